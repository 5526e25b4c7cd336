import { Box } from '@mui/material';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { focusPageStart, focusPageStartAfterPaint } from '../a11y/focus';
import { REDUCED_MOTION } from '../a11y/reducedMotion';
import { ErrorBoundary } from '../ErrorBoundary';
import type { AppNavigator, NavEntry } from './AppNavigator';
import {
  PageContext,
  PageShownContext,
  ReturnFocusContext,
  pagePlace,
  type FocusTarget,
} from './PageContext';

interface Props {
  readonly navigator: AppNavigator;
  readonly buildRoute: (name: string) => ReactNode;
  readonly report: (error: unknown) => void;
}

const DURATION_MS = 280;

/** Where a page is drawn: on top and live, right below the top (painted), further down, or going. */
type Layer = 'top' | 'below' | 'covered' | 'leaving';

/** Whether `next` is `stack` with pages pushed on top. */
function pushedOnto(stack: readonly NavEntry[], next: readonly NavEntry[]): boolean {
  return next.length > stack.length && stack.every((e, i) => next[i] === e);
}

function layerOf(depth: number): Layer {
  return depth === 0 ? 'top' : depth === 1 ? 'below' : 'covered';
}

/**
 * Draws the navigator's stack: every page stays mounted, only the top one is live. A push or pop
 * changes only the layers' own boxes; each page's element is built once, so the pages under them
 * are not drawn again.
 */
export function NavigatorView({ navigator, buildRoute, report }: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // A pushed page is built in a background render after the tap, so that building it never
  // holds up a frame (nor the tap's own task). Pops draw at once.
  const deferred = useDeferredValue(entries);
  const shown = pushedOnto(deferred, entries) ? deferred : entries;
  // Until then the page below is still drawn live: a second tap on it must not open another page.
  useEffect(() => {
    const ignoreBelowTop = (e: Event) => {
      const layer = e.target instanceof Element ? e.target.closest('[data-page-key]') : null;
      if (!layer || layer.getAttribute('data-page-key') === navigator.top?.key) return;
      e.preventDefault();
      e.stopPropagation();
    };
    document.addEventListener('click', ignoreBelowTop, true);
    return () => document.removeEventListener('click', ignoreBelowTop, true);
  }, [navigator]);
  // Popped pages stay a moment to slide out, as the same elements so they keep their look. They
  // are moved to the leaving list while drawing, before any commit could unmount them.
  const [leaving, setLeaving] = useState<readonly NavEntry[]>([]);
  const [drawn, setDrawn] = useState(shown);
  // The pages the app opens on (the start, and a deep link over it) are its first frame: they
  // appear without sliding in and keep the browser's own focus start. Every later one slides in
  // and gets the focus.
  const [firstKeys] = useState(() => new Set(entries.map((e) => e.key)));
  if (drawn !== shown) {
    const gone = drawn.filter((e) => !shown.includes(e));
    setDrawn(shown);
    if (gone.length > 0) setLeaving([...leaving, ...gone]);
  }
  const removeLeaving = useCallback((entry: NavEntry) => {
    setLeaving((l) => (l.includes(entry) ? l.filter((e) => e !== entry) : l));
  }, []);
  const layers = [
    ...shown.map((entry, index) => ({
      entry,
      index,
      layer: layerOf(shown.length - 1 - index),
    })),
    ...leaving.map((entry) => ({ entry, index: -1, layer: 'leaving' as const })),
  ];
  return (
    <>
      {layers.map(({ entry, index, layer }) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          index={index}
          layer={layer}
          initial={firstKeys.has(entry.key)}
          onLeft={removeLeaving}
          build={buildRoute}
          report={report}
        />
      ))}
    </>
  );
}

const PageLayer = memo(function PageLayer(props: {
  entry: NavEntry;
  /** Place in the stack, read when the page appears (a leaving page has none). */
  index: number;
  layer: Layer;
  /** One of the pages the app opened on. */
  initial: boolean;
  onLeft: (entry: NavEntry) => void;
  build: (name: string) => ReactNode;
  report: (error: unknown) => void;
}) {
  const { entry, layer } = props;
  // Fixed at mount: a page shown again after a pop must not slide in again.
  const [enters] = useState(!props.initial && props.index > 0 && entry.page?.entrance !== 'none');
  // The control last focused on this page, or what the page named instead: it gets the focus
  // back when the page is shown again.
  const lastFocused = useRef<HTMLElement | FocusTarget | null>(null);
  const [returnFocusTo] = useState(() => (target: FocusTarget) => {
    lastFocused.current = target;
  });
  // Built once: a layer drawn again for its new place hands React the same element.
  const [page] = useState(() => (
    <PageContext.Provider value={pagePlace(entry, props.index, props.initial)}>
      <ReturnFocusContext.Provider value={returnFocusTo}>
        <ErrorBoundary report={props.report}>
          {entry.page ? entry.page.build() : props.build(entry.name)}
        </ErrorBoundary>
      </ReturnFocusContext.Provider>
    </PageContext.Provider>
  ));
  const leaving = layer === 'leaving';
  const animation = leaving ? 'pop' : enters ? 'push' : undefined;
  const onLeft = useEffectEvent(() => props.onLeft(entry));
  // Should the animation's end never be reported (a hidden tab, say), the page still goes.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(), DURATION_MS + 200);
    return () => clearTimeout(timer);
  }, [leaving]);
  const live = layer === 'top';
  // Once on top, for good.
  const [shownOnce, setShownOnce] = useState(live);
  if (live && !shownOnce) setShownOnce(true);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!live || !el) return;
    const returning = shown.current;
    shown.current = true;
    if (!returning) return props.initial ? undefined : focusPageStartAfterPaint(el);
    // Shown again: back to the control that opened the page above, if it is still there.
    const last = lastFocused.current;
    const opener = typeof last === 'function' ? last() : last;
    if (opener?.isConnected && el.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    return focusPageStart(el);
    // Whether it is the first page is fixed at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live]);
  return (
    <Box
      ref={box}
      onFocus={(e: React.FocusEvent<HTMLElement>) => {
        lastFocused.current = e.target;
      }}
      data-route={entry.name}
      data-page-key={entry.key}
      aria-hidden={live ? undefined : true}
      inert={!live}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && animation === 'pop') props.onLeft(entry);
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        // The page right below the top stays painted so a push slides over it.
        visibility: layer === 'covered' ? 'hidden' : 'visible',
        animation:
          animation === 'push'
            ? `page-push ${DURATION_MS}ms cubic-bezier(0.2, 0, 0, 1)`
            : animation === 'pop'
              ? `page-pop ${DURATION_MS}ms cubic-bezier(0.3, 0, 1, 1) forwards`
              : undefined,
        '@keyframes page-push': {
          from: { transform: 'translateX(100%)' },
          to: { transform: 'none' },
        },
        '@keyframes page-pop': {
          from: { transform: 'none' },
          to: { transform: 'translateX(100%)' },
        },
        '@keyframes page-fade-in': { from: { opacity: 0 } },
        '@keyframes page-fade-out': { to: { opacity: 0 } },
        // Asked for less motion, a page fades in and out instead of sliding.
        [`@media ${REDUCED_MOTION}`]: animation
          ? { animationName: animation === 'push' ? 'page-fade-in' : 'page-fade-out' }
          : {},
      }}
    >
      <PageShownContext.Provider value={shownOnce}>{page}</PageShownContext.Provider>
    </Box>
  );
});
