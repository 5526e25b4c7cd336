/** 75vw is the widest card a strip draws. */
export const WIDEST_CARD = '75vw';

/** A card picture's `sizes`: a lazy image is measured by the browser itself, an eager one takes the widest. */
export const CARD_SIZES = `auto, ${WIDEST_CARD}`;
