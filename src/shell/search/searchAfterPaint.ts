import { afterNextPaint } from '../afterPaint';

export interface SearchRelay {
  /** Searches for `text` after the next frame, unless a later text comes first. */
  send(text: string): void;
  /** Drops a search still to come. */
  cancel(): void;
}

/**
 * Hands the field's text to `search` in a task after the next frame, the latest text only. A
 * key's own frame then shows its character at once, whatever the search and its answer cost
 * (at 1,000 activities, the matcher and the results' rows), and keys typed within one frame
 * start one search.
 */
export function searchAfterPaint(
  search: (text: string) => void,
  later: (task: () => void) => () => void = afterNextPaint,
): SearchRelay {
  let latest = '';
  let pending: (() => void) | undefined;
  return {
    send(text) {
      latest = text;
      pending ??= later(() => {
        pending = undefined;
        search(latest);
      });
    },
    cancel() {
      pending?.();
      pending = undefined;
    },
  };
}
