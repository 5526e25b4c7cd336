import { Box, CircularProgress, Dialog, DialogContent, DialogTitle } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../../config/palette';
import type { PhotoGalleryConfig } from '../../config/types';
import { pictureSources } from '../../platform/assets';
import type { PlatformName } from '../../platform/runtime';
import { themeOf } from '../../shell/theme/themeOf';
import { BannerBar } from '../../shell/BannerBar';
import { useAppConfig, useShell } from '../../shell/context';
import { useBackHandler, usePagePlace } from '../../shell/navigation/PageContext';
import { PictureAppBar } from '../../shell/appBar/PictureAppBar';
import { visuallyHidden } from '../../shell/a11y/visuallyHidden';
import { PictureSharer } from '../wallpaper/PictureSharer';
import { usePicturePorts } from '../../shell/picturePorts';
import { useWallpaperFlow, WallpaperLayers } from '../wallpaper/useWallpaperFlow';
import { ActionColumn } from './ActionColumn';
import { flyBack } from './heroFlight';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';
import { strokeThickness } from '../../shell/progress';

/**
 * The picture's copy that a gallery tile has already drawn (in memory, so it shows at once), if a
 * tile of it is on the page.
 */
function standIn(assetName: string): string | undefined {
  for (const img of document.querySelectorAll<HTMLImageElement>('img[data-asset]')) {
    if (img.dataset.asset === assetName && img.complete && img.naturalWidth > 0)
      return img.currentSrc || img.src;
  }
  return undefined;
}

interface Props {
  readonly gallery: PhotoGalleryConfig;
  readonly startIndex: number;
  /** View-transition name of picture i: the same as its gallery tile's. */
  readonly heroName?: (index: number) => string;
  /** Told each picture the viewer turns to (the gallery below keeps its tile in view). */
  readonly onPageTurn?: (index: number) => void;
}

/** A picture's place in its gallery, as a screen reader says it: "3 of 21". */
export function placeOf(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/** The full-screen picture page: paging, zoom, the title and the picture actions. */
export function PictureViewer(props: Props) {
  // The theme is provided one level above ViewerPage because useTheme there reads from the nearest
  // provider above it, not from one it would render itself.
  const config = useAppConfig();
  return (
    <ThemeProvider theme={themeOf(props.gallery, config)}>
      <ViewerPage {...props} />
    </ThemeProvider>
  );
}

function ViewerPage({ gallery, startIndex, heroName, onPageTurn }: Props) {
  const { navigator } = useShell();
  // Its own place in the stack, not the stack's depth now: a page pushed over it changes nothing here.
  const canPop = usePagePlace()?.canPop ?? false;
  const ports = usePicturePorts();
  const theme = useTheme();
  const pictures = gallery.pictures;
  const [index, setIndex] = useState(startIndex);
  // Said on each page turn, not on opening (the focused title says it then).
  const [turned, setTurned] = useState('');
  const [controlsVisible, setControlsVisible] = useState(true);
  const [platform, setPlatform] = useState<PlatformName | null>(null);
  const [sharing, setSharing] = useState(false);
  const pager = useRef<ZoomPagerHandle | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  // The system back flies back like the arrow. Registered before the wallpaper flow's handler,
  // it runs after it: an open chooser or crop screen closes first.
  const leaving = useRef(false);
  // The back arrow and the system back fly the picture back into its tile.
  const back = () => {
    leaving.current = true;
    if (!heroName) return navigator.handleBack();
    const hide = () => root.current?.style.setProperty('visibility', 'hidden');
    flyBack(heroName(index), hide, () => navigator.handleBack());
  };

  useBackHandler(() => {
    if (!heroName || leaving.current) return false;
    leaving.current = true;
    back();
    return true;
  });
  const flow = useWallpaperFlow();
  const sharer = useMemo(() => new PictureSharer(ports), [ports]);
  const items = useMemo(
    () =>
      pictures.map((p) => {
        const { width, height, placeholder } = pictureSources(p.image.assetName);
        const name = p.image.assetName;
        return {
          src: ports.assets.url(name),
          alt: p.title,
          width,
          height,
          standIn: () => standIn(name),
          placeholder,
        };
      }),
    [pictures, ports],
  );

  useEffect(() => {
    let live = true;
    ports.device.getInfo().then(
      (info) => live && setPlatform(info.platform),
      // Without an answer the platform is taken for one that has wallpapers.
      () => live && setPlatform('android'),
    );
    return () => {
      live = false;
    };
  }, [ports]);

  const picture = pictures[index];
  const share = (button: HTMLElement) => {
    setSharing(true);
    const nearest = pictures[pager.current?.nearestIndex() ?? index];
    if (!nearest) return setSharing(false);
    const anchor = () => {
      const r = button.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    void sharer.share(nearest, anchor).finally(() => setSharing(false));
  };

  const background = controlsVisible ? cssColor(theme.engine.colorScheme.background) : '#000';
  const foreground = controlsVisible ? cssColor(theme.engine.colorScheme.onBackground) : '#fff';
  return (
    <Box
      ref={root}
      // Opaque to its bottom edge: the gallery below stays mounted.
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
      }}
      data-testid="picture-viewer"
    >
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box aria-live="polite" sx={visuallyHidden}>
          {turned}
        </Box>
        {/* The flow's spinner, crop screen, chooser and bars; the bars lie at the bottom of this
            box, above the banner, which a phone draws over the page. */}
        <WallpaperLayers flow={flow}>
          {controlsVisible && picture && (
            <PictureAppBar
              title={picture.title}
              leading={canPop ? 'back' : 'none'}
              onLeading={back}
              overlay
              description={placeOf(index, pictures.length)}
            />
          )}
          <ZoomPager
            items={items}
            startIndex={startIndex}
            background={background}
            foreground={foreground}
            handle={pager}
            heroName={heroName}
            onIndexChange={(i) => {
              if (i === index) return;
              setIndex(i);
              onPageTurn?.(i);
              const p = pictures[i];
              if (p) setTurned(`${p.title}, ${placeOf(i, pictures.length)}`);
            }}
            onTap={() => setControlsVisible((v) => !v)}
            onScaleStateChange={(state) => {
              // Pinching below the initial scale brings the controls back.
              if (state === 'zoomedOut') setControlsVisible(true);
            }}
          />
          {controlsVisible && picture && gallery.pictureActions && (
            <ActionColumn
              showWallpaper={platform !== null && platform !== 'ios'}
              onZoom={() => {
                pager.current?.setScaleState('covering');
                setControlsVisible(false);
              }}
              onShare={share}
              onWallpaper={() => flow.setAsWallpaper(picture)}
            />
          )}
        </WallpaperLayers>
      </Box>
      {/* Bottom bar: the gallery's banner slot, below the crop screen too. */}
      <Box data-testid="viewer-bottom-bar" data-activity={gallery.route} sx={{ flexShrink: 0 }}>
        <BannerBar activity={gallery} />
      </Box>
      <Dialog open={sharing} aria-labelledby="sharing-title">
        <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
          Sharing
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress thickness={strokeThickness(4)} aria-label="Sharing" />
        </DialogContent>
      </Dialog>
    </Box>
  );
}
