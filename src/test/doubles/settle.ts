import { act } from 'react';

/** Lets pending promise callbacks and timers due within `ms` run. */
export const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The same inside React's `act`, so that what they change is drawn before the test goes on. */
export const settleInAct = (ms = 0) => act(() => settle(ms));
