import { Box, CircularProgress } from '@mui/material';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { GridTileStyle, type PhotoGalleryConfig } from '../../config/types';
import { debugPrint } from '../../platform/log';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { useAppConfig, useShell } from '../../shell/context';
import { ErrorNotice } from '../../shell/ErrorNotice';
import { useCubitState } from '../../shell/state/Cubit';
import { useScreenCubit } from '../../shell/state/useScreenCubit';
import { BackOnlineBar } from './BackOnlineBar';
import { pictureViewerPage } from '../viewer/pictureViewerPage';
import { GalleryCubit, type GalleryState } from './GalleryCubit';
import { galleryHeroTag } from './heroTag';
import { attachPaginationTrigger } from './paginationTrigger';
import { PictureGrid } from './PictureGrid';
import { PictureRepository, type PictureSource } from './PictureRepository';
import { PictureTile } from './PictureTile';
import { tileSizes } from './tileSizes';
import { ScrollController } from './ScrollController';
import { strokeThickness } from '../../shell/progress';
import { usePagePlace } from '../../shell/navigation/PageContext';

const PROGRESS_SIZE = 36;
/**
 * In pixels. CircularProgress measures thickness in a 44-unit view box, so the value is rescaled
 * where it is used: 4 * 44 / 36 is about 4.89.
 */
const STROKE_WIDTH = 4;

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function readScreen(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size, following rotations and window changes. */
function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readScreen);
  useEffect(() => {
    const onResize = () =>
      setSize((s) => {
        // Keeps the old object when neither side changed. The page's load effect depends on this
        // object's identity, so a fresh but equal one would start another load.
        const next = readScreen();
        return next.width === s.width && next.height === s.height ? s : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A photo gallery: its state as a spinner, the picture grid or an error panel. */
export function GalleryPage({
  activity,
  createSource = (pictures) => new PictureRepository(pictures),
}: {
  activity: PhotoGalleryConfig;
  /** Where the pictures come from; the configuration's list unless a test says otherwise. */
  createSource?: (pictures: PhotoGalleryConfig['pictures']) => PictureSource;
}) {
  const config = useAppConfig();
  const shell = useShell();
  const [controller] = useState(() => new ScrollController());
  const cubit = useScreenCubit(
    () =>
      new GalleryCubit({
        source: createSource(activity.pictures),
        network: shell.network,
        reachability: shell.reachability,
        reachabilityHost: config.reachabilityHost,
      }),
  );
  const state = useCubitState(cubit);
  // A grid coming in is built in a background render, after the frame of the page: the tap that
  // pushed the page paints it at once, and mounting the tiles never blocks that frame. On a page
  // the app opened on no tap waits, and the grid is drawn at once, as every other change of state.
  const opening = usePagePlace()?.opening ?? false;
  const deferred = useDeferredValue(state);
  const shown = !opening && showsGrid(state) && !showsGrid(deferred) ? deferred : state;
  const screen = useScreenSize();
  const [barOpen, setBarOpen] = useState(false);
  const { columnCount } = activity;

  useEffect(() => attachPaginationTrigger(controller, () => cubit.loadMore()), [controller, cubit]);
  // Loads on first show and again whenever the screen's size or the column count changes.
  useEffect(() => {
    void cubit.load(columnCount, screen);
  }, [cubit, columnCount, screen]);
  // Once per published state.
  useEffect(() => {
    if (state.kind === 'GalleryRefreshing') controller.jumpTo(0);
    if (state.kind === 'GalleryBackOnline') setBarOpen(true);
  }, [state, controller]);

  const open = useCallback(
    (index: number) =>
      shell.coordinator.openActivityWith(activity, () =>
        shell.navigator.push(
          pictureViewerPage(
            activity,
            index,
            activity.heroTransition ? (i) => galleryHeroTag(activity.route, i) : undefined,
            // The grid below follows the viewer's page turns: back flies into a tile in view.
            (i) => controller.reveal(i),
          ),
        ),
      ),
    [shell, activity, controller],
  );
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const retry = useCallback(
    () => void cubit.load(columnCount, screen),
    [cubit, columnCount, screen],
  );

  return (
    <ActivityScaffold activity={activity}>
      <GalleryStateView
        key={activity.route}
        state={shown}
        gallery={activity}
        controller={controller}
        onRefresh={refresh}
        onRetry={retry}
        onOpen={open}
      />
      <BackOnlineBar
        open={barOpen}
        onClose={() => setBarOpen(false)}
        onRefresh={() => void cubit.refresh()}
      />
    </ActivityScaffold>
  );
}

const showsGrid = (state: GalleryState): boolean => 'pictures' in state;

interface StateViewProps {
  readonly state: GalleryState;
  readonly gallery: PhotoGalleryConfig;
  readonly controller: ScrollController;
  /**
   * The pull indicator spins until this promise settles, so it has to last as long as the refresh
   * does.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onRetry: () => void;
  readonly onOpen: (index: number) => void;
}

/** Turns one gallery state into its view. */
export const GalleryStateView = memo(function GalleryStateView({
  state,
  gallery,
  controller,
  onRefresh,
  onRetry,
  onOpen,
}: StateViewProps) {
  const body = (() => {
    switch (state.kind) {
      case 'GalleryInitial':
      case 'GalleryLoading':
        return (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress
              size={PROGRESS_SIZE}
              thickness={strokeThickness(STROKE_WIDTH, PROGRESS_SIZE)}
              aria-label="Loading"
            />
          </Box>
        );
      case 'GalleryFailed':
        return <ErrorNotice title={state.title} message={state.message} onRetry={onRetry} />;
      case 'GalleryLoaded':
      case 'GalleryRefreshing':
      case 'GalleryRefreshFailed':
      case 'GalleryBackOnline': {
        const { pictures } = state;
        const sizes = tileSizes(gallery.columnCount);
        return (
          <PictureGrid
            refresh={onRefresh}
            controller={controller}
            itemCount={pictures.length}
            columnCount={gallery.columnCount}
            tileBuilder={(i, firstScreen) => (
              <PictureTile
                firstScreen={firstScreen}
                tileStyle={GridTileStyle.imageOnly}
                pictures={pictures}
                index={i}
                gallery={gallery}
                sizes={sizes}
                onOpen={onOpen}
              />
            )}
          />
        );
      }
      default:
        return <UnknownState />;
    }
  })();
  return (
    <Box
      data-gallery-state={state.kind}
      sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </Box>
  );
});

function UnknownState() {
  // Logging sits in an effect with no dependencies, so it happens on mount and not again on each
  // render of the same unknown state.
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return <ErrorNotice title="Critical error" />;
}
