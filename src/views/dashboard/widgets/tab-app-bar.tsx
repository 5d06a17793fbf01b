/*
 * Draws a fixed-height title bar from the text it is given. It has no buttons and no state; only
 * the theme changes its colours.
 */
import { observer } from 'mobx-react-lite';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { TitleHeading1Widget } from '../../../widgets/title-heading1-widget.tsx';

/** The app bar of the wallet and notifications tabs: a centred title, no back button. */
export const TabAppBar = observer(function TabAppBar({ title }: { title: string }) {
  const dark = isDarkTheme();
  // React reads the number 56 as pixels. With flexShrink 0 the bar keeps that height when the
  // column around it runs short of room, so the content gives way instead.
  return (
    <header
      style={{
        display: 'flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        height: 56,
        background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor,
      }}
    >
      <h1 style={{ margin: 0 }}>
        <TitleHeading1Widget
          text={title}
          fontSize={cssDimension('headingTextSize1')}
          fontWeight={500}
          color={dark ? CustomColor.white : CustomColor.darkTextColor}
        />
      </h1>
    </header>
  );
});
