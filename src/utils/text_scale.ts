// The whole application draws text at 0.9 times the platform's text scale; a text
// that sets its own factor uses that one instead. 16 px is the platform's scale 1.
export const TEXT_SCALE = 0.9;

/** A font size in logical pixels as rem, at the given text scale factor. */
export function sp(size: number, scale: number = TEXT_SCALE): string {
  return `${+((size * scale) / 16).toFixed(4)}rem`;
}
