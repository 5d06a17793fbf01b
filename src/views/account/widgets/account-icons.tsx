/*
 * Draws one of a few filled glyphs as an inline SVG. It is hidden from assistive technology, so
 * the control around it has to supply the name.
 */
import type { ReactElement } from 'react';

/** Glyphs only the account screens draw, from the standard material icon set; decorative. */
const paths = {
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  upload: 'M5 20h14v-2H5v2zm0-10h4v6h6v-6h4l-7-7-7 7z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
} as const;

/**
 * Taken from the table's keys, so a new path extends the allowed names by itself.
 */
export type AccountIconName = keyof typeof paths;

export function AccountIcon({
  name,
  size,
  color = 'currentColor',
  mirrored = false,
}: {
  name: AccountIconName;
  /**
   * A number means pixels; a string is used as a CSS length.
   */
  size: number | string;
  color?: string;
  /** Turns with the text direction (arrows). */
  mirrored?: boolean;
}): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-mirrored={mirrored || undefined}
      style={{ display: 'block', flexShrink: 0, width: size, height: size }}
    >
      <path fill={color} d={paths[name]} />
    </svg>
  );
}
