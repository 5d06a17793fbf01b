// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = resolve(import.meta.dirname, '../../android/app/src/main');
const read = (path: string) => readFileSync(resolve(main, path), 'utf8');
interface XmlElement {
  name: string;
  attrs: Record<string, string>;
}

/** The elements of an XML text with their attributes (comments left out). */
function elements(xml: string): XmlElement[] {
  // Comments go first, so an element that is commented out does not count as present.
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  // Needs white space after the name, so closing tags and elements without attributes are left
  // out. The result is a flat list that does not keep which element held which.
  return [...text.matchAll(/<([\w-]+)\s([^>]*?)\/?>/g)].map((match) => {
    const attrs: Record<string, string> = {};
    for (const [, key, value] of (match[2] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)) {
      if (key !== undefined && value !== undefined) attrs[key] = value;
    }
    return { name: match[1] ?? '', attrs };
  });
}

describe('the Android shell', () => {
  it('keeps the app out of backups and device transfers', () => {
    const application = elements(read('AndroidManifest.xml')).find((e) => e.name === 'application');
    expect(application?.attrs['android:allowBackup']).toBe('false');
    const rules = application?.attrs['android:dataExtractionRules'];
    expect(rules).toBe('@xml/data_extraction_rules');
    const excluded = elements(read('res/xml/data_extraction_rules.xml')).filter((e) => e.name === 'exclude');
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      // Two per domain, because Android's extraction rules have separate sections for cloud backup
      // and device transfer, and an exclusion in one does not cover the other. The path '.' stands
      // for the whole domain.
      expect(excluded.filter((e) => e.attrs['domain'] === domain && e.attrs['path'] === '.')).toHaveLength(2);
    }
  });

  it("shares through the file provider only the app's own folder the camera writes its photo to", () => {
    // Only the enclosing `paths` element is dropped and the rest is compared as a whole list, so
    // sharing any further folder fails the test.
    const paths = elements(read('res/xml/file_paths.xml')).filter((e) => e.name !== 'paths');
    expect(paths.map((e) => [e.name, e.attrs['path']])).toEqual([['external-files-path', 'Pictures/']]);
  });
});
