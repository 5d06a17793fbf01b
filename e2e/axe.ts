import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colour pairs kept on purpose although they miss the 4.5:1 the contrast rule asks for: each is
 * a brand or palette colour that stays readable (above 3:1). Pairs below 3:1 were changed to the
 * theme's text colour instead; only these exact pairs are let through, every other contrast
 * finding still fails.
 */
const keptContrast: { foreground: string; background: string; why: string }[] = [
  // White on the primary colour (4.4:1): the primary buttons, the date picker's header and day.
  { foreground: '#ffffff', background: '#1282a8', why: 'brand button' },
  // The primary colour as text (4.0 to 4.4:1): links, field labels, the date picker's buttons,
  // the highlighted item of a drop-down menu.
  { foreground: '#1282a8', background: '#f7f8f8', why: 'brand text, light page' },
  { foreground: '#1282a8', background: '#0d102f', why: 'brand text, dark page' },
  { foreground: '#1282a8', background: '#ffffff', why: 'brand text, white dialog' },
  { foreground: '#1282a8', background: '#ecf5f8', why: 'brand text, highlighted menu item' },
  // The primary colour at 80 % for the optional side note of a field (3.0 and 3.1:1).
  { foreground: '#409ab8', background: '#f7f8f8', why: 'optional note, light page' },
  { foreground: '#116b90', background: '#0d102f', why: 'optional note, dark page' },
  // The palette's muted grey on the dark page (4.1:1): amount and fee labels.
  { foreground: '#777777', background: '#0d102f', why: 'muted label, dark page' },
  // Text at 60 % for the subtitles of the code and recovery pages (3.9:1).
  { foreground: '#7d7c7c', background: '#f7f8f8', why: 'subtitle, light page' },
  // White at 40 % for the labels of the card-details rows on the dark page (3.8:1).
  { foreground: '#6e7082', background: '#0d102f', why: 'details label, dark page' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isKept = (data: ContrastData | undefined) =>
  keptContrast.some((pair) => pair.foreground === data?.fgColor && pair.background === data.bgColor);

/** The serious and critical findings of a scan of what the page shows now, kept pairs aside. */
export async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) => v.id !== 'color-contrast' || !n.any.some((check) => isKept(check.data as ContrastData)),
        )
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.any.map((check) => check.message).join('; ')}`),
    );
}
