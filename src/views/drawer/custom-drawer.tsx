/*
 * Opens the side drawer as a full-screen overlay and handles what happens when an entry is tapped.
 * openCustomDrawer prepares the controllers and opens the overlay; DrawerLayer adds the area that
 * closes it, and CustomDrawer draws the customer's details and the entries. A tapped route travels
 * back up to openCustomDrawer, which either opens the sign-out dialog or closes the drawer and
 * pushes the screen. In the second case reopenOnReturn watches the navigation stack and opens a
 * new drawer once the original screen is on top again.
 */
import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { overlayHost, type OverlayHandle } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { LogOutController } from '../../controller/auth/log-out/log-out-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { isDarkTheme, themesController } from '../../utils/themes.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { TitleHeading2Widget } from '../../widgets/title-heading2-widget.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { AccountIcon } from '../account/widgets/account-icons.tsx';
import { NetworkPicture } from '../account/widgets/network-picture.tsx';
import { CustomImageWidget } from '../../widgets/custom-image-widget.tsx';
import { drawerEntries, type DrawerEntry } from './drawer-entries.ts';
import styles from './custom-drawer.module.css';

/**
 * Reuses the registered controller and creates one only when there is none, so the drawer also
 * works where no dashboard screen has registered it.
 */
const dashboard = () => registry.findOrPut(DashBoardController, () => new DashBoardController());
const logOut = () => registry.findOrPut(LogOutController, () => new LogOutController());

