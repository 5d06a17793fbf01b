/*
 * Renders the onboarding route through the real route table and StackView, with the settings
 * service answering undefined, so there are no pages to show. It checks that the controls do not
 * depend on page data and that skip leads on to sign-in. Browser features that jsdom lacks are
 * replaced at module level, before the test renders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { StackView } from '../../framework/stack-view.tsx';
import { AppSettingsController } from '../../controller/app-settings/app-settings-controller.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { routeList, unknownRoute } from '../../routes/routes.ts';
import { freshApp } from '../../test/app-harness.ts';

// jsdom lacks the observers and media queries the carousel measures with.
class NoopObserver {
  observe() {
    return undefined;
  }
  unobserve() {
    return undefined;
  }
  disconnect() {
    return undefined;
  }
}
// These go on the global object because the carousel library looks the observers up there by name.
Object.assign(globalThis, { ResizeObserver: NoopObserver, IntersectionObserver: NoopObserver });
// No query ever matches and no change is ever reported. The object leaves out some MediaQueryList
// members, such as addListener, hence the cast through unknown.
window.matchMedia = (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as unknown as MediaQueryList;

describe('OnboardScreen without pages from the service', () => {
  // The app is reset first, then both controllers are registered with stubbed services, and the
  // route is opened last, so the screen finds the stubs when it renders.
  beforeEach(async () => {
    await freshApp();
    registry.put(LanguageController, new LanguageController({ fetchLanguages: () => Promise.resolve([]) }), {
      permanent: true,
    });
    registry.put(
      AppSettingsController,
      new AppSettingsController({ appSettingsApi: () => Promise.resolve(undefined) }),
      { permanent: true },
    );
    navigation.configure(routeList, unknownRoute);
    navigation.clearAndPush('/onboardScreen');
  });

  it('still shows the two dots, the arrow and a working skip', async () => {
    const { container } = render(<StackView renderNotice={() => null} />);
    // Button names come from tr, so the test waits for the language load to end before it looks
    // them up. With no languages the keys themselves are expected as names.
    await expect.poll(() => registry.find(LanguageController).isLoading).toBe(false);
    await screen.findByRole('button', { name: 'next' });
    // A slide has the role "group", so zero groups means zero slides. The dots are counted by
    // selector because role queries pass over aria-hidden content.
    expect(screen.queryAllByRole('group')).toHaveLength(0);
    expect(container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'next' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'skip' }));
    // Skip puts sign-in on top of onboarding and does not replace it, so both names are expected,
    // oldest first.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/onboardScreen', '/signInScreen']);
  });
});
