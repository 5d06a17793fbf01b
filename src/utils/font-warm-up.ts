/**
 * Faces the hub does not draw with but the forms it opens do (their labels). A face is fetched
 * only when a layout first meets it, so a form's first open was laid out in a fallback face and
 * then laid out and painted again when the face arrived, inside the moment it became usable.
 */
export const formFaces: readonly string[] = ['500 1em "Josefin Sans"'];

/** Loads the forms' faces ahead (the hub calls this when idle); a face that fails stays lazy. */
export function warmFormFaces(fonts: Pick<FontFaceSet, 'load'> | undefined = pageFonts()): void {
  if (fonts === undefined) return;
  for (const face of formFaces) {
    fonts.load(face).catch(() => undefined);
  }
}

/** The page's faces; absent where nothing is laid out (the unit tests' document). */
function pageFonts(): FontFaceSet | undefined {
  return 'fonts' in document ? document.fonts : undefined;
}
