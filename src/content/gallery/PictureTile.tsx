import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useOnScreen } from './useOnScreen';
import { materialIcon } from '../../config/icons';
import { cssColor } from '../../config/palette';
import type { GridTileStyle, PhotoGalleryConfig, Picture } from '../../config/types';
import { tileSources } from '../../platform/assets';
import { ConfigIcon } from '../../shell/icons/ConfigIcon';
import { COVER_FILL, Placeholder, type PictureLoad } from '../../shell/Placeholder';
import { galleryHeroTag } from './heroTag';
import { strokeThickness } from '../../shell/progress';

// Code point 57911, the icon the app draws for a picture it cannot show.
const BROKEN_IMAGE = materialIcon('error');
const PROGRESS_SIZE = 36;
const STROKE_WIDTH = 4;

interface Props {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly gallery: PhotoGalleryConfig;
  /** How wide the tile is drawn, for the browser's choice of rendition. */
  readonly sizes: string;
  readonly onOpen: (index: number) => void;
  /** On the screen the grid opens with: fetched at once and first, drawn as it arrives, unfaded. */
  readonly firstScreen?: boolean;
}

/**
 * One square picture of the grid, scaled to cover. The browser picks the smallest rendition that
 * is sharp at the tile's size, fetches it when the tile nears the screen and decodes it off the
 * main thread; its blurred placeholder (or, without one, a spinner) shows until it is ready, then
 * the picture fades in. The spinner is mounted only while the tile is on the screen and loading: a
 * running animation costs the main thread every frame, seen or not.
 */
export function PictureTile({ pictures, index, gallery, sizes, onOpen, firstScreen }: Props) {
  const picture = pictures[index]!;
  const engine = useTheme().engine;
  const [load, setLoad] = useState<PictureLoad>('loading');
  const [tile, setTile] = useState<HTMLElement | null>(null);
  const onScreen = useOnScreen(tile, load === 'loading');
  const sources = tileSources(picture.image.assetName);
  return (
    <ButtonBase
      ref={setTile}
      data-testid="picture-tile"
      data-focus-ring="inset"
      data-load={load}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      {load === 'broken' ? (
        <Box
          data-testid="broken-image"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ConfigIcon
            icon={BROKEN_IMAGE}
            size={engine.iconTheme.size * 2}
            color={cssColor(engine.iconTheme.color)}
          />
        </Box>
      ) : (
        sources.placeholder && <Placeholder url={sources.placeholder} />
      )}
      {load !== 'broken' && (
        <img
          src={sources.src}
          srcSet={sources.srcSet}
          sizes={sources.srcSet ? sizes : undefined}
          width={sources.width}
          height={sources.height}
          alt={picture.title}
          loading={firstScreen ? 'eager' : 'lazy'}
          fetchPriority={firstScreen ? 'high' : undefined}
          decoding="async"
          draggable={false}
          data-hero-tag={gallery.heroTransition ? galleryHeroTag(gallery.route, index) : undefined}
          data-asset={picture.image.assetName}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('broken')}
          style={{
            ...COVER_FILL,
            ...(firstScreen
              ? {}
              : { opacity: load === 'loaded' ? 1 : 0, transition: 'opacity 500ms ease-in' }),
          }}
        />
      )}
      {load === 'loading' && onScreen && !sources.placeholder ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {/* The browser does not report an image's bytes as they come, so the fraction is unknown. */}
          <CircularProgress
            size={PROGRESS_SIZE}
            thickness={strokeThickness(STROKE_WIDTH, PROGRESS_SIZE)}
            aria-label="Loading picture"
          />
        </Box>
      ) : null}
    </ButtonBase>
  );
}
