/*
 * Builds the card-data pages as text, parses them and checks the script address, data block, vault
 * requests, layout and content policy. Parsing with DOMParser runs no script, so runScript takes
 * the inline script out of the parsed page and executes it against a fake VGSShow that records
 * what was asked for. Card values are thereby followed from the page builder through the JSON
 * block into the request headers and paths, without loading the real library.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDataId,
  defaultVaultIds,
  jsonLiteral,
  vaultInlineScript,
  vaultPage,
  vaultScriptAddress,
  type VaultCard,
  type VaultPageKind,
} from './vault-pages.ts';

/**
 * The host has no slash at its end, because the script address is joined as host plus
 * "/vgs-show/".
 */
const settings = { scriptHost: 'https://vault.example', ...defaultVaultIds };

function parse(kind: VaultPageKind, card: VaultCard): Document {
  // The fixed nonce lets the policy test look for the same value in the policy and on the script.
  return new DOMParser().parseFromString(vaultPage(kind, card, settings, 'n0nce'), 'text/html');
}

/** Runs the page's inline script against a recording stand-in of the display library. */
function runScript(page: Document, kind: VaultPageKind) {
  // Filled by render, not by request, so a request that is never drawn would be missing from the
  // list.
  const requests: { options: Record<string, unknown>; target: string }[] = [];
  let vault = '';
  const VGSShow = {
    create(id: string) {
      vault = id;
      return {
        request: (options: Record<string, unknown>) => ({
          render: (target: string) => requests.push({ options, target }),
        }),
      };
    },
  };
  // The data block has a type and the library script has a src, so the inline script is the one
  // with neither.
  const inline = [...page.querySelectorAll('script')].find((s) => !s.src && !s.type);
  // The text has to match exactly, since a policy hash covers every character; it also shows that
  // no card value was written into the script.
  expect(inline?.textContent).toBe(vaultInlineScript(kind, settings.vaultId));
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own script, run in a stand-in scope
  const run = new Function('document', 'VGSShow', inline?.textContent ?? '') as (
    document: Document,
    show: typeof VGSShow,
  ) => void;
  // The parameters are named document and VGSShow, so inside the script they shadow the globals
  // and its element lookup reads the parsed page.
  run(page, VGSShow);
  return { requests, vault };
}

