import PhotoSwipe, { type SlideData } from 'photoswipe';
import { keptPictures, type KeptPictures } from './keptPictures';
import {
  gestureState,
  nextOnDoubleTap,
  scaleFor,
  zoomLimits,
  type NamedScaleState,
  type ScaleState,
  type Size,
} from './scaleStates';

export interface PagerItem {
  readonly src: string;
  readonly alt: string;
  /** The picture's size when the build measured it: the page opens without reading the file. */
  readonly width?: number;
  readonly height?: number;
  /**
   * A smaller copy already in memory (the tile's rendition), drawn at the page's full size until
   * the picture itself is decoded.
   */
  readonly standIn?: () => string | undefined;
  /** The picture's tiny blurred placeholder (a data URL), drawn around a stand-in cut smaller. */
  readonly placeholder?: string;
}

/** What the pager tells its screen; read anew at each event, so they may change between renders. */
export interface PagerCallbacks {
  readonly onIndexChange?: (index: number) => void;
  readonly onTap?: () => void;
  readonly onScaleStateChange?: (state: ScaleState) => void;
  /** View-transition name of a page's picture, for hero flights to and from it. */
  readonly heroName?: (index: number) => string;
  /** A page's picture could not be loaded: `element` is the page's box for what to show instead. */
  readonly onPictureFailed?: (index: number, element: HTMLElement) => void;
  /** The page's box given to `onPictureFailed` is gone. */
  readonly onPageGone?: (index: number) => void;
  /** Whether the current page's picture is still loading. */
  readonly onLoadingChange?: (loading: boolean) => void;
  /** How far a pinch may zoom out, as a fraction of the contained scale (1 by default). */
  readonly zoomOut?: number;
}

/** Reads a picture's size (from its header in the browser). */
export type SizeReader = (src: string) => Promise<Size>;

const DOUBLE_TAP_ZOOM_MS = 300;

/** Reads a picture's size from its header, without keeping a decoded copy. */
export const readPictureSize: SizeReader = (src) =>
  new Promise<Size>((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const size = { width: img.naturalWidth, height: img.naturalHeight };
      img.src = '';
      resolve(size);
    };
    img.onerror = () => reject(new Error(`Unable to load picture: ${src}`));
    img.src = src;
  });

/**
 * PhotoSwipe as the viewer's pager: a gap of a tenth of the screen between pages, zoom from
 * contained up to twice covering, double taps cycling initial -> covering -> natural size, and
 * only the current page and its neighbours holding decoded pictures. The pictures' sizes and
 * the scale state belong to the instance, so nothing outlives it.
 */
export class PhotoSwipePager {
  private pswp: PhotoSwipe | undefined;
  private disposed = false;
  private state: ScaleState = 'initial';
  private readonly sizes = new Map<string, Size>();
  private readonly probes = new Map<string, Promise<Size>>();
  /** Pages laid out at the screen's size while their picture's size was unknown. */
  private readonly placeholders = new Set<number>();
  private readonly start: number;

  constructor(
    private readonly el: HTMLElement,
    private readonly items: readonly PagerItem[],
    startIndex: number,
    private readonly callbacks: () => PagerCallbacks,
    private readonly readSize: SizeReader = readPictureSize,
    private readonly kept: KeptPictures = keptPictures,
  ) {
    this.start = Math.min(Math.max(startIndex, 0), items.length - 1);
    for (const it of items) {
      if (it.width && it.height) this.sizes.set(it.src, { width: it.width, height: it.height });
    }
  }

  /** Opens once the start page and its neighbours have their sizes (or failed to get them). */
  async open(): Promise<void> {
    const { start, items } = this;
    const neighbours = [start - 1, start, start + 1].filter((i) => i >= 0 && i < items.length);
    await Promise.allSettled(neighbours.map((i) => this.probe(items[i]!.src)));
    if (this.disposed || items.length === 0) return;
    this.pswp = this.create();
    this.pswp.init();
    // It lies inside the viewer page, not over it: no unnamed dialog of its own.
    this.pswp.element?.removeAttribute('role');
    this.markHero();
  }

  destroy(): void {
    this.disposed = true;
    const pswp = this.pswp;
    // A reopen then draws from the decoded copies of these pages instead of decoding anew.
    if (pswp) this.kept.keep(loadedPictures(pswp));
    pswp?.destroy();
    this.pswp = undefined;
  }

  /** Zooms the current page to a named state. */
  setScaleState(state: NamedScaleState, point?: { x: number; y: number }): void {
    const slide = this.pswp?.currSlide;
    if (!slide) return;
    const picture = { width: slide.width, height: slide.height };
    const screen = { width: slide.panAreaSize.x, height: slide.panAreaSize.y };
    slide.zoomTo(scaleFor(state, picture, screen), point, DOUBLE_TAP_ZOOM_MS);
    this.setState(state);
  }

