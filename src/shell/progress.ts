/** MUI's default circular indicator size, in pixels. */
export const PROGRESS_SIZE = 40;

/**
 * The `thickness` that draws a circular indicator's stroke `width` pixels wide: MUI draws the
 * ring in a 44-unit box scaled to the indicator's size, so its thickness is in those units.
 */
export const strokeThickness = (width: number, size = PROGRESS_SIZE) => (width * 44) / size;
