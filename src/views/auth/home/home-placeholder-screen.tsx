import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { LogOutController } from '../../../controller/auth/log-out/log-out-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';

/**
 * TEMPORARY stand-in for the main tab screen until the dashboard work replaces it: it names
 * the route and offers sign-out, which the side drawer will offer later.
 */
export const HomePlaceholderScreen = observer(function HomePlaceholderScreen() {
  const controller = registry.find(LogOutController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}>
          <h1 style={{ fontSize: 18, margin: 0, color: 'var(--color-on-background)' }}>
            /bottomNavBarScreen
          </h1>
          {/* TEMPORARY until the dashboard's gift-card tile exists. */}
          <button
            type="button"
            data-testid="open-gift-cards"
            onClick={() => {
              navigation.push('/giftCardScreen');
            }}
          >
            Gift cards
          </button>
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
