/** Flex alignment shorthands: main axis (justify-content) and cross axis (align-items). */
export const mainStart = 'flex-start';
export const mainCenter = 'center';
export const mainEnd = 'flex-end';
export const mainSpaceBet = 'space-between';
/** The smallest main-axis size: a flex container that does not grow. */
export const mainMin = { flex: '0 0 auto' } as const;
export const crossStart = 'flex-start';
export const crossCenter = 'center';
export const crossEnd = 'flex-end';
