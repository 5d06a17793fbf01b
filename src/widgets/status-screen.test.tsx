/*
 * Exercises the success dialog through the shared navigator and overlay host: a click, a back step
 * or a notice goes in, and the route stack, the overlays and the queue are read afterwards. Both
 * are module-level objects that outlive a single test, so each test sets up the app and the route
 * stack again before it opens the dialog.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../framework/navigator.ts';
import { overlayHost } from '../framework/overlay.ts';
import { kitApp, renderWithOverlays } from '../test/kit-harness.tsx';
import { StatusScreen } from './status-screen.tsx';

const routes = [
  { name: '/transferMoneyScreen', component: () => <p>transfer</p> },
  { name: '/bottomNavBarScreen', component: () => <p>home</p> },
];

/**
 * The route goes on the stack before the dialog opens, because the dialog remembers the key of the
 * top route at that moment and closes once it differs.
 */
async function openDialog(onPressed: () => void, dark = false) {
  await kitApp({ dark });
  navigation.configure(routes);
  navigation.clearAndPush('/transferMoneyScreen');
  renderWithOverlays(<></>);
  act(() => {
    StatusScreen.show({ message: 'Transfer completed', onPressed });
  });
  // getByRole throws when nothing matches, so every caller also proves that the dialog opened
  // under its translated label.
  return screen.getByRole('dialog', { name: 'Congratulations' });
}

describe('success dialog', () => {
  it('shows the translated title over the message and runs the action on its button', async () => {
    const onPressed = vi.fn();
    const dialog = await openDialog(onPressed);
    expect(within(dialog).getByText('Congratulations')).toBeInTheDocument();
    expect(within(dialog).getByText('Transfer completed')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button leaves closing to the action.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on back without running the action, the screen below unchanged', async () => {
    const onPressed = vi.fn();
    await openDialog(onPressed);
    act(() => {
      navigation.back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
    // The back step was spent on the dialog and popped no route.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/transferMoneyScreen']);
  });

  it('drops the error notices still waiting behind the one showing', async () => {
    await kitApp();
    navigation.configure(routes);
    navigation.clearAndPush('/transferMoneyScreen');
    // The first notice goes on show at once and only the second waits, so dropping the waiting
    // ones empties the queue and leaves "Amount is required" up.
    overlayHost.notify({ kind: 'error', title: 'alert', message: 'Amount is required' });
    overlayHost.notify({ kind: 'error', title: 'alert', message: 'Amount is too low' });
    StatusScreen.show({ message: 'Transfer completed', onPressed: () => undefined });
    expect(overlayHost.showing?.spec.message).toBe('Amount is required');
    expect(overlayHost.queue).toEqual([]);
  });

  it('closes once its action opens another screen', async () => {
    // The action only navigates; the overlay goes because the top route's key changed.
    const dialog = await openDialog(() => {
      navigation.clearAndPush('/bottomNavBarScreen');
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(navigation.stack.map((e) => e.name)).toEqual(['/bottomNavBarScreen']);
    expect(overlayHost.overlays).toHaveLength(0);
  });

  it.each([
    [false, 'rgb(43, 42, 41)'],
    [true, 'rgb(255, 255, 255)'],
  ])('in the dark theme %s draws its texts in %s', async (dark, color) => {
    const dialog = await openDialog(() => undefined, dark);
    expect(within(dialog).getByText('Congratulations')).toHaveStyle({ color });
    // Matched by pattern, since a CSS module may add to the class name.
    expect(dialog.querySelector('[data-status-screen]')?.className).toMatch(dark ? /dark/ : /light/);
  });
});
