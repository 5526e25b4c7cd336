import type { CDPSession } from 'playwright-core';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A one-finger drag as the device sends it: touch start, `steps` moves in a line, touch end. */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 8): Promise<void> {
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
