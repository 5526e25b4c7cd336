/**
 * The shade painted in a card's picture layer under its caption: the caption box keeps its own
 * (transparent) colour, and white caption text stays legible over any picture.
 */

/** Black at this opacity under the caption box. */
export const SCRIM_ALPHA = 0.6;
/** The caption box's least height, fully shaded. */
export const SCRIM_SOLID_PX = 67;
/** Above the caption box the shade fades out over this height. */
export const SCRIM_FADE_PX = 40;

export const captionScrim = `linear-gradient(to top, rgba(0, 0, 0, ${SCRIM_ALPHA}) 0, rgba(0, 0, 0, ${SCRIM_ALPHA}) ${SCRIM_SOLID_PX}px, rgba(0, 0, 0, 0) ${SCRIM_SOLID_PX + SCRIM_FADE_PX}px)`;

/** A soft shadow behind the caption's letters, for what the shade leaves bright. */
export const CAPTION_TEXT_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.6)';
