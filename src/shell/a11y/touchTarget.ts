/** Material's smallest touch target, in CSS pixels. */
export const TOUCH_TARGET = 48;

/**
 * An invisible hit area of at least 48 x 48 centred on a control (a pseudo-element's touches
 * are its owner's), so a small control is easy to hit and still drawn at its own size. The
 * control must be positioned (buttons are).
 */
export const touchTargetArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${TOUCH_TARGET}px)`,
    height: `max(100%, ${TOUCH_TARGET}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * The same area lifted to end just below the control: for a control drawn right above another
 * one (the crop frame's handle over the crop button), whose touches it must not take.
 */
export const touchTargetAreaAbove = {
  '&::after': {
    ...touchTargetArea['&::after'],
    top: 'auto',
    bottom: '-2px',
    transform: 'translateX(-50%)',
  },
} as const;
