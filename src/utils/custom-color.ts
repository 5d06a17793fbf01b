/**
 * The palette. Components prefer the CSS custom properties of tokens.css (which carry the
 * same values); these constants serve inline styles and colour arithmetic in code.
 */
export const CustomColor = {
  primaryColor: '#1282a8',
  darkTextColor: '#2b2a29',
  darkBackgroundColor: '#0d102f',
  lightBackgroundColor: '#f7f8f8',
  mutedGreyColor: '#777777',
  goldColor: '#d8b101',
  lightFillColor: '#f3f3f3',
  deepTealColor: '#005454',
  errorColor: '#dc3a3a',
  successColor: '#2d845f',
  pendingColor: '#f4ab2a',
  white: '#ffffff',
  black: '#000000',
  grey: '#9e9e9e',
  red: '#f44336',
  transparent: 'transparent',
} as const;

/** A six-digit hex colour at the given opacity (0 to 1), as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [, r, g, b] = match;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 10;
  return `rgb(${String(parseInt(r ?? '0', 16))} ${String(parseInt(g ?? '0', 16))} ${String(parseInt(b ?? '0', 16))} / ${String(alpha)}%)`;
}
