import { observer } from 'mobx-react-lite';
import { CustomColor } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { LatinValue } from './figure.tsx';
import { TitleHeading1Widget } from './title-heading1-widget.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

/** A centred title over a subtitle (success dialog, two-factor screen). */
export const TitleSubTitleWidget = observer(function TitleSubTitleWidget({
  title,
  subTitle,
}: {
  title: string;
  subTitle: string;
}) {
  const color = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <TitleHeading1Widget
        text={title}
        textAlign="center"
        padding={{ bottom: cssDimension('paddingSize', 0.3) }}
        fontSize={cssDimension('headingTextSize1')}
        fontWeight={700}
        color={color}
      />
      {/* A service text may come in English on an Arabic page: it lays out in its own direction. */}
      <LatinValue>
        <TitleHeading4Widget
          text={subTitle}
          textAlign="center"
          fontSize={cssDimension('headingTextSize4')}
          fontWeight={700}
          color={color}
        />
      </LatinValue>
    </div>
  );
});
