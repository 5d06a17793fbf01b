import { useLayoutEffect, useRef } from 'react';
import { platform } from './platform.ts';

/**
 * Placed in a screen that shows card data or the two-factor secret: holds the privacy screen
 * while that screen is on show. A route beneath the top stays mounted but hidden, so the hold
 * follows its route's `hidden` attribute and lets go while another screen covers it.
 */
export function PrivacyScreenHold() {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const route = marker.current?.closest<HTMLElement>('[data-route]') ?? null;
    let release: (() => void) | undefined;
    const follow = () => {
      const shown = route === null || !route.hidden;
      if (shown && !release) release = platform.privacyScreen.hold();
      if (!shown && release) {
        release();
        release = undefined;
      }
    };
    follow();
    const watch = new MutationObserver(follow);
    if (route) watch.observe(route, { attributes: true, attributeFilter: ['hidden'] });
    return () => {
      watch.disconnect();
      release?.();
    };
  }, []);
  return <span ref={marker} hidden />;
}
