/*
 * Turns optional side lengths into inline padding styles for React, using logical properties for
 * start and end so that they swap in right-to-left text.
 */
import type { CSSProperties } from 'react';
import type { Length } from './spacing.tsx';

/** Padding or margin on chosen sides; start and end follow the text direction. */
export interface Insets {
  readonly top?: Length;
  readonly bottom?: Length;
  readonly start?: Length;
  readonly end?: Length;
}

export function paddingOf(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  const out: CSSProperties = {};
  // Compared with undefined, not by truthiness, so a length of 0 is still written; an omitted side
  // gets no key.
  if (insets.top !== undefined) out.paddingTop = insets.top;
  if (insets.bottom !== undefined) out.paddingBottom = insets.bottom;
  if (insets.start !== undefined) out.paddingInlineStart = insets.start;
  if (insets.end !== undefined) out.paddingInlineEnd = insets.end;
  return out;
}
