import { useEffect, useState } from 'react';
import type { Picture } from '../../config/types';
import { useShell } from '../../shell/context';
import { useBackHandler } from '../../shell/navigation/PageContext';
import { useFocusReturn } from '../../shell/a11y/focus';
import { useCubitState } from '../../shell/state/Cubit';
import { useScreenCubit } from '../../shell/state/useScreenCubit';
import { CropController } from './CropController';
import { CropCubit, type CroppedFile } from './CropCubit';
import { CropScreen } from './CropScreen';
import { LocationChooser } from './LocationChooser';
import { MessageBar, type BarMessage } from './MessageBar';
import { usePicturePorts } from '../../shell/picturePorts';
import { WallpaperCubit } from './WallpaperCubit';
import { WallpaperSetter } from './WallpaperSetter';
import { useScreenSize } from './useScreenSize';

let nextBarId = 0;

/**
 * The set-as-wallpaper flow of one viewer page: its two state holders, the crop controller,
 * and what they show (crop screen, location chooser, bars). Made with the page, ended with it.
 */
export function useWallpaperFlow() {
  const ports = usePicturePorts();
  const { reportError } = useShell();
  const crop = useScreenCubit(
    () => new CropCubit({ assets: ports.assets, files: ports.files, reportError }),
  );
  const wallpaper = useScreenCubit(() => new WallpaperCubit(new WallpaperSetter(ports.wallpaper)));
  const controller = useScreenCubit(() => new CropController());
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
          setOpening(false);
          setChoosing(state.file);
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
  useBackHandler(() => {
    if (choosing) {
      setChoosing(null);
      return true;
    }
    if (crop.state.kind !== 'CropReady') return false;
    crop.cancel();
    return true;
  });

  // "SET AS WALLPAPER" gets the focus back once the crop screen and the chooser are gone.
  useFocusReturn(
    cropState.kind === 'CropPreparing' ||
      cropState.kind === 'CropReady' ||
      opening ||
      choosing !== null,
  );

  const runCrop = () => {
    crop.startCrop();
    controller.crop().then(
      (result) => crop.saveCropped(result.png),
      (error: unknown) => crop.cropFailed(error),
    );
  };

  // Read at every rotation: the frame, and so the wallpaper, has the screen's shape of the moment.
  const screen = useScreenSize();
  const cropScreen =
    cropState.kind === 'CropReady' ? (
      <CropScreen
        title={cropState.picture.title}
        bytes={cropState.bytes}
        controller={controller}
        screen={screen}
        onClose={() => crop.cancel()}
        onCrop={runCrop}
      />
    ) : null;

  const overlays = (
    <>
      {/* Mounted (hidden) with the crop screen, so opening it later costs little. */}
      {(cropState.kind === 'CropReady' || cropState.kind === 'CropDone' || choosing !== null) && (
        <LocationChooser
          keepMounted
          open={choosing !== null}
          onAnswer={(location) => {
            const file = choosing;
            setChoosing(null);
            // The page is still there: this runs only while it is mounted.
            if (file) void wallpaper.setWallpaper(file, location);
          }}
        />
      )}
      <MessageBar message={bar} onClose={() => setBar(null)} />
    </>
  );

  return {
    cropState,
    cropScreen,
    overlays,
    /** "SET AS WALLPAPER": loads the picture's bytes; not awaited. */
    setAsWallpaper: (picture: Picture) => void crop.prepare(picture),
  };
}
