import { useMediaQuery } from '@mui/material';

export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the user asked for less motion: slides and flights become fades. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery(REDUCED_MOTION, { noSsr: true });
}
