import { Box } from '@mui/material';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import {
  gestureState,
  nextOnDoubleTap,
  scaleFor,
  zoomLimits,
  type NamedScaleState,
  type ScaleState,
  type Size,
} from './scaleStates';

export interface ZoomPagerItem {
  readonly src: string;
  readonly alt: string;
}

/** What a screen may ask of its pager. */
export interface ZoomPagerHandle {
  /** Zooms the current page to a named state. */
  setScaleState(state: NamedScaleState): void;
  /** The page nearest the pager's position, also half-way through a swipe. */
  nearestIndex(): number;
}

interface Props {
  readonly items: readonly ZoomPagerItem[];
  readonly startIndex: number;
  /** CSS colour behind the pictures. */
  readonly background: string;
  readonly onIndexChange?: (index: number) => void;
  /** A single tap on the page. */
  readonly onTap?: () => void;
  readonly onScaleStateChange?: (state: ScaleState) => void;
  /** View-transition name of a page's picture, for hero flights to and from it. */
  readonly heroName?: (index: number) => string;
  readonly handle?: Ref<ZoomPagerHandle | null>;
}

/** Picture sizes seen so far, by URL: the pager needs them before it lays a page out. */
const knownSizes = new Map<string, Size>();
const probes = new Map<string, Promise<Size>>();

/** Reads a picture's size from its header, without keeping a decoded copy. */
function probeSize(src: string): Promise<Size> {
  const known = knownSizes.get(src);
  if (known) return Promise.resolve(known);
  let probe = probes.get(src);
  if (!probe) {
    probe = new Promise<Size>((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        const size = { width: img.naturalWidth, height: img.naturalHeight };
        knownSizes.set(src, size);
        img.src = '';
        resolve(size);
      };
      img.onerror = () => reject(new Error(`Unable to load picture: ${src}`));
      img.src = src;
    }).finally(() => probes.delete(src));
    probes.set(src, probe);
  }
  return probe;
}

const DOUBLE_TAP_ZOOM_MS = 300;

/**
 * A horizontal pager of zoomable pictures (PhotoSwipe): a gap of a tenth of the screen between
 * pages, zoom from contained up to twice covering, pinch and pan, double taps cycling initial ->
 * covering -> natural size. Only the current page and its neighbours hold decoded pictures.
 */
