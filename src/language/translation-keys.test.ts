import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationsEn } from '../../devservice/data/translations-en.ts';

const root = join(import.meta.dirname, '..');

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

  it('finds keys in each form the code writes them', () => {
    expect(
      keysIn(`tr('alert'); CustomSnackBar.error('somethingWentWrong'); <PrimaryButton title="logout" />`),
    ).toEqual(['alert', 'somethingWentWrong', 'logout']);
  });
});
