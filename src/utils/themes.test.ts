/*
 * Checks that Themes takes its starting mode from the stored flag, keeps the document's theme
 * attribute and isDarkTheme in step with it, and leaves the flag alone on a switch. The app tests
 * call freshApp before they register Themes, and the mode is expected right after put, so
 * registering has to run onStart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../test/app-harness.ts';
import { LocalStorage } from '../backend/local-storage/local-storage.ts';
import { registry } from '../framework/registry.ts';
import { isDarkTheme, Themes } from './themes.ts';

describe('Themes', () => {
  beforeEach(() => {
    // The attribute sits on the one document the tests share, so a dark result would otherwise
    // carry over into the next test.
    delete document.documentElement.dataset['theme'];
  });

  it.each([
    ['an empty store', {}, 'light', '#f7f8f8'],
    ['a stored true', { isDarkMode: true }, 'dark', '#0d102f'],
    ['a stored false', { isDarkMode: false }, 'light', '#f7f8f8'],
  ])('starts from %s in the %s theme', async (_case, store, mode, background) => {
    await freshApp({ store });
    // Passes the reader itself, not its result, so the flag is read when the theme starts.
    const themes = registry.put(Themes, new Themes(LocalStorage.isDarkMode), { permanent: true });
    expect(themes.mode).toBe(mode);
    expect(themes.description.scaffoldBackgroundColor).toBe(background);
    expect(document.documentElement.dataset['theme']).toBe(mode);
    expect(isDarkTheme()).toBe(mode === 'dark');
  });

  it('switches the running theme without writing the stored flag', async () => {
    const { kv } = await freshApp();
    const themes = registry.put(Themes, new Themes(LocalStorage.isDarkMode), { permanent: true });
    // With nothing stored the mode is light, so a call without an argument flips it to dark.
    themes.changeTheme();
    expect(themes.mode).toBe('dark');
    expect(document.documentElement.dataset['theme']).toBe('dark');
    themes.changeTheme('light');
    expect(isDarkTheme()).toBe(false);
    // Looks for the name anywhere in a key, so a key with a prefix counts too.
    expect([...kv.disk.keys()].some((key) => key.includes('isDarkMode'))).toBe(false);
  });

  it('shares one text theme: black Josefin Sans body text in both', () => {
    expect(Themes.light.bodyText).toEqual(Themes.dark.bodyText);
    expect(Themes.dark.bodyText.color).toBe('#000000');
    expect(Themes.dark.primaryColor).toBe(Themes.light.primaryColor);
  });
});
