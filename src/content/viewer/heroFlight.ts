/**
 * Hero flights between a gallery tile and the viewer's page of the same index, with the View
 * Transitions API: the picture carries the same view-transition name on both sides, one side at a
 * time (a name must be unique in the document, and pages below the top stay mounted).
 */

interface ViewTransitionLike {
  readonly finished: Promise<void>;
  readonly ready: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

/** How long the screen may wait for the other side's picture before it flies without it. */
const TARGET_WAIT_MS = 300;
/** How long going back waits for the gallery to draw the tile it flies into. */
const TILE_WAIT_MS = 200;

function startViewTransition(): StartViewTransition | undefined {
  if (typeof document === 'undefined') return undefined;
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  if (typeof doc.startViewTransition !== 'function') return undefined;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  return doc.startViewTransition.bind(document);
}

export function heroFlightsAvailable(): boolean {
  return startViewTransition() !== undefined;
}

/** The tile that carries this tag (its picture flies), if it is in the document. */
export function tileWithTag(tag: string): HTMLElement | null {
  const tile = document.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  return tile?.querySelector<HTMLElement>('img') ?? tile;
}

/** The viewer picture that carries this view-transition name. */
function viewerPictureWithName(tag: string): HTMLElement | null {
  for (const img of document.querySelectorAll<HTMLElement>('[data-testid="picture-viewer"] img')) {
    if (img.style.viewTransitionName === tag) return img;
  }
  return null;
}

function waitFor(found: () => boolean, ms: number): Promise<void> {
  const until = performance.now() + ms;
  // Rendering is held while the update runs, so animation frames would never come: use timers.
  return new Promise((resolve) => {
    const check = () => (found() || performance.now() >= until ? resolve() : setTimeout(check, 10));
    check();
  });
}

/** The number of the flight started last: only it takes the document's mark away. */
let latestFlight = 0;

/**
 * Runs one flight. The document says which way it goes (`data-hero-flight`), so that the styles
 * (src/app/global.css) draw only the viewer's side of the picture and switch the screens at once.
 */
function run(
  start: StartViewTransition,
  direction: 'in' | 'back',
  update: () => Promise<void>,
  done: () => void,
): void {
  const root = document.documentElement;
  const flight = ++latestFlight;
  root.dataset.heroFlight = direction;
  const transition = start(update);
  // A skipped transition (a hidden tab, say) is no error: the pages are in place either way.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  transition.finished
    .catch(() => {})
    .finally(() => {
      // A back during the flight in starts its own flight, which ends this one: leave its mark.
      if (flight === latestFlight) delete root.dataset.heroFlight;
      done();
    });
}

/** Pushes the viewer with the tile's picture flying into it; without a tile or the API, just pushes. */
export function flyIn(tag: string, show: () => void): void {
  const start = startViewTransition();
  const tile = start ? tileWithTag(tag) : null;
  if (!start || !tile) {
    show();
    return;
  }
  tile.style.viewTransitionName = tag;
  run(
    start,
    'in',
    async () => {
      tile.style.viewTransitionName = '';
      show();
      await waitFor(() => viewerPictureWithName(tag) !== null, TARGET_WAIT_MS);
    },
    () => {
      tile.style.viewTransitionName = '';
    },
  );
}

/**
 * Leaves the viewer with its picture flying back into the tile. `hide` takes the viewer off the
 * screen before the new state is captured (it slides out underneath, unseen).
 */
export function flyBack(tag: string, hide: () => void, pop: () => void): void {
  const start = startViewTransition();
  if (!start) {
    pop();
    return;
  }
  // The grid below may still be drawing the tile of a picture just turned to.
  void waitFor(() => tileWithTag(tag) !== null, TILE_WAIT_MS).then(() => {
    const tile = tileWithTag(tag);
    if (tile) flyBackTo(start, tile, tag, hide, pop);
    else pop();
  });
}

function flyBackTo(
  start: StartViewTransition,
  tile: HTMLElement,
  tag: string,
  hide: () => void,
  pop: () => void,
): void {
  run(
    start,
    'back',
    async () => {
      const picture = viewerPictureWithName(tag);
      if (picture) picture.style.viewTransitionName = '';
      hide();
      tile.style.viewTransitionName = tag;
      pop();
    },
    () => {
      tile.style.viewTransitionName = '';
    },
  );
}
