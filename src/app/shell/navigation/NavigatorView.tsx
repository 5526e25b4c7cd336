/*
 * Subscribes to the navigator and draws its entries as full-screen layers, the last entry on top.
 * Each layer gets its distance from the top, and that alone decides whether it is hidden, inert or
 * live. Keys come from the entries, so a push or pop changes the depth of the other layers without
 * remounting them.
 */
import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import type { AppNavigator, NavEntry } from './AppNavigator';
import { PageContext } from './PageContext';

interface Props {
  readonly navigator: AppNavigator;
  readonly buildRoute: (name: string) => ReactNode;
  readonly report: (error: unknown) => void;
}

/** Draws the navigator's stack: every page stays mounted, only the top one is live. */
export function NavigatorView({ navigator, buildRoute, report }: Props) {
  // React compares snapshots by identity, so getSnapshot must return the same array until the
  // stack changes.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {entries.map((entry, i) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          depth={entries.length - 1 - i}
          animate={i > 0}
          build={buildRoute}
          report={report}
        />
      ))}
    </>
  );
}

/**
 * With three entries the depths are 2, 1, 0: the first is hidden, the second painted but inert,
 * the third usable. An entry that carries its own page builds it; others are built from their
 * route name. Each layer has its own error boundary.
 */
function PageLayer(props: {
  entry: NavEntry;
  depth: number;
  animate: boolean;
  build: (name: string) => ReactNode;
  report: (error: unknown) => void;
}) {
  const { entry, depth } = props;
  const top = depth === 0;
  return (
    <Box
      data-route={entry.name}
      aria-hidden={top ? undefined : true}
      inert={!top}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        // The page right below the top stays painted so a push slides over it.
        visibility: depth > 1 ? 'hidden' : 'visible',
        animation: props.animate ? 'page-push 300ms cubic-bezier(0.2, 0, 0, 1)' : undefined,
        '@keyframes page-push': {
          from: { transform: 'translateX(100%)' },
          to: { transform: 'none' },
        },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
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
