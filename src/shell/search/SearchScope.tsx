import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import type { AppConfig } from '../../config/types';
import type { Catalogue } from '../catalogue';
import { useAppConfig, useOptionalShell } from '../context';
import { useScreenCubit } from '../state/useScreenCubit';
import { laterShellParts, loadMatcher } from '../laterCode';
import type { SearchResultEntry } from './searchSource';
import { SearchResultsCubit } from './SearchResultsCubit';
import { whenIdle } from '../idle';

const SearchResultsContext = createContext<SearchResultsCubit | null>(null);
const RehearsalContext = createContext<readonly SearchResultEntry[] | undefined>(undefined);

type Matcher = Awaited<ReturnType<typeof loadMatcher>>;
let matcher: Matcher | undefined;

/** Rows drawn ahead: a screenful on the tallest phone. */
const REHEARSAL_ROWS = 24;
/** The latest an idle period is waited for. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * The matcher loads with the first search (or when prefetched), and so does the catalogue of
 * every activity when `config` lists only the start's; from then on answers are at hand.
 */
export function createSearchResultsCubit(
  config: AppConfig,
  catalogue?: Catalogue,
): SearchResultsCubit {
  return new SearchResultsCubit((query) => {
    const whole = catalogue ? catalogue.now() : config;
    if (matcher && whole) return matcher.searchActivities(whole, query);
    return Promise.all([loadMatcher(), catalogue?.load() ?? config]).then(([m, all]) => {
      matcher = m;
      return m.searchActivities(all, query);
    });
  });
}

/**
 * After the first frame, in idle time: the matcher's code and the configuration's index and, on
 * a screen that offers search, a list of entries for the results view to draw hidden, so that
 * the first key finds the view mounted and laid out.
 */
function useSearchPrepared(
  config: AppConfig,
  catalogue: Catalogue | undefined,
  cubit: SearchResultsCubit,
  searchable: boolean,
): readonly SearchResultEntry[] | undefined {
  const [rehearsal, setRehearsal] = useState<readonly SearchResultEntry[] | undefined>();
  useEffect(() => {
    let live = true;
    let cancel = whenIdle(() => {
      // The shell's later parts first: while the hidden list is drawn, a part that arrives
      // waits for it to finish (a transition goes before it), and a tap on Search would find
      // no field to focus.
      const code = searchable ? laterShellParts.map((load) => load()) : [];
      void Promise.all([loadMatcher(), catalogue?.load() ?? config, ...code])
        .then(([m, whole]) => {
          matcher = m;
          if (!live) return;
          m.prepareSearchIndex(whole);
          if (!searchable) return;
          cancel = whenIdle(() => {
            // A search already shown has drawn the view, and its keys are to draw nothing more.
            if (!live || cubit.isActive) return;
            // A transition: a tap meanwhile is not kept waiting.
            startTransition(() => setRehearsal(m.searchableEntries(whole, REHEARSAL_ROWS)));
          }, IDLE_TIMEOUT_MS);
        })
        // Left to the first search, which loads it again and says what failed.
        .catch(() => {});
    }, IDLE_TIMEOUT_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [config, catalogue, cubit, searchable]);
  return rehearsal;
}

/**
 * Creates the screen's search results holder and drops it with the screen; `searchable` when
 * the screen offers search.
 */
export function SearchScope({
  children,
  searchable = false,
}: {
  children: ReactNode;
  searchable?: boolean;
}) {
  const config = useAppConfig();
  const catalogue = useOptionalShell()?.catalogue;
  const cubit = useScreenCubit(() => createSearchResultsCubit(config, catalogue));
  const rehearsal = useSearchPrepared(config, catalogue, cubit, searchable);
  return (
    <SearchResultsContext.Provider value={cubit}>
      <RehearsalContext.Provider value={rehearsal}>{children}</RehearsalContext.Provider>
    </SearchResultsContext.Provider>
  );
}

export function useSearchResults(): SearchResultsCubit {
  const cubit = useContext(SearchResultsContext);
  if (!cubit) throw new Error('SearchResultsCubit is not registered above this screen');
  return cubit;
}

/** The entries the results view draws, hidden, while no search runs (none until idle time). */
export function useSearchRehearsal(): readonly SearchResultEntry[] | undefined {
  return useContext(RehearsalContext);
}