/** The sign-out confirmation: "No" closes it, "Yes" signs out; a failed sign-out leaves it open. */
const SignOutDialog = observer(function SignOutDialog({ handle }: { handle: OverlayHandle }) {
  // Goes through the same helper as openCustomDrawer, so the dialog also finds a controller when
  // it is opened without the drawer.
  const controller = logOut();
  const dark = isDarkTheme();
  return (
    <div
      className={styles.dialog}
      style={{ background: dark ? CustomColor.deepTealColor : CustomColor.white }}
    >
      <div className={styles.dialogText}>
        <h2>
          <TitleHeading2Widget
            text="signOutAlert"
            color={dark ? CustomColor.white : CustomColor.darkTextColor}
          />
        </h2>
        <TitleHeading4Widget text="doYouWant" color={dark ? CustomColor.white : CustomColor.darkTextColor} />
      </div>
      <div className={styles.dialogButtons}>
        <div>
          <PrimaryButton
            title="No"
            buttonColor="#1e9ff2"
            borderColor="#1e9ff2"
            onPressed={() => {
              handle.close();
            }}
          />
        </div>
        <div>
          {controller.isLoading ? (
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          ) : (
            <PrimaryButton
              title="Yes"
              buttonColor={CustomColor.primaryColor}
              onPressed={() => {
                // The promise is not awaited. While isLoading is set, the spinner takes this
                // button's place, so a second tap cannot start another sign-out.
                void controller.logOutProcess();
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
});

export function openSignOutDialog(): OverlayHandle {
  return overlayHost.open({
    label: tr('signOutAlert'),
    render: (handle) => <SignOutDialog handle={handle} />,
  });
}

/**
 * Knows nothing of routes: the parent binds the entry's route into onTap.
 */
const DrawerTile = observer(function DrawerTile({ entry, onTap }: { entry: DrawerEntry; onTap: () => void }) {
  const color = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span className={styles.iconBox}>
        <span className={styles.icon}>
          <CustomImageWidget
            path={entry.icon}
            color={CustomColor.white}
            height="calc(var(--height-size) * 1.9 * 0.7)"
            width="calc(var(--width-size) * 2.2 * 0.7)"
          />
        </span>
      </span>
      <span className={styles.label}>
        <TitleHeading3Widget text={entry.label} color={color} />
      </span>
    </button>
  );
});

/**
 * The side drawer's panel: the customer's photo, name and e-mail from the dashboard state, the
 * entries to the account screens and web pages, and sign-out. With no dashboard snapshot yet it
 * shows the placeholder photo, empty names and no gift-card entry.
 */
export const CustomDrawer = observer(function CustomDrawer({
  onClose,
  onOpen,
}: {
  onClose: () => void;
  /** Opens a screen above the drawer's screen. */
  onOpen: (route: DrawerEntry['route']) => void;
}) {
  // The names and e-mail come from this controller's text fields, while the photo comes from its
  // snapshot, so the two can be filled at different times.
  const state = dashboard();
  const dark = isDarkTheme();
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  const snapshot = state.dashBoardModel;
  const backRef = useRef<HTMLButtonElement>(null);
  // Moves keyboard focus into the drawer as it mounts, before the browser paints. preventScroll
  // stops the page from jumping to bring the button into view.
  useLayoutEffect(() => {
    backRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <nav
      className={styles.panel}
      aria-label={tr('openMenu')}
      style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.white }}
    >
      <button
        ref={backRef}
        type="button"
        className={styles.back}
        aria-label={tr('closeMenu')}
        onClick={onClose}
      >
        <AccountIcon name="back" size={24} color={dark ? CustomColor.white : CustomColor.darkTextColor} />
      </button>
      <div className={styles.photo}>
        <NetworkPicture address={snapshot?.data.user.userImage ?? ''} alt={tr('profilePhoto')} />
      </div>
      <div className={styles.names}>
        <TitleHeading3Widget
          text={`${state.firstNameController.text} ${state.lastNameController.text}`}
          maxLines={1}
          overflow="ellipsis"
          color={textColor}
        />
        <TitleHeading4Widget
          text={state.emailController.text}
          maxLines={1}
          overflow="ellipsis"
          color={textColor}
        />
      </div>
      <ul className={styles.entries}>
        {drawerEntries(state.moduleAccess?.gift_cards === true).map((entry) => (
          <li key={entry.label}>
            <DrawerTile
              entry={entry}
              onTap={() => {
                // The route is passed up as it is, the signOut marker included; the choice between
                // a dialog and a screen is made in openCustomDrawer.
                onOpen(entry.route);
              }}
            />
          </li>
        ))}
      </ul>
    </nav>
  );
});

/**
 * Opens the side drawer over the current screen. A screen opened from it goes above this
 * screen and the drawer steps aside; coming back to this screen shows the drawer again.
 */
export function openCustomDrawer(): OverlayHandle {
  // Taken now, while the screen under the drawer is still the current one; after the push further
  // down, current would be the new screen.
  const hubKey = navigation.current?.key;
  // The sign-out entry needs it; registering here keeps it out of any render.
  logOut();
  const state = dashboard();
  // Loads only when there is no snapshot and no load is running, so reopening the drawer does not
  // repeat the request. The call is not awaited: the drawer opens at once and fills in as the data
  // arrives.
  if (!state.dashBoardModel && !state.isLoading) void state.getDashboardData();
  // The overlay's own barrier is transparent because DrawerLayer draws its own scrim.
  const handle = overlayHost.open({
    fullScreen: true,
    barrierColor: 'transparent',
    label: tr('openMenu'),
    render: (own) => (
      <DrawerLayer
        onClose={() => {
          own.close();
        }}
        onOpen={(route) => {
          // signOut is a marker, not a screen to push. The drawer stays open beneath the dialog,
          // so answering "No" leads back to it.
          if (route === 'signOut') {
            openSignOutDialog();
            return;
          }
          // The drawer is closed before the push, so it does not lie over the new screen. The
          // watch starts last and needs the key saved at opening.
          own.close();
          navigation.push(route);
          reopenOnReturn(hubKey);
        }}
      />
    ),
  });
  return handle;
}

const DrawerLayer = observer(function DrawerLayer(props: {
  onClose: () => void;
  onOpen: (route: DrawerEntry['route']) => void;
}) {
  // Rebuilt when the theme changes, like every screen.
  const mode = themesController().mode;
  // The theme mode is the key, so a theme change mounts a new CustomDrawer, which also moves focus
  // to its back button again. The scrim is left out of the tab order because the back button
  // already offers the same action.
  return (
    <div className={styles.layer}>
      <button
        type="button"
        className={styles.scrim}
        aria-label={tr('closeMenu')}
        tabIndex={-1}
        onClick={props.onClose}
      />
      <CustomDrawer key={mode} {...props} />
    </div>
  );
});

/** Shows the drawer again when the screen it was opened on is back on top. */
function reopenOnReturn(hubKey: string | undefined): void {
  // With no current screen at opening there is nothing to return to, so no watch is set.
  if (hubKey === undefined) return;
  // A MobX reaction runs its effect for later changes only, not for the stack as it stands now.
  // That is also why the effect can call stop: the constant is assigned by then. Example: with
  // [home, profile] on the stack, going back gives [home]; its last key is the saved one, so the
  // drawer reopens.
  const stop = reaction(
    () => navigation.stack.map((entry) => entry.key),
    (keys) => {
      // Once the screen has left the stack its key cannot come back on top, so the watch ends here
      // instead of living on. While the screen is merely covered, neither branch applies and the
      // watch goes on.
      if (!keys.includes(hubKey)) stop();
      else if (keys.at(-1) === hubKey) {
        // Stopped before reopening, so each watch opens at most one drawer; the new drawer sets
        // its own watch when a screen is opened from it.
        stop();
        openCustomDrawer();
      }
    },
  );
}
