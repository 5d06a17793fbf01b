// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationsAr } from '../data/translations-ar.ts';
import { translationsEn } from '../data/translations-en.ts';
import { createStandIn } from '../server.ts';
import type { appSettingsData } from './app-settings.ts';

const get = async (path: string) => {
  const { app } = createStandIn();
  return app.request(path);
};

/** Translation keys looked up with a literal key anywhere in the app's code. */
function keysUsedInCode(folder: string): Set<string> {
  const keys = new Set<string>();
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    // Test files are skipped, since a key looked up only there is not one the app needs.
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    // Only a single-quoted literal as the sole argument counts: tr('Log in') yields "Log in",
    // while tr(name) yields nothing. Keys built at run time are therefore not covered.
    for (const match of text.matchAll(/\btr\(\s*'([^']+)'\s*\)/g)) keys.add(match[1] ?? '');
  }
  return keys;
}

describe('app settings stand-in', () => {
  it('serves every picture its settings name', async () => {
    const body = (await (await get('/site/api/app-settings')).json()) as {
      data: ReturnType<typeof appSettingsData>;
    };
    const { data } = body;
    expect(data.onboard_screen).toHaveLength(2);
    const pictures = [
      `${data.image_path}/${data.splash_screen.splash_screen_image}`,
      ...data.onboard_screen.map((page) => `${data.image_path}/${page.image}`),
      `${data.logo_image_path}/${data.all_logo.site_logo}`,
    ];
    for (const picture of pictures) {
      // The path is joined the way a client would do it, from the folder and file name in the
      // settings. Passing the picture to expect names it when a check fails.
      const response = await get(`/site/${picture}`);
      expect(response.status, picture).toBe(200);
      expect(response.headers.get('content-type'), picture).toMatch(/^image\/(svg\+xml|jpeg)$/);
    }
  });

  // URL parsing resolves both ".." and "%2e%2e", so the first two arrive as /site/server.ts,
  // outside the assets route. The third reaches that route and finds no such picture.
  it.each(['/site/assets/../server.ts', '/site/assets/%2e%2e/server.ts', '/site/assets/nothing.svg'])(
    'serves no file outside its pictures: %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('translation tables', () => {
  it('hold the same keys in both languages, none empty', () => {
    // Sorted, because the two tables may list their keys in different orders.
    expect(Object.keys(translationsAr).sort()).toEqual(Object.keys(translationsEn).sort());
    for (const table of [translationsEn, translationsAr]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });

  it('hold every key the app looks up by name', () => {
    const missing = [...keysUsedInCode(join(import.meta.dirname, '../../src'))].filter(
      (key) => !(key in translationsEn),
    );
    expect(missing).toEqual([]);
  });
});
