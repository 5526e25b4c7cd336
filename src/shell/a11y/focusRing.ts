/** The ring's two tones: over any colour or picture, one of them is at least 4.3:1 against it. */
export const RING_DARK = '#111111';
export const RING_LIGHT = '#ffffff';

const insetRing = {
  content: '""',
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'none',
  borderRadius: 'inherit',
  boxShadow: `inset 0 0 0 2px ${RING_DARK}, inset 0 0 0 5px ${RING_LIGHT}, inset 0 0 0 7px ${RING_DARK}`,
} as const;

/** Controls whose outside ring would be clipped or covered (cards, tiles, list rows). */
const INSET = '[data-focus-ring="inset"], .MuiListItemButton-root';

/**
 * One focus ring for every control: a light band between two dark lines, outside the control,
 * or drawn inside its edge (over its picture) for the controls that fill their box.
 */
export const focusRingStyles = {
  ':focus-visible': {
    outline: `3px solid ${RING_LIGHT} !important`,
    outlineOffset: '0 !important',
    boxShadow: `0 0 0 5px ${RING_DARK}, inset 0 0 0 2px ${RING_DARK} !important`,
  },
  [INSET.split(', ')
    .map((s) => `${s}:focus-visible`)
    .join(', ')]: { outline: 'none !important', boxShadow: 'none !important' },
  [INSET.split(', ')
    .map((s) => `${s}:focus-visible::before`)
    .join(', ')]: insetRing,
  // A heading takes the focus only to start a page there: no ring.
  'h1[tabindex="-1"]:focus-visible': { outline: 'none !important', boxShadow: 'none !important' },
} as const;