  /** The page nearest the pager's position, also half-way through a swipe. */
  nearestIndex(): number {
    const pswp = this.pswp;
    if (!pswp) return this.start;
    const { mainScroll } = pswp;
    const offset = mainScroll.slideWidth
      ? (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth
      : 0;
    return Math.min(Math.max(Math.round(pswp.currIndex + offset), 0), pswp.getNumItems() - 1);
  }

  private screen(): Size {
    return { width: this.el.clientWidth || 1, height: this.el.clientHeight || 1 };
  }

  private probe(src: string): Promise<Size> {
    const known = this.sizes.get(src);
    if (known) return Promise.resolve(known);
    let probe = this.probes.get(src);
    if (!probe) {
      probe = this.readSize(src)
        .then((size) => {
          this.sizes.set(src, size);
          return size;
        })
        .finally(() => this.probes.delete(src));
      this.probes.set(src, probe);
    }
    return probe;
  }

  private create(): PhotoSwipe {
    const limitsOf = (z: {
      elementSize: { x: number; y: number } | null;
      panAreaSize: { x: number; y: number } | null;
    }) =>
      zoomLimits(
        { width: z.elementSize?.x ?? 1, height: z.elementSize?.y ?? 1 },
        { width: z.panAreaSize?.x ?? 1, height: z.panAreaSize?.y ?? 1 },
        this.callbacks().zoomOut,
      );
    const tap = () => this.callbacks().onTap?.();
    const instance = new PhotoSwipe({
      dataSource: this.items.map((it) => ({ src: it.src, alt: it.alt })),
      index: this.start,
      appendToEl: this.el,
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
      // The screen draws its own loading indicator (a UI element's option, untyped), and the
      // stand-in meanwhile.
      ...({ preloader: false } as object),
      errorMsg: '',
      initialZoomLevel: (z) => limitsOf(z).initial,
      secondaryZoomLevel: (z) => limitsOf(z).covering,
      maxZoomLevel: (z) => limitsOf(z).max,
      getViewportSizeFn: () => {
        const s = this.screen();
        return { x: s.width, y: s.height };
      },
      tapAction: tap,
      imageClickAction: tap,
      bgClickAction: tap,
      doubleTapAction: (point) => this.setScaleState(nextOnDoubleTap(this.state), point),
    });
    // PhotoSwipe takes no option for the smallest zoom: it is set on each page's levels.
    instance.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = limitsOf(zoomLevels).min;
    });
    // Keep decoded pictures to the current page and its neighbours.
    instance.contentLoader.limit = 3;
    // Every page, not only the first, starts from the copy already in memory.
    instance.addFilter(
      'placeholderSrc',
      (_src, content) => this.items[content.index]?.standIn?.() ?? false,
    );
    // The copy in memory may be a tile's square cut from the centre: drawn in the picture's
    // own shape and contained, it lies where that centre is in the picture.
    instance.on('contentLoad', ({ content }) => {
      const standIn = content.placeholder?.element;
      const { width, height } = content.data;
      if (!(standIn instanceof HTMLImageElement) || !width || !height) return;
      standIn.style.aspectRatio = `${width} / ${height}`;
      standIn.style.objectFit = 'contain';
      const placeholder = this.items[content.index]?.placeholder;
      if (placeholder)
        standIn.style.background = `url("${placeholder}") center / 100% 100% no-repeat`;
    });
    instance.addFilter('contentErrorElement', (element, content) => {
      element.dataset.testid = 'picture-failed';
      this.callbacks().onPictureFailed?.(content.index, element);
      return element;
    });
    instance.addFilter('itemData', (data: SlideData, index: number) => {
      const size = data.src ? this.sizes.get(data.src) : undefined;
      if (size) {
        this.placeholders.delete(index);
        return { ...data, width: size.width, height: size.height };
      }
      this.placeholders.add(index);
      const s = this.screen();
      return { ...data, width: s.width, height: s.height };
    });
    instance.on('contentAppend', ({ content }) => {
      const img = content.element;
      if (img instanceof HTMLImageElement) {
        img.decoding = 'async';
        this.markHero();
      }
    });
    instance.on('contentDestroy', ({ content }) => {
      if (content.state === 'error') this.callbacks().onPageGone?.(content.index);
      // The picture's element is left as it is: taking its source away made Chromium keep the
      // detached element (and its nodes) alive, five nodes more on every page turn.
    });
    const reportLoading = () =>
      this.callbacks().onLoadingChange?.(instance.currSlide?.content.isLoading() ?? false);
    instance.on('change', () => {
      reportLoading();
      this.setState('initial');
      this.markHero();
      this.callbacks().onIndexChange?.(instance.currIndex);
      for (const i of [instance.currIndex - 1, instance.currIndex + 1]) this.sizeThenRefresh(i);
    });
    instance.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== instance.currSlide || !instance.gestures.isMultitouch) return;
      this.setState(gestureState(slide.currZoomLevel, slide.zoomLevels.initial));
    });
    // A picture whose size came late is laid out again.
    instance.on('loadComplete', ({ slide }) => {
      if (slide === instance.currSlide) reportLoading();
      if (this.placeholders.has(slide.index)) this.sizeThenRefresh(slide.index);
    });
    instance.on('afterInit', reportLoading);
    return instance;
  }

  private sizeThenRefresh(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.probe(item.src).then(
      () => {
        if (!this.disposed && this.placeholders.has(index)) this.pswp?.refreshSlideContent(index);
      },
      () => {},
    );
  }

  private setState(state: ScaleState): void {
    if (this.state === state) return;
    this.state = state;
    this.callbacks().onScaleStateChange?.(state);
  }

  private markHero(): void {
    const pswp = this.pswp;
    const heroName = this.callbacks().heroName;
    if (!pswp || !heroName) return;
    for (const holder of pswp.mainScroll.itemHolders) {
      const slide = holder.slide;
      const img = slide?.content.element;
      if (!slide || !(img instanceof HTMLImageElement)) continue;
      img.style.viewTransitionName = slide.index === pswp.currIndex ? heroName(slide.index) : '';
    }
  }
}

/** The sources of the current page and its neighbours whose pictures have loaded, the current last. */
function loadedPictures(pswp: PhotoSwipe): string[] {
  const slides = pswp.mainScroll.itemHolders.flatMap((h) => (h.slide ? [h.slide] : []));
  const loaded = slides.filter((s) => s.content.state === 'loaded' && s.data.src);
  const isCurrent = (s: (typeof slides)[number]) => Number(s.index === pswp.currIndex);
  return loaded.sort((a, b) => isCurrent(a) - isCurrent(b)).map((s) => s.data.src!);
}
