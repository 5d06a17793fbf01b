import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { LogOutController } from '../../../controller/auth/log-out/log-out-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { openCustomDrawer } from '../../drawer/custom-drawer.tsx';

/**
 * TEMPORARY stand-in for the main tab screen until the dashboard work replaces it: it names
 * the route, opens the side drawer and offers sign-out.
 */
export const HomePlaceholderScreen = observer(function HomePlaceholderScreen() {
  const controller = registry.find(LogOutController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}>
          <button
            type="button"
            data-testid="open-drawer"
            aria-label="Menu"
            style={{ alignSelf: 'flex-start', padding: 8 }}
            onClick={() => {
              openCustomDrawer();
            }}
          >
            ☰
          </button>
          <button
            type="button"
            data-testid="open-profile"
            aria-label="Profile"
            style={{ alignSelf: 'flex-start', padding: 8 }}
            onClick={() => {
              navigation.push('/updateProfileScreen');
            }}
          >
            Profile
          </button>
          <h1 style={{ fontSize: 18, margin: 0, color: 'var(--color-on-background)' }}>
            /bottomNavBarScreen
          </h1>
          {controller.isLoading ? (
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          ) : (
            <PrimaryButton
              title="logout"
              onPressed={() => {
                void controller.logOutProcess();
              }}
            />
          )}
        </main>
      }
    />
  );
});
