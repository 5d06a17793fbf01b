/*
 * Guards the translation tables by reading the source as text. It walks the source folder, pulls
 * out the keys written as fixed strings, and reports those the English table lacks. A second check
 * compares the feature tables with each other, and a last one proves the patterns on a sample.
 * Keys built at run time are not seen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationsEn } from '../../devservice/data/translations-en.ts';

const root = join(import.meta.dirname, '..');

/**
 * Recurses through the folders and returns .ts and .tsx files, leaving out tests and the
 * `kit-gallery` and `test` folders, whose texts need no translation entry to pass.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === 'kit-gallery' || name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Keys the code looks up: `tr('key')`, notices raised with a fixed key, and the text props of
 * the kit's labels, buttons and fields, which translate what they are given.
 */
const patterns = [
  /\btr\(\s*'([^']+)'\s*\)/g,
  /\bCustomSnackBar\.(?:error|success)\(\s*'([^']+)'\s*\)/g,
  /\s(?:title|text|label|labelText|hintText|hint|buttonText|subTitle)="([^"]+)"/g,
];

function keysIn(source: string): string[] {
  // `matchAll` works on a copy of each pattern, so the shared global expressions keep no position
  // from one file to the next.
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1] ?? ''));
}

describe('translation keys', () => {
  it('every key the code uses is in the English table', () => {
    const missing = sourceFiles(root).flatMap((file) =>
      keysIn(readFileSync(file, 'utf8'))
        .filter((key) => !(key in translationsEn))
        .map((key) => `${relative(root, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('no two feature tables give one key different texts', () => {
    // A key defined twice takes whichever table is spread last, so one feature's label would
    // silently change another's screen.
    type FeatureTable = Record<'en' | 'ar', Record<string, string>>;
    // `eager` gives the loaded modules themselves rather than functions that import them, so the
    // tables can be compared directly.
    const tables = import.meta.glob<Record<string, FeatureTable>>('../../devservice/data/*-translations.ts', {
      eager: true,
    });
    const clashes: string[] = [];
    for (const language of ['en', 'ar'] as const) {
      // A new map for each language, since the same key naturally has different texts in English
      // and Arabic.
      const first = new Map<string, [file: string, text: string]>();
      for (const [file, module] of Object.entries(tables)) {
        for (const table of Object.values(module)) {
          for (const [key, text] of Object.entries(table[language])) {
            const earlier = first.get(key);
            // Only differing texts clash; a key repeated with the same text passes. The first text
            // stays the reference, so each later table is compared with it.
            if (earlier && earlier[1] !== text) clashes.push(`${language} ${key}: ${earlier[0]} / ${file}`);
            if (!earlier) first.set(key, [file, text]);
          }
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  // Without this, a pattern that stopped matching would find no keys and the check for missing
  // ones would pass on nothing.
  it('finds keys in each form the code writes them', () => {
    expect(
      keysIn(`tr('alert'); CustomSnackBar.error('somethingWentWrong'); <PrimaryButton title="logout" />`),
    ).toEqual(['alert', 'somethingWentWrong', 'logout']);
  });
});
