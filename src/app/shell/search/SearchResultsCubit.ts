/*
 * Holds the state of a search as idle, results or error, and moves between them as queries are run
 * against the injected source.
 */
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

export type SearchSource = (query: string) => Promise<readonly SearchResultEntry[]>;

/** One screen's search results; remembers the last successful list. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  /**
   * Kept through idle and error, so the next search shows this list while it loads.
   */
  private remembered: readonly SearchResultEntry[] = [];

  constructor(private readonly source: SearchSource) {
    super({ kind: 'idle' });
  }

  get isActive(): boolean {
    return this.state.kind !== 'idle';
  }

  /**
   * An empty query returns to idle. "cat " changes nothing and starts no search, while a lone
   * space is too short for that rule and is searched.
   */
  async search(query: string): Promise<void> {
    if (query === '') {
      this.emit({ kind: 'idle' });
      return;
    }
    // A word just finished with a space: keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit({ kind: 'results', entries: this.remembered, loading: true });
    try {
      const entries = await this.source(query);
      this.emit({ kind: 'results', entries, loading: false });
      this.remembered = entries;
    } catch {
      this.emit({ kind: 'error' });
    }
  }
}
