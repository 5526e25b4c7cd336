import { Box } from '@mui/material';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import type { AppNavigator, NavEntry } from './AppNavigator';
import { PageContext } from './PageContext';

interface Props {
  readonly navigator: AppNavigator;
  readonly buildRoute: (name: string) => ReactNode;
  readonly report: (error: unknown) => void;
}

const DURATION_MS = 280;

/** Draws the navigator's stack: every page stays mounted, only the top one is live. */
export function NavigatorView({ navigator, buildRoute, report }: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Popped pages stay a moment to slide out, as the same elements so they keep their look.
  const [leaving, setLeaving] = useState<readonly NavEntry[]>([]);
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const gone = previous.current.filter((e) => !entries.includes(e));
    previous.current = entries;
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }, [entries]);
  const removeLeaving = useCallback((entry: NavEntry) => {
    setLeaving((l) => (l.includes(entry) ? l.filter((e) => e !== entry) : l));
  }, []);
  const layers = [
    ...entries.map((entry, i) => ({ entry, depth: entries.length - 1 - i, leaving: false })),
    ...leaving.map((entry) => ({ entry, depth: -1, leaving: true })),
  ];
  return (
    <>
      {layers.map(({ entry, depth, leaving: isLeaving }, i) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          depth={depth}
          pushed={i > 0}
          leaving={isLeaving}
          onLeft={() => removeLeaving(entry)}
          build={buildRoute}
          report={report}
        />
      ))}
    </>
  );
}

function PageLayer(props: {
  entry: NavEntry;
  depth: number;
  /** Not the first page: it slides in when it first appears. */
  pushed: boolean;
  leaving: boolean;
  onLeft: () => void;
  build: (name: string) => ReactNode;
  report: (error: unknown) => void;
}) {
  const { entry, depth } = props;
  const live = depth === 0;
  // Fixed at mount: a page shown again after a pop must not slide in again.
  const [enters] = useState(props.pushed);
  const animation = props.leaving ? 'pop' : enters ? 'push' : undefined;
  const { leaving } = props;
  const onLeft = useEffectEvent(props.onLeft);
  // Should the animation's end never be reported (a hidden tab, say), the page still goes.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(), DURATION_MS + 200);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <Box
      data-route={entry.name}
      aria-hidden={live ? undefined : true}
      inert={!live}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && animation === 'pop') props.onLeft();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        // The page right below the top stays painted so a push slides over it.
        visibility: depth > 1 ? 'hidden' : 'visible',
        animation:
          animation === 'push'
            ? `page-push ${DURATION_MS}ms cubic-bezier(0.2, 0, 0, 1)`
            : animation === 'pop'
              ? `page-pop ${DURATION_MS}ms cubic-bezier(0.3, 0, 1, 1) forwards`
              : undefined,
        '@keyframes page-push': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
        '@keyframes page-pop': { from: { transform: 'none' }, to: { transform: 'translateX(100%)' } },
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '1ms' },
      }}
    >
      <PageContext.Provider value={entry}>
        <ErrorBoundary report={props.report}>
          {entry.page ? entry.page.build() : props.build(entry.name)}
        </ErrorBoundary>
      </PageContext.Provider>
    </Box>
  );
}
