/*
 * Provides the drawer that the hub hands to the navbar controller. Opening it first makes sure a
 * sign-out controller exists, then shows a full-screen overlay whose content gets the handle that
 * closes it. The content reads the sign-out and dashboard controllers from the registry and draws
 * again as their state changes.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { overlayHost, type OverlayHandle } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { LogOutController } from '../../controller/auth/log-out/log-out-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import type { DrawerSlot } from '../../controller/navbar/navbar-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';

/**
 * TEMPORARY drawer of the main tab screen, until the side drawer of the account work takes
 * this slot: it only offers sign-out.
 */
const InterimDrawer = observer(function InterimDrawer({ handle }: { handle: OverlayHandle }) {
  const logOut = registry.find(LogOutController);
  // The drawer can open without a dashboard controller, so registration is checked before `find`.
  // Comparing with `true` keeps the entry hidden while the module switches are not known yet.
  const giftCards =
    registry.isRegistered(DashBoardController) &&
    registry.find(DashBoardController).moduleAccess?.gift_cards === true;
  return (
    <aside
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        width: '78%',
        height: '100%',
        padding: 24,
        background: isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.white,
      }}
    >
      <button
        type="button"
        onClick={() => {
          handle.close();
        }}
        style={{ alignSelf: 'flex-end', border: 'none', background: 'transparent', cursor: 'pointer' }}
        aria-label={tr('close')}
      >
        ✕
      </button>
      {/* TEMPORARY, with this drawer: the side drawer's gift-card entry, shown while the module is on. */}
      {giftCards ? (
        <PrimaryButton
          title="applgiftcard"
          onPressed={() => {
            // Closes the overlay before opening the page, so the drawer does not stay on show over
            // it.
            handle.close();
            navigation.push('/giftCardScreen');
          }}
        />
      ) : null}
      {logOut.isLoading ? (
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      ) : (
        <PrimaryButton
          title="logout"
          onPressed={() => {
            // The promise is not awaited; progress shows through `isLoading`, which swaps this
            // button for the loader and so prevents a second tap meanwhile.
            void logOut.logOutProcess();
          }}
        />
      )}
    </aside>
  );
});

/** What the main tab screen's drawer button opens. */
export const hubDrawer: DrawerSlot = {
  open() {
    // Must come before the overlay opens, because the drawer looks this controller up as it draws.
    // A later opening reuses the registered one.
    registry.findOrPut(LogOutController, () => new LogOutController());
    overlayHost.open({
      fullScreen: true,
      label: tr('openMenu'),
      render: (handle) => <InterimDrawer handle={handle} />,
    });
  },
};
