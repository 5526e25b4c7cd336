/** What an idle callback is told: how much of the idle period is left. */
export interface IdleDeadlineLike {
  timeRemaining(): number;
}

/**
 * Runs `task` when the browser is next idle, and after `timeoutMs` at the latest. A browser with
 * no idle callbacks (Safari's web view) runs it after `fallbackMs`, with a few milliseconds to
 * use. Returns a cancel.
 */
export function whenIdle(
  task: (deadline: IdleDeadlineLike) => void,
  timeoutMs: number,
  fallbackMs = 200,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => task({ timeRemaining: () => 5 }), fallbackMs);
  return () => clearTimeout(timer);
}
