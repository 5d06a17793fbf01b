import type { ReactElement } from 'react';

/** A length in logical pixels (a number) or any CSS length, such as a design-unit size. */
export type Length = number | string;

/** An empty box of the given height; the value is used as given, never converted. */
export function verticalSpace(height: Length): ReactElement {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}

/** An empty box of the given width; the value is used as given, never converted. */
export function horizontalSpace(width: Length): ReactElement {
  return <div aria-hidden="true" style={{ width, flexShrink: 0 }} />;
}
