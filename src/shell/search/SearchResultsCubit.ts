import { Cubit } from '../state/Cubit';
import type { SearchResultEntry } from './searchSource';

export type SearchResultsState =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'results';
      readonly entries: readonly SearchResultEntry[];
      readonly loading: boolean;
    }
  | { readonly kind: 'error' };

/**
 * Answers a query. An answer at hand (the local tag search) may come back
 * directly: both states of the search are then published in the same task,
 * so the screen draws the keystroke once, with its answer.
 */
export type SearchSource = (
  query: string,
) => readonly SearchResultEntry[] | Promise<readonly SearchResultEntry[]>;

/** One screen's search results; remembers the last successful list. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private remembered: readonly SearchResultEntry[] = [];
  /** Counts the searches started; only the latest one may publish its outcome. */
  private latest = 0;
  /** The query whose answer is shown or on its way. */
  private shownQuery = '';

  constructor(private readonly source: SearchSource) {
    super({ kind: 'idle' });
  }

  get isActive(): boolean {
    return this.state.kind !== 'idle';
  }

  async search(query: string): Promise<void> {
    // A word just finished with a blank: what is shown still answers it. Only
    // then: after "opal z" and a Backspace, "opal " needs its own answer.
    if (query.length >= 2 && query.endsWith(' ') && query.trimEnd() === this.shownQuery) return;
    const run = ++this.latest;
    this.shownQuery = query;
    if (query === '') {
      this.emit({ kind: 'idle' });
      return;
    }
    this.emit({ kind: 'results', entries: this.remembered, loading: true });
    try {
      const answer = this.source(query);
      const entries = answer instanceof Promise ? await answer : answer;
      // A later query (the field cleared when the search closed, say) has taken over.
      if (run !== this.latest) return;
      this.emit({ kind: 'results', entries, loading: false });
      this.remembered = entries;
    } catch {
      if (run === this.latest) this.emit({ kind: 'error' });
    }
  }
}
