import { Suspense, useCallback, type ReactNode } from 'react';
import { useShell } from '../context';
import { LaterSearchResults } from '../laterCode';
import { useCubitSelector } from '../state/Cubit';
import { openSearchResult } from './openSearchResult';
import type { SearchResultEntry } from './searchSource';
import { useSearchRehearsal, useSearchResults } from './SearchScope';

// Loads on first search (and is prefetched when the app is idle).
const SearchResultsView = LaterSearchResults;

// Plain elements styled inline: the switch, on the first key of a search, builds no styles.
const GRID = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  flex: 1,
  minHeight: 0,
  alignItems: 'start',
} as const;
const LAYER = { gridArea: '1 / 1', minHeight: 0, height: '100%', transition: 'opacity 200ms' };
const shownIf = (shown: boolean) =>
  ({ opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }) as const;

const isSearching = (s: { kind: string }) => s.kind !== 'idle';

/** Cross-fades (200 ms) between the screen's content and the search results while a search is active. */
export function SearchSwitcher({ children, compact }: { children: ReactNode; compact?: boolean }) {
  const shell = useShell();
  const results = useSearchResults();
  // Only the switch between content and results redraws this frame; each answer redraws the list.
  const active = useCubitSelector(results, isSearching);
  const rehearsal = useSearchRehearsal();
  // One function for the screen's life: the rows are drawn again only when their entry changes.
  const onOpen = useCallback((e: SearchResultEntry) => openSearchResult(e, shell), [shell]);
  return (
    <div style={GRID}>
      <div
        style={{ ...LAYER, ...shownIf(!active) }}
        inert={active}
        aria-hidden={active || undefined}
      >
        {children}
      </div>
      <div
        style={{ ...LAYER, ...shownIf(active) }}
        inert={!active}
        aria-hidden={!active || undefined}
      >
        <Suspense fallback={null}>
          <SearchResultsView
            cubit={results}
            compact={compact}
            rehearsal={rehearsal}
            onOpen={onOpen}
          />
        </Suspense>
      </div>
    </div>
  );
}
