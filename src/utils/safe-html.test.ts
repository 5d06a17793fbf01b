/*
 * Checks sanitizeHtml from two sides: markup it has to strip and markup it has to leave alone. One
 * table looks for leftover fragments in the returned string, the other wants its input back
 * unchanged, and the last case parses the result to read a rewritten link. The sanitiser is built
 * on the global window, so these cases need a DOM.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe-html.ts';

describe('sanitising the gateway instructions', () => {
  it.each([
    ['a script', '<p>Pay</p><script>alert(1)</script>', '<script', 'alert'],
    ['an onerror handler', '<img src="https://x.example/a.png" onerror="alert(1)">', 'onerror', 'alert'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'javascript:', 'alert'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">go</a>', 'ascript:', 'alert'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<style', 'display'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', 'style=', 'fixed'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', '<iframe', 'evil'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>', '<form', '<input'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', '<svg', 'onload'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'data:', 'script'],
  ])('removes %s', (_case, html, gone, alsoGone) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toContain(gone);
    // Catches a tag that is removed while its content stays: unwrapping the style element would
    // pass the first check but leave "display" behind as text.
    expect(clean).not.toContain(alsoGone);
  });

  it.each([
    ['bold and italic text', '<p><b>Bank</b> <i>transfer</i> <strong>now</strong> <em>please</em></p>'],
    ['lists', '<ol><li>One</li></ol><ul><li>Two</li></ul>'],
    ['a line break', '<p>a<br>b</p>'],
    ['a picture', '<img src="https://bank.example/qr.png" alt="QR">'],
  ])('keeps %s', (_case, html) => {
    // Exact equality works because the inputs are already written as the serialiser writes them,
    // for example a bare br.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps a web link and makes it open outside the app', () => {
    const clean = sanitizeHtml('<a href="https://bank.example/help">Help</a>');
    const link = new DOMParser().parseFromString(clean, 'text/html').querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://bank.example/help');
    // The allowed attributes do not include target or rel; both survive because the hook sets them
    // after the attributes are filtered.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
