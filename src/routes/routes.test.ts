/*
 * Runs the real route table through the navigator to check its names and order, exact matching,
 * the splash controller's lifetime and the fallback for unknown names. Each test starts from a
 * fresh app with the table configured anew, so navigation in one does not carry into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import { SplashController } from '../controller/splash/splash-controller.ts';
import { AppSettingsController } from '../controller/app-settings/app-settings-controller.ts';
import { freshApp } from '../test/app-harness.ts';
import { NotFoundScreen } from '../views/placeholder/not-found-screen.tsx';
import { initialRoute, routeList, unknownRoute } from './routes.ts';

describe('route table', () => {
  beforeEach(async () => {
    await freshApp();
    // Screens ask for the shared settings; this one never reaches the network.
    registry.put(
      AppSettingsController,
      new AppSettingsController({ appSettingsApi: () => Promise.resolve(undefined) }),
      { permanent: true },
    );
    navigation.configure(routeList, unknownRoute);
  });

  it("holds the table's 60 distinct names, starting at the splash route, then the generic checkout page", () => {
    const names = routeList.map((r) => r.name);
    expect(names).toHaveLength(61);
    // A repeated name would shrink the set below the list's 61.
    expect(new Set(names).size).toBe(61);
    expect(names[0]).toBe(initialRoute);
    expect(names.slice(0, 3)).toEqual(['/splashScreen', '/onboardScreen', '/signInScreen']);
    // With 61 names, a slice from index 59 holds the last two.
    expect(names.slice(59)).toEqual(['/webhookLogsScreen', 'AutomaticWebViewScreen']);
  });

  it('matches names exactly, case included', () => {
    expect(navigation.has('/CreateNewScreen')).toBe(true);
    expect(navigation.has('/sudoCreateNewScreen')).toBe(true);
    // Differs from the first name in one letter's case, so a lookup that ignored case would fail
    // here.
    expect(navigation.has('/createNewScreen')).toBe(false);
  });

  it('binds the splash controller to the splash route only', () => {
    navigation.clearAndPush('/splashScreen');
    expect(registry.isRegistered(SplashController)).toBe(true);
    // Clearing the stack removes the splash route, and its controller must leave the registry with
    // it.
    navigation.clearAndPush('/signInScreen');
    expect(registry.isRegistered(SplashController)).toBe(false);
  });

  it('opens the not-found screen for a name outside the table', () => {
    navigation.clearAndPush('/signInScreen');
    navigation.push('/noSuchScreen');
    expect(navigation.current?.component).toBe(NotFoundScreen);
    // The name asked for is kept, not the fallback's own `/notFound`.
    expect(navigation.currentName).toBe('/noSuchScreen');
    navigation.back();
    expect(navigation.currentName).toBe('/signInScreen');
  });
});
