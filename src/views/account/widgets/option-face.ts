import type { CSSProperties } from 'react';

/** The account screens' drop-down face: a thin frame as tall as their text fields. */
export const faceBox: CSSProperties = {
  height: 'calc(var(--input-box-height) * 0.75)',
  borderWidth: 1,
  borderStyle: 'solid',
};
