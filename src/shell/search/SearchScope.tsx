import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { AppConfig } from '../../config/types';
import { useAppConfig } from '../context';
import { useScreenCubit } from '../state/useScreenCubit';
import { loadMatcher } from '../laterCode';
import { SearchResultsCubit } from './SearchResultsCubit';

const SearchResultsContext = createContext<SearchResultsCubit | null>(null);

type Matcher = Awaited<ReturnType<typeof loadMatcher>>;
let matcher: Matcher | undefined;

/** The matcher loads with the first search (or when prefetched); from then on answers are at hand. */
export function createSearchResultsCubit(config: AppConfig): SearchResultsCubit {
  return new SearchResultsCubit((query) =>
    matcher
      ? matcher.searchActivities(config, query)
      : loadMatcher().then((m) => {
          matcher = m;
          return m.searchActivities(config, query);
        }),
  );
}

/** After the first frame, in idle time: the matcher's code and the configuration's index. */
function useSearchPrepared(config: AppConfig): void {
  useEffect(() => {
    let live = true;
    const start = () =>
      void loadMatcher()
        .then((m) => {
          matcher = m;
          if (live) m.prepareSearchIndex(config);
        })
        // Left to the first search, which loads it again and says what failed.
        .catch(() => {});
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(start, { timeout: 3000 });
      return () => {
        live = false;
        cancelIdleCallback(id);
      };
    }
    const timer = setTimeout(start, 200);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [config]);
}

/** Creates the screen's search results holder and drops it with the screen. */
export function SearchScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const cubit = useScreenCubit(() => createSearchResultsCubit(config));
  useSearchPrepared(config);
  return <SearchResultsContext.Provider value={cubit}>{children}</SearchResultsContext.Provider>;
}

export function useSearchResults(): SearchResultsCubit {
  const cubit = useContext(SearchResultsContext);
  if (!cubit) throw new Error('SearchResultsCubit is not registered above this screen');
  return cubit;
}
