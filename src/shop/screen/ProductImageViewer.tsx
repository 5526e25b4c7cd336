import { Box, CircularProgress } from '@mui/material';
import { useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { heroTag } from './heroTag';

/** Zoom-in limit: twice the scale at which the image covers the screen, over the fitting scale. */
export function maxZoomRatio(image: { width: number; height: number }, screen: { width: number; height: number }) {
  const contain = Math.min(screen.width / image.width, screen.height / image.height);
  const cover = Math.max(screen.width / image.width, screen.height / image.height);
  return (2 * cover) / contain;
}

export const MIN_ZOOM_RATIO = 0.9;

function ZoomPage({ url }: { url: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Box sx={{ width: '100%', height: '100%', position: 'relative' }}>
      <div className="swiper-zoom-container" data-swiper-zoom={ratio ?? 2}>
        <img
          src={url}
          alt=""
          data-hero-tag={heroTag(url)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            setRatio(
              maxZoomRatio(
                { width: img.naturalWidth || 1, height: img.naturalHeight || 1 },
                { width: window.innerWidth, height: window.innerHeight },
              ),
            );
          }}
        />
      </div>
      {ratio === null && (
        <CircularProgress sx={{ position: 'absolute', top: '50%', left: '50%', m: '-20px' }} />
      )}
    </Box>
  );
}

/** Full-screen zoomable pages on black; a tap closes it, a double tap zooms. */
export function ProductImageViewer(props: { urls: readonly string[]; initialPage: number; onClose: () => void }) {
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return (
    <Box
      data-testid="product-image-viewer"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000', '& .swiper': { height: '100%' } }}
    >
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: 10, minRatio: MIN_ZOOM_RATIO, toggle: true }}
        initialSlide={props.initialPage}
        onTap={() => {
          clearTimeout(pendingTap.current);
          pendingTap.current = setTimeout(props.onClose, 300);
        }}
        onDoubleTap={() => clearTimeout(pendingTap.current)}
        onDestroy={() => clearTimeout(pendingTap.current)}
      >
        {props.urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <ZoomPage url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
    </Box>
  );
}
