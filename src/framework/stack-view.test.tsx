/*
 * Checks that a focused button is blurred while still in the page when its route or overlay is
 * removed, and that focus on a part which stays is left alone. Each case renders StackView,
 * changes the navigation or overlay stack inside act, then reads what a blur listener recorded.
 * The stores are shared module state, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from './navigator.ts';
import { overlayHost } from './overlay.ts';
import { registry } from './registry.ts';
import { StackView } from './stack-view.tsx';

const Screen = (name: string) =>
  function NamedScreen() {
    return <button type="button">{name}</button>;
  };

beforeEach(() => {
  registry.reset();
  navigation.reset();
  overlayHost.reset();
  navigation.configure([
    { name: '/a', component: Screen('on a') },
    { name: '/b', component: Screen('on b') },
  ]);
  navigation.clearAndPush('/a');
});

/** Focuses the button and records whether it was still in the page when it lost the focus. */
function focusAndWatch(name: string): { blurredInPage: () => boolean | undefined } {
  const button = screen.getByRole('button', { name, hidden: true });
  // Stays undefined until a blur arrives, so callers can tell "never blurred" from "blurred after
  // removal" (false).
  let inPage: boolean | undefined;
  button.addEventListener('blur', () => {
    // Read inside the listener, because after act a removed button is disconnected whatever the
    // order was.
    inPage = button.isConnected;
  });
  button.focus();
  // Without this, the later check that the body has the focus could pass with no focus ever taken.
  expect(document.activeElement).toBe(button);
  return { blurredInPage: () => inPage };
}

describe('StackView focus', () => {
  it.each([
    ['a popped route', () => navigation.pop()],
    ['a replaced route', () => navigation.replace('/a')],
    ['a cleared stack', () => navigation.clearAndPush('/a')],
  ])('takes the focus off %s before removing it', (_case, leave) => {
    render(<StackView renderNotice={() => null} />);
    act(() => {
      navigation.push('/b');
    });
    const watched = focusAndWatch('on b');
    act(() => {
      leave();
    });
    expect(watched.blurredInPage()).toBe(true);
    expect(document.activeElement).toBe(document.body);
  });

  it('takes the focus off a closing overlay before removing it, and none off the screen beneath', () => {
    render(<StackView renderNotice={() => null} />);
    let handle: ReturnType<typeof overlayHost.open> | undefined;
    act(() => {
      handle = overlayHost.open({ label: 'menu', render: () => <button type="button">in menu</button> });
    });
    const watched = focusAndWatch('in menu');
    act(() => {
      handle?.close();
      navigation.push('/b');
    });
    expect(watched.blurredInPage()).toBe(true);
    expect(document.activeElement).toBe(document.body);

    // A route covered by another stays mounted: what has the focus there keeps it.
    const onB = focusAndWatch('on b');
    act(() => {
      overlayHost.open({ label: 'sheet', render: () => <p>sheet</p> });
    });
    // Opening the sheet adds a part but keeps the key of /b in the list, so no blur is called.
    expect(onB.blurredInPage()).toBeUndefined();
  });
});
