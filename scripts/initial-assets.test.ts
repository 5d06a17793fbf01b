/*
 * Checks how `initialAssets` sorts the tags of one literal page into scripts and style sheets.
 */
import { describe, expect, it } from 'vitest';
import { initialAssets } from './initial-assets.ts';

describe('initial assets of a built page', () => {
  it('counts entry scripts, module preloads and style sheets, once each', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel='stylesheet' href='/assets/index-c3.css'>
      <link rel="stylesheet" href="/assets/index-c3.css">
      <link rel="icon" href="/favicon.svg">
      <link rel="preload" as="font" href="/assets/inter.woff2">
      <script>window.inline = true</script>
    </head><body><div id="root"></div></body></html>`;

    // The style sheet linked twice is listed once, while the icon, the font and the script without
    // `src` drop out. Order counts: script tags come before module preloads.
    expect(initialAssets(html)).toEqual({
      scripts: ['/assets/index-a1.js', '/assets/vendor-b2.js'],
      styles: ['/assets/index-c3.css'],
    });
  });
});
