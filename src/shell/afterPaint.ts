/**
 * Runs `task` in a task of its own once the next frame is drawn (or after 100 ms, should no frame
 * come: a hidden page draws none). Work that reads layout waits for it, so it reads a layout the
 * frame has already made instead of making one inside the commit that mounted the page. Returns
 * a cancel function.
 */
export function afterNextPaint(task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  // A frame callback runs before the paint; the task after it runs after.
  const run = () => {
    cancel();
    timer = setTimeout(() => {
      done = true;
      task();
    }, 0);
  };
  timer = setTimeout(run, 100);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(run);
  return () => {
    if (!done) cancel();
  };
}