export function ZoomPager(props: Props) {
  const root = useRef<HTMLDivElement | null>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  // The pager's handlers outlive a render: they read the newest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { items, startIndex } = props;

  useImperativeHandle(
    props.handle,
    () => ({
      setScaleState(state) {
        const pswp = pswpRef.current;
        if (pswp) zoomToState(pswp, state, latest.current);
      },
      nearestIndex() {
        const pswp = pswpRef.current;
        if (!pswp) return latest.current.startIndex;
        const { mainScroll } = pswp;
        const offset = mainScroll.slideWidth
          ? (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth
          : 0;
        return Math.min(Math.max(Math.round(pswp.currIndex + offset), 0), pswp.getNumItems() - 1);
      },
    }),
    [],
  );

  useEffect(() => {
    const el = root.current;
    if (!el || items.length === 0) return;
    let disposed = false;
    let pswp: PhotoSwipe | undefined;
    const screen = (): Size => ({ width: el.clientWidth || 1, height: el.clientHeight || 1 });
    const placeholders = new Set<number>();
    const start = Math.min(Math.max(startIndex, 0), items.length - 1);
    const neighbours = [start - 1, start, start + 1].filter((i) => i >= 0 && i < items.length);

    const open = () => {
      if (disposed) return;
      const limitsOf = (z: {
        elementSize: { x: number; y: number } | null;
        panAreaSize: { x: number; y: number } | null;
      }) =>
        zoomLimits(
          { width: z.elementSize?.x ?? 1, height: z.elementSize?.y ?? 1 },
          { width: z.panAreaSize?.x ?? 1, height: z.panAreaSize?.y ?? 1 },
        );
      const instance = new PhotoSwipe({
        dataSource: items.map((it) => ({ src: it.src, alt: it.alt })),
        index: start,
        appendToEl: el,
        spacing: 0.1,
        loop: false,
        pinchToClose: false,
        closeOnVerticalDrag: false,
        showHideAnimationType: 'none',
        bgOpacity: 1,
        preload: [1, 1],
        escKey: false,
        trapFocus: false,
        returnFocus: false,
        zoom: false,
        close: false,
        counter: false,
        arrowPrev: false,
        arrowNext: false,
        clickToCloseNonZoomable: false,
        preloaderDelay: 500,
        initialZoomLevel: (z) => limitsOf(z).initial,
        secondaryZoomLevel: (z) => limitsOf(z).covering,
        maxZoomLevel: (z) => limitsOf(z).max,
        getViewportSizeFn: () => {
          const s = screen();
          return { x: s.width, y: s.height };
        },
        tapAction: () => latest.current.onTap?.(),
        imageClickAction: () => latest.current.onTap?.(),
        bgClickAction: () => latest.current.onTap?.(),
        doubleTapAction: (point) => {
          zoomToState(instance, nextOnDoubleTap(stateOf(instance)), latest.current, point);
        },
      });
      // Keep decoded pictures to the current page and its neighbours.
      instance.contentLoader.limit = 3;
      instance.addFilter('itemData', (data: SlideData, index: number) => {
        const size = data.src ? knownSizes.get(data.src) : undefined;
        if (size) {
          placeholders.delete(index);
          return { ...data, width: size.width, height: size.height };
        }
        placeholders.add(index);
        const s = screen();
        return { ...data, width: s.width, height: s.height };
      });
      instance.on('contentAppend', ({ content }) => {
        const img = content.element;
        if (img instanceof HTMLImageElement) {
          img.decoding = 'async';
          markHero(instance, latest.current);
        }
      });
      instance.on('contentDestroy', ({ content }) => {
        // Drop the decoded picture now rather than when the element is collected.
        if (content.element instanceof HTMLImageElement) content.element.removeAttribute('src');
      });
      instance.on('change', () => {
        setState(instance, 'initial', latest.current);
        markHero(instance, latest.current);
        latest.current.onIndexChange?.(instance.currIndex);
        for (const i of [instance.currIndex - 1, instance.currIndex + 1]) sizeThenRefresh(i);
      });
      instance.on('zoomPanUpdate', ({ slide }) => {
        if (slide !== instance.currSlide || !instance.gestures.isMultitouch) return;
        setState(
          instance,
          gestureState(slide.currZoomLevel, slide.zoomLevels.initial),
          latest.current,
        );
      });
      // A picture whose size came late is laid out again.
      instance.on('loadComplete', ({ slide }) => {
        if (placeholders.has(slide.index)) sizeThenRefresh(slide.index);
      });
      pswp = instance;
      pswpRef.current = instance;
      instance.init();
      markHero(instance, latest.current);
    };

    const sizeThenRefresh = (index: number) => {
      const item = items[index];
      if (!item) return;
      probeSize(item.src).then(
        () => {
          if (!disposed && pswp && placeholders.has(index)) pswp.refreshSlideContent(index);
        },
        () => {},
      );
    };

    // The start page opens at its real size; its neighbours follow as they arrive.
    Promise.allSettled(neighbours.map((i) => probeSize(items[i]!.src))).then(open, open);
    return () => {
      disposed = true;
      pswpRef.current = null;
      pswp?.destroy();
    };
  }, [items, startIndex]);

  return (
    <Box
      ref={root}
      data-testid="zoom-pager"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: props.background,
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': props.background },
        '& .pswp__bg': { transition: 'background-color 150ms' },
      }}
    />
  );
}

/** The scale state of each pager instance: shared by its pages, reset when the page changes. */
const states = new WeakMap<PhotoSwipe, ScaleState>();

function stateOf(pswp: PhotoSwipe): ScaleState {
  return states.get(pswp) ?? 'initial';
}

function setState(pswp: PhotoSwipe, state: ScaleState, props: Props): void {
  if (stateOf(pswp) === state) return;
  states.set(pswp, state);
  props.onScaleStateChange?.(state);
}

function zoomToState(
  pswp: PhotoSwipe,
  state: NamedScaleState,
  props: Props,
  point?: { x: number; y: number },
): void {
  const slide = pswp.currSlide;
  if (!slide) return;
  const picture = { width: slide.width, height: slide.height };
  const screen = { width: slide.panAreaSize.x, height: slide.panAreaSize.y };
  slide.zoomTo(scaleFor(state, picture, screen), point, DOUBLE_TAP_ZOOM_MS);
  setState(pswp, state, props);
}

function markHero(pswp: PhotoSwipe, props: Props): void {
  if (!props.heroName) return;
  for (const holder of pswp.mainScroll.itemHolders) {
    const slide = holder.slide;
    const img = slide?.content.element;
    if (!slide || !(img instanceof HTMLImageElement)) continue;
    img.style.viewTransitionName =
      slide.index === pswp.currIndex ? props.heroName(slide.index) : '';
  }
}
