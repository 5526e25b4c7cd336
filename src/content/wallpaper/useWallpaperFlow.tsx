import { Box } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Picture } from '../../config/types';
import { useShell } from '../../shell/context';
import { useBackHandler } from '../../shell/navigation/PageContext';
import { useFocusReturn } from '../../shell/a11y/focus';
import { useCubitState } from '../../shell/state/Cubit';
import { useScreenCubit } from '../../shell/state/useScreenCubit';
import { CropController } from './CropController';
import { CropCubit, type CroppedFile, type CropState } from './CropCubit';
import { CropScreen } from './CropScreen';
import { LocationChooser } from './LocationChooser';
import { MessageBar, type BarMessage } from './MessageBar';
import { usePicturePorts } from '../../shell/picturePorts';
import { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperSetter } from './WallpaperSetter';
import { useScreenSize } from './useScreenSize';
import { afterNextPaint } from '../../shell/afterPaint';
import { CentredSpinner } from '../../shell/progress';

let nextBarId = 0;

/** The set-as-wallpaper flow of one viewer page: its state holders, made with the page, ended with it. */
export interface WallpaperFlow {
  readonly crop: CropCubit;
  readonly wallpaper: WallpaperCubit;
  readonly controller: CropController;
  /** "SET AS WALLPAPER": loads the picture's bytes; not awaited. */
  readonly setAsWallpaper: (picture: Picture) => void;
  /** Sets what system back closes first (the chooser, then the crop screen): `WallpaperLayers`. */
  readonly handleBack: (handler: () => boolean) => void;
}

/**
 * Makes the flow's holders. The page does not follow their states: `WallpaperLayers` does, so a
 * crop state redraws the flow's layers and never the page's own content.
 */
export function useWallpaperFlow(): WallpaperFlow {
  const ports = usePicturePorts();
  const { reportError } = useShell();
  const crop = useScreenCubit(
    () => new CropCubit({ assets: ports.assets, files: ports.files, reportError }),
  );
  const wallpaper = useScreenCubit(() => new WallpaperCubit(new WallpaperSetter(ports.wallpaper)));
  const controller = useScreenCubit(() => new CropController());
  const back = useRef<() => boolean>(() => false);
  // Registered with the page, before anything the page's children register: it runs first.
  useBackHandler(() => back.current());
  return useMemo(
    () => ({
      crop,
      wallpaper,
      controller,
      handleBack: (handler: () => boolean) => {
        back.current = handler;
      },
      setAsWallpaper: (picture: Picture) => void crop.prepare(picture),
    }),
    [crop, wallpaper, controller],
  );
}

type CropReady = Extract<CropState, { kind: 'CropReady' }>;

/**
 * What the flow shows over the page's `children`: the spinner, the crop screen, the location
 * chooser and the bars. `children` are drawn once by the page and kept as they are here.
 */
