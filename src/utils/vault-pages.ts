// The card-data pages: small documents that load the card vault's display script and ask the
// vault, with the card's token, for the card number or the CVV, which the vault's own frames
// draw. The app never reads the data back. Kept free of browser and build APIs: the build's
// content policy hashes the pages' fixed script.

/** The stand-in's identifiers: the defaults when the build names none. */
export const defaultVaultIds = {
  sandboxScriptId: 'QbTrmPw7ZxLeNv3HdKc2YsGu',
  liveScriptId: 'RkVn8JhWqXe5TmDz2LcPbYa9',
  vaultId: 'kq7wm2rx5vd',
} as const;

/** The forms of the identifiers: 24 letters and digits, and 11 lowercase letters and digits. */
export const scriptIdPattern = /^[A-Za-z0-9]{24}$/;
export const vaultIdPattern = /^[a-z0-9]{11}$/;

/** Which card-data page: the card number (with the hidden CVV row) or the CVV alone. */
export type VaultPageKind = 'number' | 'cvv';

export interface VaultPageSettings {
  scriptHost: string;
  sandboxScriptId: string;
  liveScriptId: string;
  vaultId: string;
}

export interface VaultCard {
  cardToken: string;
  cardId: string;
  apiMode: string;
}

/**
 * A value as a JSON string literal that can stand anywhere in a page: "<", ">" and "&" are
 * escaped too, so no value can end a script or open a tag, and the two line separators that
 * older script parsers end a line on.
 */
export function jsonLiteral(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The display script's address: the sandbox one only for the API mode "sandbox". */
export function vaultScriptAddress(settings: VaultPageSettings, apiMode: string): string {
  const id = apiMode === 'sandbox' ? settings.sandboxScriptId : settings.liveScriptId;
  return `${settings.scriptHost}/vgs-show/1.5/${id}.js`;
}

/** The origin of the vault's script host; nothing when it is no http(s) address. */
export function vaultOrigin(scriptHost: string): string | undefined {
  try {
    const url = new URL(scriptHost);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

interface DisplayRequest {
  name: string;
  pathEnd: string;
  selector: string;
  target: string;
}

const cvvRequest: DisplayRequest = {
  name: 'cvv-text',
  pathEnd: 'cvv2',
  selector: 'data.cvv2',
  target: '#cvv2',
};
const panRequest: DisplayRequest = {
  name: 'pan-text',
  pathEnd: 'number',
  selector: 'data.number',
  target: '#cardNumber',
};

const requestsOf = (kind: VaultPageKind): DisplayRequest[] =>
  kind === 'number' ? [cvvRequest, panRequest] : [cvvRequest];

/** The id of the data block that carries the card's token and id into the page's script. */
export const cardDataId = 'vault-card';

/**
 * The page's inline script. Its text depends only on the page kind and the vault identifier,
 * so the app's content policy can allow it by its hash; the card's values arrive in a JSON
 * data block, which no browser runs.
 */
export function vaultInlineScript(kind: VaultPageKind, vaultId: string): string {
  const lines = [
    `const card = JSON.parse(document.getElementById(${jsonLiteral(cardDataId)}).textContent);`,
    'const cardToken = String(card.cardToken);',
    'const cardId = String(card.cardId);',
    `const show = VGSShow.create(${jsonLiteral(vaultId)});`,
    'const path = "/cards/" + encodeURIComponent(cardId) + "/secure-data/";',
  ];
  for (const request of requestsOf(kind)) {
    lines.push(
      `show.request({ name: ${jsonLiteral(request.name)}, method: "GET", path: path + ${jsonLiteral(request.pathEnd)}, ` +
        `headers: { Authorization: "Bearer " + cardToken }, htmlWrapper: "text", ` +
        `jsonPathSelector: ${jsonLiteral(request.selector)} }).render(${jsonLiteral(request.target)});`,
    );
  }
  return `\n${lines.join('\n')}\n`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const frameStyle =
  'html { font-size: 80px !important; }\n' +
  'iframe { height: 30px; width: 500px; font-size: 80px !important; transform: scale(2.8); padding-left: 260px; }';

/** The page's own policy: scripts, requests and frames only from the vault's host. */
export function vaultPagePolicy(origin: string, nonce: string): string {
  return [
    "default-src 'none'",
    `script-src ${origin} 'nonce-${nonce}'`,
    `connect-src ${origin}`,
    `frame-src ${origin}`,
    `img-src ${origin}`,
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The whole page. `nonce` marks the inline script for the page's own policy; a page for a
 * script host that is no web address gets no script at all.
 */
export function vaultPage(
  kind: VaultPageKind,
  card: VaultCard,
  settings: VaultPageSettings,
  nonce: string,
): string {
  const origin = vaultOrigin(settings.scriptHost);
  const body =
    kind === 'number'
      ? '<label class="cvv">Card Number:</label>\n<div id="cardNumber"></div>\n<label class="cvv">CVV2:</label>\n<div id="cvv2"></div>'
      : '<div id="cvv2"></div>';
  const style = kind === 'number' ? `${frameStyle}\n#cvv2, .cvv { display: none; }` : frameStyle;
  const data = `{"cardToken":${jsonLiteral(card.cardToken)},"cardId":${jsonLiteral(card.cardId)}}`;
  const scripts =
    origin === undefined
      ? ''
      : `<script type="application/json" id="${cardDataId}">${data}</script>\n` +
        `<script src="${escapeAttribute(vaultScriptAddress(settings, card.apiMode))}"></script>\n` +
        `<script nonce="${escapeAttribute(nonce)}">${vaultInlineScript(kind, settings.vaultId)}</script>`;
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(vaultPagePolicy(origin ?? "'none'", nonce))}">`,
    '<title>VGS Integration</title>',
    `<style>\n${style}\n</style>`,
    '</head>',
    '<body>',
    body,
    scripts,
    '</body>',
    '</html>',
  ].join('\n');
}
