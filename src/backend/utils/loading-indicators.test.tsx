/*
 * Checks two loading indicators as rendered and five stylesheets as text. The rendering tests
 * start the kit app first, then look at role, colour and size in the DOM. The animation tests
 * render nothing: they read a CSS file from disk, collect the properties its keyframes set, and
 * fail on anything besides transform and opacity.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kitApp } from '../../test/kit-harness.tsx';
import { CustomLoadingAPI } from './custom-loading-api.tsx';
import { CustomSwitchLoading } from './custom-switch-loading.tsx';
import { readFileSync } from 'node:fs';

const stylesheet = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/** The properties each `@keyframes` block of a stylesheet sets, by animation name. */
function keyframeProperties(css: string): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const start of css.matchAll(/@keyframes\s+([\w-]+)\s*\{/g)) {
    // The match ends just past the block's opening brace, so the depth starts at one. Keyframe
    // steps have braces of their own, which is why they are counted: `{ to { opacity: 0 } }` runs
    // 1, 2, 1, 0, and the loop stops one past the closing brace.
    let depth = 1;
    let at = start.index + start[0].length;
    const from = at;
    while (depth > 0 && at < css.length) {
      if (css[at] === '{') depth += 1;
      if (css[at] === '}') depth -= 1;
      at += 1;
    }
    // Comments go before the names are read, because a word followed by a colon inside one would
    // count as a property.
    const body = css.slice(from, at - 1).replace(/\/\*[\s\S]*?\*\//g, '');
    const names = [...body.matchAll(/([\w-]+)\s*:/g)].map((m) => m[1] ?? '');
    found.set(start[1] ?? '', new Set(names));
  }
  return found;
}

describe('loading indicators', () => {
  it('the spinner is named for assistive technology and drawn in its colour', async () => {
    await kitApp();
    render(<CustomLoadingAPI color="#ffffff" />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('a transparent spinner keeps its place and shows nothing', async () => {
    await kitApp();
    const { container } = render(<CustomLoadingAPI color="transparent" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('svg')).toBeInTheDocument();
  });

  it('the dots are 2.1 height units in size', async () => {
    await kitApp();
    const { container } = render(<CustomSwitchLoading color="#1282a8" />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--size')).toBe(
      'calc(var(--height-size) * 2.1)',
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The indicators run while a screen loads, beside its work: an animation the compositor can
  // run alone (a turn, a scale, a fade) costs the page's main thread nothing in each frame.
  it.each([
    ['the spinner', './custom-loading-api.module.css'],
    ['the dots', './custom-switch-loading.module.css'],
    ['the pull-to-refresh ring', '../../widgets/pull-to-refresh.module.css'],
    ['the shimmer', '../../widgets/shimmer.module.css'],
    ["the splash screen's bar", '../../views/splash/splash-screen.module.css'],
  ])('%s animates nothing but transform and opacity', (_name, path) => {
    const animated = keyframeProperties(stylesheet(path));
    // An empty map would let the loop below pass without checking anything.
    expect(animated.size).toBeGreaterThan(0);
    for (const properties of animated.values()) {
      expect([...properties].filter((name) => name !== 'transform' && name !== 'opacity')).toEqual([]);
    }
  });
});
