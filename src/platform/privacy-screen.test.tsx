/*
 * Checks the privacy screen at two levels: the counting of holders by itself, then a rendered
 * component that takes and releases a hold as its route is hidden, shown and unmounted. Both read
 * the fake's record of applied switches.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, usePlatform } from './platform.ts';
import { FakePrivacyScreen } from './privacy-screen.ts';
import { PrivacyScreenHold } from './privacy-screen-hold.tsx';

/**
 * Switches are applied through a promise chain, so nothing is recorded right after hold or
 * release. A zero timeout lets the pending promise callbacks run first.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the privacy screen', () => {
  it('is on while any screen holds it and lifts once, after the last release', async () => {
    const privacy = new FakePrivacyScreen();
    const first = privacy.hold();
    const second = privacy.hold();
    await settle();
    expect(privacy.switches).toEqual([true]);
    first();
    // Releasing twice must count once. Otherwise the holders would go from 2 to 0 and the
    // protection would lift while the second hold is still active.
    first();
    await settle();
    expect(privacy.isOn).toBe(true);
    second();
    await settle();
    expect(privacy.switches).toEqual([true, false]);
  });
});

describe('a screen holding the privacy screen', () => {
  afterEach(() => {
    resetPlatform();
  });

  it('holds it while its route is on show, lets go while covered and when closed', async () => {
    const privacy = new FakePrivacyScreen();
    usePlatform({ privacyScreen: privacy });
    const { container, unmount } = render(
      <div data-route="/myCardDetailsScreen">
        <PrivacyScreenHold />
      </div>,
    );
    const route = container.querySelector<HTMLElement>('[data-route]');
    await settle();
    expect(privacy.isOn).toBe(true);

    // another screen is pushed above: this route stays mounted, hidden
    await act(async () => {
      route?.setAttribute('hidden', '');
      await Promise.resolve();
    });
    await settle();
    expect(privacy.isOn).toBe(false);

    await act(async () => {
      route?.removeAttribute('hidden');
      await Promise.resolve();
    });
    await settle();
    expect(privacy.isOn).toBe(true);

    unmount();
    await settle();
    // The last false comes from unmounting, where the effect's cleanup releases the remaining
    // hold.
    expect(privacy.switches).toEqual([true, false, true, false]);
  });
});
