import type { createBrowserRouter } from 'react-router';
import type { HistoryAction, HistoryDriver, HistoryLocation } from './AppNavigator';

type DataRouter = ReturnType<typeof createBrowserRouter>;

/** The navigator's view of a react-router data router. */
export function routerHistory(router: DataRouter): HistoryDriver {
  return {
    get location(): HistoryLocation {
      return router.state.location;
    },
    navigate(to, options) {
      void (typeof to === 'number' ? router.navigate(to) : router.navigate(to, options));
    },
    subscribe(listener) {
      let lastKey = router.state.location.key;
      return router.subscribe((state) => {
        if (state.location.key === lastKey) return;
        lastKey = state.location.key;
        listener(state.historyAction as HistoryAction, state.location);
      });
    },
  };
}
