/*
 * Exercises the button widgets and the app bar as a user meets them: found by role and spoken
 * name, then tapped. The back button tests also use the shared navigation and overlay host, whose
 * state outlives a render, so they set up their own route stack first. Two simple routes, '/a'
 * below '/b', are enough to tell a step back from no step.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../framework/navigator.ts';
import { overlayHost } from '../framework/overlay.ts';
import { kitApp, renderWithOverlays } from '../test/kit-harness.tsx';
import { AppBarWidget } from './app-bar-widget.tsx';
import { BackButtonWidget } from './back-button-widget.tsx';
import { CustomTextButton } from './custom-text-button.tsx';
import { PrimaryButton } from './primary-button.tsx';

describe('buttons', () => {
  it('PrimaryButton shows its translated title, runs its action and is 0.8 button units high by default', async () => {
    await kitApp();
    const onPressed = vi.fn();
    const { container } = render(<PrimaryButton title="okay" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The height sits on the element around the button. It is a calc over a style variable, so the
    // test compares the text of the rule and not a size in pixels.
    expect((container.firstElementChild as HTMLElement).style.height).toBe(
      'calc(var(--button-height) * 0.8)',
    );
  });

  it('PrimaryButton takes a given height and shows no border at width 0', async () => {
    await kitApp();
    // A border colour is given but no width: the colour alone must not bring up a border, as the
    // default width is 0.
    render(<PrimaryButton title="okay" onPressed={() => undefined} height={40} borderColor="#ff0000" />);
    const button = screen.getByRole('button');
    expect(button.parentElement?.style.height).toBe('40px');
    expect(button.style.borderWidth).toBe('0px');
  });

  it('CustomTextButton shows a key as it stands', async () => {
    // The kit's own table turns this key into "Okay", as the first test shows, and names are
    // matched by exact case. Finding "okay" therefore proves that this button does not translate.
    await kitApp();
    render(<CustomTextButton text="okay" onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'okay' })).toBeInTheDocument();
  });

  const routes = [
    { name: '/a', component: () => <p>a</p> },
    { name: '/b', component: () => <p>b</p> },
  ];

  it('BackButtonWidget without an action returns to the screen below; over a dialog it closes only the dialog', async () => {
    await kitApp();
    navigation.configure(routes);
    // Clears whatever an earlier test left, so the stack is exactly '/a' and then '/b'.
    navigation.clearAndPush('/a');
    navigation.push('/b');
    renderWithOverlays(<BackButtonWidget />);
    // The dialog is opened outside any React event, so act is needed to have it drawn before the
    // tap.
    act(() => {
      overlayHost.open({ render: () => <p>dialog</p> });
    });
    // The button sits outside the route stack here, so it stays reachable with the dialog open.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first tap uses up the dialog and leaves the route at '/b'; the second finds nothing on
    // top and goes down to '/a'.
    expect(overlayHost.overlays).toHaveLength(0);
    expect(navigation.currentName).toBe('/b');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.currentName).toBe('/a');
  });

  it('BackButtonWidget with an action runs only that action', async () => {
    await kitApp();
    navigation.configure(routes);
    navigation.clearAndPush('/a');
    navigation.push('/b');
    const onTap = vi.fn();
    render(<BackButtonWidget onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still '/b': the given action took the place of the step back.
    expect(navigation.currentName).toBe('/b');
  });

  it('AppBarWidget shows the back button, the translated title and its actions', async () => {
    await kitApp();
    render(<AppBarWidget title="congratulations" actions={<button type="button">more</button>} />);
    expect(screen.getByRole('heading', { name: 'Congratulations' })).toBeInTheDocument();
    // The back button has no text, so its label stands in for it, while "more" is read from its
    // content. Comparing the whole list also fixes the order, back button first.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Back',
      'more',
    ]);
  });
});
