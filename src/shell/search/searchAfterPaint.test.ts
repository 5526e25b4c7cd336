/*
 * Checks the relay against a scheduler whose queue the test empties by hand, so each "frame"
 * happens exactly when called. Texts go in through `send`, wait as one queued task, and come out
 * in `searched` when `frame` runs. A cancelled task stays in the queue with a flag, as the relay
 * only ever holds the function that sets it.
 */
import { describe, expect, it } from 'vitest';
import { searchAfterPaint } from './searchAfterPaint';

/** A relay whose after-paint tasks the test runs by hand. */
function setUp() {
  const searched: string[] = [];
  const tasks: { run: () => void; cancelled: boolean }[] = [];
  const relay = searchAfterPaint(
    (q) => searched.push(q),
    (run) => {
      const task = { run, cancelled: false };
      tasks.push(task);
      return () => (task.cancelled = true);
    },
  );
  const frame = () => {
    // `splice(0)` empties the queue before running anything, so a task queued during this frame
    // waits for the next one.
    for (const t of tasks.splice(0)) if (!t.cancelled) t.run();
  };
  return { relay, searched, tasks, frame };
}

describe('searchAfterPaint', () => {
  it.each([
    ['one key', [['p']], ['p']],
    ['keys within one frame: the latest text only', [['p', 'ph', 'pho']], ['pho']],
    ['a key a frame', [['p'], ['ph'], ['pho']], ['p', 'ph', 'pho']],
    ['typed, then cleared as the search closes', [['photo', '']], ['']],
  ])('%s', (_, frames, expected) => {
    const { relay, searched, frame } = setUp();
    for (const texts of frames) {
      for (const t of texts) relay.send(t);
      // Nothing is searched inside the key's own task.
      expect(searched.at(-1)).not.toBe(texts.at(-1));
      frame();
    }
    expect(searched).toEqual(expected);
  });

  it('cancel drops the search still to come, and the next text starts again', () => {
    const { relay, searched, tasks, frame } = setUp();
    relay.send('p');
    relay.cancel();
    expect(tasks.every((t) => t.cancelled)).toBe(true);
    frame();
    expect(searched).toEqual([]);
    // `cancel` also cleared the pending task; otherwise this text would schedule nothing.
    relay.send('ph');
    frame();
    expect(searched).toEqual(['ph']);
  });
});
