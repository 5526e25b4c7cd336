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
  private remembered: readonly SearchResultEntry[] = [];
  /** Counts the searches started; only the latest one may publish its outcome. */
  private latest = 0;

  constructor(private readonly source: SearchSource) {
    super({ kind: 'idle' });
  }

  get isActive(): boolean {
    return this.state.kind !== 'idle';
  }

  async search(query: string): Promise<void> {
    // A word just finished with a space: keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const run = ++this.latest;
    if (query === '') {
      this.emit({ kind: 'idle' });
      return;
    }
    this.emit({ kind: 'results', entries: this.remembered, loading: true });
    try {
      const entries = await this.source(query);
      // A later query (the field cleared when the search closed, say) has taken over.
      if (run !== this.latest) return;
      this.emit({ kind: 'results', entries, loading: false });
      this.remembered = entries;
    } catch {
      if (run === this.latest) this.emit({ kind: 'error' });
    }
  }
}
