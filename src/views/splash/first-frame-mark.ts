/** The performance mark the start-up benchmark reads. */
export const splashFirstFrameMark = 'splash-first-frame';

/** Sets the mark on the first splash frame that commits, whichever of the two draws it. */
export function markFirstFrame(): void {
  // Once per page: React's development remount commits the frame a second time.
  if (performance.getEntriesByName(splashFirstFrameMark, 'mark').length === 0) {
    performance.mark(splashFirstFrameMark);
  }
}
