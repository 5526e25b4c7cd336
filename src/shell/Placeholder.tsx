import { Box } from '@mui/material';
import { useCallback, useState } from 'react';

/** A picture drawn over the whole of its box, cut to cover it. */
export const COVER_FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** How long a picture takes to fade in over its placeholder. */
export const PICTURE_FADE_MS = 300;

/**
 * A picture's placeholder of a few pixels, scaled to cover its box and blurred; the blur's soft
 * edge is cut off by the box (which must clip).
 */
export function Placeholder({ url, testId }: { url: string; testId?: string }) {
  return (
    <Box
      aria-hidden
      data-testid={testId ?? 'picture-placeholder'}
      // The picture's own part inline: one shared style rule for every placeholder, not one each.
      style={{ backgroundImage: `url("${url}")` }}
      sx={{
        position: 'absolute',
        inset: '-12px',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        filter: 'blur(8px)',
        pointerEvents: 'none',
      }}
    />
  );
}

export type PictureLoad = 'loading' | 'loaded' | 'broken';

/**
 * Follows an image element's loading. A picture already decoded when the element appears (the
 * browser's memory cache) counts as loaded at once and is drawn without a fade.
 */
export function usePictureLoad() {
  const [load, setLoad] = useState<PictureLoad>('loading');
  const [instant, setInstant] = useState(false);
  const attach = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setLoad('loaded');
    }
  }, []);
  return {
    load,
    /** The image element's ref callback. */
    attach,
    onLoad: () => setLoad('loaded'),
    onError: () => setLoad('broken'),
    /** The picture's fade over its placeholder. */
    fade: {
      opacity: load === 'loaded' ? 1 : 0,
      transition: instant ? 'none' : `opacity ${PICTURE_FADE_MS}ms ease-in`,
    },
  };
}
