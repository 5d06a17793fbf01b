/*
 * Draws the top bar of the home tab, with a button on each side of the centred app name. The two
 * buttons act through different owners: the left one asks NavbarController to open the drawer, the
 * right one pushes the profile screen through navigation. The bar itself remembers nothing about
 * either. Both buttons show only an icon, so their translated aria-labels are what a screen reader
 * announces.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { NavbarController } from '../../../controller/navbar/navbar-controller.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { designUnits } from '../../../utils/dimensions.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CustomImageWidget } from '../../others/custom-image-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './home-app-bar.module.css';

/** The home tab's app bar: the drawer button, the app's name and the profile button. */
export const HomeAppBar = observer(function HomeAppBar() {
  // Looked up during render and used by the click handler below, so the controller must be
  // registered before this bar is drawn, not just before the first tap.
  const navbar = registry.find(NavbarController);
  return (
    <header
      className={styles.bar}
      style={{
        background: isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor,
      }}
    >
      <button
        type="button"
        className={styles.menu}
        data-testid="open-drawer"
        aria-label={tr('openMenu')}
        onClick={() => {
          // The bar does not track whether the drawer is open; that is left to the controller.
          navbar.openDrawer();
        }}
      >
        <CustomImageWidget
          path="assets/icon/drawer_menu.svg"
          width={designUnits.w(17)}
          height={designUnits.h(17)}
          color={CustomColor.mutedGreyColor}
        />
      </button>
      <h1 className={styles.title}>
        <TitleHeading4Widget
          text="appName"
          textAlign="center"
          fontWeight={600}
          fontSize="calc(var(--heading-text-size5) * 2)"
          color={CustomColor.mutedGreyColor}
        />
      </h1>
      <button
        type="button"
        className={styles.profile}
        aria-label={tr('profile')}
        onClick={() => {
          // Adds the profile screen above the home, so going back returns here.
          navigation.push('/updateProfileScreen');
        }}
      >
        <CustomImageWidget
          path="assets/icon/profile.svg"
          width={designUnits.w(20)}
          height={designUnits.h(20)}
          color={CustomColor.mutedGreyColor}
        />
      </button>
    </header>
  );
});
