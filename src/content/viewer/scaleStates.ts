/** The zoom of a picture page, as the viewer reasons about it. */
export type ScaleState = 'initial' | 'covering' | 'naturalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scale at which the whole picture fits in the screen (may enlarge a small picture). */
export function containedScale(picture: Size, screen: Size): number {
  return Math.min(screen.width / picture.width, screen.height / picture.height);
}

/** Scale at which the picture covers the whole screen. */
export function coveringScale(picture: Size, screen: Size): number {
  return Math.max(screen.width / picture.width, screen.height / picture.height);
}

/**
 * The zoom limits of a page: contained x `zoomOut` (1.0 unless a screen says otherwise) up to
 * covering x 2.0; it opens contained.
 */
export function zoomLimits(picture: Size, screen: Size, zoomOut = 1.0) {
  const contained = containedScale(picture, screen);
  const covering = coveringScale(picture, screen);
  return {
    initial: contained,
    min: contained * Math.min(zoomOut, 1),
    max: Math.max(covering * 2.0, contained),
    covering,
    /** One picture pixel per CSS pixel. */
    natural: 1,
  };
}

/** The state a pinch leaves: named by where it went from the initial scale. */
export function gestureState(scale: number, initial: number): ScaleState {
  if (Math.abs(scale - initial) <= 1e-3 * initial) return 'initial';
  return scale < initial ? 'zoomedOut' : 'zoomedIn';
}

/** Double taps cycle initial -> covering -> natural size -> initial; any other zoom goes back. */
export function nextOnDoubleTap(state: ScaleState): NamedScaleState {
  switch (state) {
    case 'initial':
      return 'covering';
    case 'covering':
      return 'naturalSize';
    case 'naturalSize':
    case 'zoomedIn':
    case 'zoomedOut':
      return 'initial';
  }
}

export type NamedScaleState = 'initial' | 'covering' | 'naturalSize';

/** The scale that a named state stands for, within the zoom limits (natural size may be beyond them). */
export function scaleFor(state: NamedScaleState, picture: Size, screen: Size): number {
  const l = zoomLimits(picture, screen);
  const wanted = state === 'initial' ? l.initial : state === 'covering' ? l.covering : l.natural;
  return Math.min(Math.max(wanted, l.min), l.max);
}