describe('card-data pages', () => {
  // The mode is compared exactly: "Sandbox" with a capital, an empty mode and an unknown one get
  // the live script.
  it.each<[string, string]>([
    ['sandbox', defaultVaultIds.sandboxScriptId],
    ['live', defaultVaultIds.liveScriptId],
    ['', defaultVaultIds.liveScriptId],
    ['Sandbox', defaultVaultIds.liveScriptId],
    ['test', defaultVaultIds.liveScriptId],
  ])('API mode "%s" loads the script %s', (apiMode, id) => {
    expect(vaultScriptAddress(settings, apiMode)).toBe(`https://vault.example/vgs-show/1.5/${id}.js`);
    const page = parse('number', { cardToken: 't', cardId: 'c', apiMode });
    expect(page.querySelector('script[src]')?.getAttribute('src')).toBe(
      `https://vault.example/vgs-show/1.5/${id}.js`,
    );
  });

  it.each<[string, string]>([
    ['quotes', `to"k'en`],
    ['line breaks', 'a\nb\r\nc'],
    ['a script end', '</script><script>alert(1)</script>'],
    ['line separators', 'x\u2028y\u2029z'],
    ['markup and ampersands', '<!-- & <b>'],
  ])('a token and an id holding %s reach the vault unchanged', (_name, value) => {
    // The id gets a prefix, so swapping the token and the id would show in the header or the path.
    const page = parse('number', { cardToken: value, cardId: `id-${value}`, apiMode: 'live' });
    // Nothing ended the data block or added elements.
    expect(page.querySelectorAll('script')).toHaveLength(3);
    expect(page.body.querySelectorAll('b')).toHaveLength(0);
    const block = page.getElementById(cardDataId)?.textContent ?? '';
    expect(block).not.toMatch(/[<>&\u2028\u2029]/);
    const { requests, vault } = runScript(page, 'number');
    expect(vault).toBe(defaultVaultIds.vaultId);
    for (const { options } of requests) {
      expect(options.headers).toEqual({ Authorization: `Bearer ${value}` });
      // encodeURIComponent leaves parentheses as they are, so the "alert(1)" in one row would
      // become a regex group if the path were not escaped first.
      expect(options.path).toMatch(
        new RegExp(`^/cards/${escapeRegExp(encodeURIComponent(`id-${value}`))}/secure-data/`),
      );
    }
  });

  // The lists are compared in order: the number page asks for the CVV first, then for the card
  // number.
  it.each<[VaultPageKind, string[], string[]]>([
    ['number', ['cvv-text', 'pan-text'], ['#cvv2', '#cardNumber']],
    ['cvv', ['cvv-text'], ['#cvv2']],
  ])('the %s page asks for %j and never for a PIN', (kind, names, targets) => {
    const page = parse(kind, { cardToken: 'tok', cardId: 'card-1', apiMode: 'live' });
    const { requests } = runScript(page, kind);
    expect(requests.map((r) => r.options.name)).toEqual(names);
    expect(requests.map((r) => r.target)).toEqual(targets);
    // Each target must exist in the page of its own kind; the cvv page, for one, has no
    // #cardNumber element.
    for (const { target } of requests) expect(page.querySelector(target)).not.toBeNull();
    expect(requests.map((r) => r.options)).toEqual(
      names.map((name) => ({
        name,
        method: 'GET',
        path: `/cards/card-1/secure-data/${name === 'pan-text' ? 'number' : 'cvv2'}`,
        headers: { Authorization: 'Bearer tok' },
        htmlWrapper: 'text',
        jsonPathSelector: name === 'pan-text' ? 'data.number' : 'data.cvv2',
      })),
    );
    // Searches the whole page text in any letter case, so the values passed in must not contain
    // those letters themselves.
    expect(
      vaultPage(kind, { cardToken: 'tok', cardId: 'card-1', apiMode: 'live' }, settings, 'n'),
    ).not.toMatch(/pin/i);
  });

  it('lays the pages out with the title, styles and elements of each', () => {
    const number = parse('number', { cardToken: 't', cardId: 'c', apiMode: 'live' });
    const cvv = parse('cvv', { cardToken: 't', cardId: 'c', apiMode: 'live' });
    expect(number.title).toBe('VGS Integration');
    // With a valid script host the scripts also sit in the body, so they are filtered out before
    // the layout is compared.
    expect([...number.body.children].filter((e) => e.tagName !== 'SCRIPT').map((e) => e.outerHTML)).toEqual([
      '<label class="cvv">Card Number:</label>',
      '<div id="cardNumber"></div>',
      '<label class="cvv">CVV2:</label>',
      '<div id="cvv2"></div>',
    ]);
    expect([...cvv.body.children].filter((e) => e.tagName !== 'SCRIPT').map((e) => e.outerHTML)).toEqual([
      '<div id="cvv2"></div>',
    ]);
    // The number page still requests the CVV, but its label and box are hidden by this rule, which
    // the cvv page must not have.
    expect(number.querySelector('style')?.textContent).toContain('#cvv2, .cvv { display: none; }');
    expect(cvv.querySelector('style')?.textContent).not.toContain('display: none');
    for (const page of [number, cvv]) {
      expect(page.querySelector('style')?.textContent).toContain(
        'transform: scale(2.8); padding-left: 260px;',
      );
    }
  });

  it("allows scripts only from the vault's host and the marked inline script", () => {
    const page = parse('cvv', { cardToken: 't', cardId: 'c', apiMode: 'live' });
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(policy).toContain("script-src https://vault.example 'nonce-n0nce'");
    expect(policy).toContain("default-src 'none'");
    // The nonce on the script must equal the one in the policy, or the browser would refuse to run
    // it; the library script is admitted by its host instead.
    expect(page.querySelector('script[nonce]')?.getAttribute('nonce')).toBe('n0nce');
  });

  it('a script host that is no web address gets a page without scripts', () => {
    // This address parses as a URL, so it is the protocol check that rejects it, not a parse
    // error; the rest of the page is still built.
    const html = vaultPage(
      'number',
      { cardToken: 't', cardId: 'c', apiMode: 'live' },
      { ...settings, scriptHost: 'javascript:alert(1)' },
      'n',
    );
    expect(html).not.toContain('<script');
  });

  it.each([
    ['</script>', '"\\u003c/script\\u003e"'],
    ['a&b', '"a\\u0026b"'],
    ['\u2028\u2029', '"\\u2028\\u2029"'],
    ['"q"\n', '"\\"q\\"\\n"'],
  ])('writes %j as the literal %s', (value, literal) => {
    expect(jsonLiteral(value)).toBe(literal);
    // The extra escapes must remain valid JSON that reads back to the same value.
    expect(JSON.parse(literal)).toBe(value);
  });
});

function escapeRegExp(text: string): string {
  // Puts a backslash before each regex special character, so "(1)" becomes "\(1\)" and matches
  // literally.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