export function WallpaperLayers({ flow, children }: { flow: WallpaperFlow; children: ReactNode }) {
  const { crop, wallpaper, controller } = flow;
  const cropState = useCubitState(crop);
  const [bar, setBar] = useState<BarMessage | null>(null);
  const [choosing, setChoosing] = useState<CroppedFile | null>(null);
  // Between the crop screen going and the chooser opening: one task each, so neither blocks a frame.
  const [opening, setOpening] = useState(false);

  // Bars and the chooser open from the holders' listeners, once per published state.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = crop.subscribe((state) => {
      if (state.kind === 'CropFailed')
        setBar({ text: state.message, tone: 'error', id: ++nextBarId });
      if (state.kind === 'CropDone') {
        setOpening(true);
        clearTimeout(timer);
        timer = setTimeout(() => {
          // Drawn in slices that yield to the browser; only the commit is one task.
          startTransition(() => {
            setOpening(false);
            setChoosing(state.file);
          });
        }, 0);
      }
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [crop]);
  useEffect(
    () =>
      wallpaper.subscribe((state) => {
        if (state.kind === 'WallpaperDone')
          setBar({ text: state.message, tone: 'success', id: ++nextBarId });
        if (state.kind === 'WallpaperFailed')
          setBar({ text: state.message, tone: 'error', id: ++nextBarId });
      }),
    [wallpaper],
  );

  // System back (and Escape) closes the chooser, then the crop screen, before the page goes.
  useEffect(() => {
    flow.handleBack(() => {
      if (choosing) {
        setChoosing(null);
        return true;
      }
      if (crop.state.kind !== 'CropReady') return false;
      crop.cancel();
      return true;
    });
  }, [flow, crop, choosing]);

  // "SET AS WALLPAPER" gets the focus back once the crop screen and the chooser are gone.
  useFocusReturn(
    cropState.kind === 'CropPreparing' ||
      cropState.kind === 'CropReady' ||
      opening ||
      choosing !== null,
  );

  // The crop screen that goes is hidden at once, the frame drawn, and in a task after it the crop
  // screen is unmounted and the viewer, left drawn under it, is given back to touch and keyboard.
  // So the switch takes two tasks, neither of them long.
  const ready = cropState.kind === 'CropReady' ? cropState : null;
  // Each CropReady its own crop screen (`id`), also one that comes while the last is going.
  const [shown, setShown] = useState<{ state: CropReady; id: number } | null>(null);
  if (ready && ready !== shown?.state) setShown({ state: ready, id: (shown?.id ?? 0) + 1 });
  useEffect(() => {
    if (ready || !shown) return;
    return afterNextPaint(() => setShown(null));
  }, [ready, shown]);

  const onClose = useCallback(() => crop.cancel(), [crop]);
  const layer = useRef<HTMLDivElement>(null);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const onCrop = useCallback(() => {
    // The press's task only hides the crop screen, a style change that nothing redraws for; the
    // new state, its spinner and the crop come in the next task.
    const el = layer.current;
    if (el) {
      el.style.setProperty('content-visibility', 'hidden');
      el.setAttribute('inert', '');
    }
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      crop.startCrop();
      controller.crop().then(
        (result) => crop.saveCropped(result.png),
        (error: unknown) => crop.cropFailed(error),
      );
    }, 0);
  }, [crop, controller]);
  // Read at every rotation: the frame, and so the wallpaper, has the screen's shape of the moment.
  const screen = useScreenSize();
  // The same element while only its visibility changes: hiding it renders nothing inside.
  const cropScreen = useMemo(
    () =>
      shown && (
        <CropScreen
          key={shown.id}
          title={shown.state.picture.title}
          bytes={shown.state.bytes}
          controller={controller}
          screen={screen}
          onClose={onClose}
          onCrop={onCrop}
        />
      ),
    [shown, controller, screen, onClose, onCrop],
  );

  const choosingRef = useRef(choosing);
  useLayoutEffect(() => {
    choosingRef.current = choosing;
  });
  const onAnswer = useCallback(
    (location: WallpaperLocation | undefined) => {
      const file = choosingRef.current;
      setChoosing(null);
      // The page is still there: this runs only while it is mounted.
      if (file) void wallpaper.setWallpaper(file, location);
    },
    [wallpaper],
  );
  const closeBar = useCallback(() => setBar(null), []);

  // Mounted (hidden) with the first crop screen and kept, so opening it later costs little.
  const [chooserMounted, setChooserMounted] = useState(false);
  if (ready && !chooserMounted) setChooserMounted(true);

  const covered = ready !== null;
  const outOfReach = covered || shown !== null;
  return (
    <>
      <Box
        // Under the crop screen it is left as drawn, only out of reach: showing it again then
        // costs no drawing.
        sx={{ position: 'absolute', inset: 0 }}
        inert={outOfReach}
        aria-hidden={outOfReach || undefined}
      >
        {children}
        {cropState.kind === 'CropPreparing' && <PreparingSpinner />}
      </Box>
      {cropScreen && shown && (
        <Box
          // One element per crop screen: the crop press hides it by hand.
          key={shown.id}
          ref={layer}
          sx={{ position: 'absolute', inset: 0, zIndex: 4 }}
          // Hidden without restyling what is inside: it is about to go.
          style={covered ? undefined : { contentVisibility: 'hidden' }}
          inert={!covered}
          data-testid="crop-layer"
        >
          {cropScreen}
        </Box>
      )}
      {chooserMounted && <Chooser keepMounted open={choosing !== null} onAnswer={onAnswer} />}
      <Bar message={bar} onClose={closeBar} />
    </>
  );
}

const Chooser = memo(LocationChooser);
const Bar = memo(MessageBar);

// Over the viewer, taking its touches.
const OVER_THE_VIEWER = { position: 'absolute', inset: 0, zIndex: 3 } as const;

const PreparingSpinner = memo(function PreparingSpinner() {
  return <CentredSpinner label="Preparing the picture" sx={OVER_THE_VIEWER} />;
});
