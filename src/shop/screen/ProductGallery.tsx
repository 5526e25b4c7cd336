/*
 * Shows a product's images as a swipeable carousel with a row of thumbnails, and moves it to the
 * picture of the variant the shopper picks. The picks are turned into an image URL, and an effect
 * brings the page state and the Swiper instance to that image. Swipes and thumbnail clicks write
 * the same page state, which also decides where the viewer opens and which image carries the
 * view-transition name.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Product } from '../model/Product';
import { selectionKey, type OptionPayload } from '../model/VariantMatcher';
import { heroTag } from './heroTag';
import { heroName } from './ProductImageViewer';

/** The image URL of the last variant whose title is the selection key exactly, or `current`. */
export function selectedImageUrl(
  product: Product,
  picks: readonly OptionPayload[],
  current: string,
): string {
  const key = selectionKey(picks);
  let url = current;
  // The loop runs to the end, so with duplicate titles the last variant wins. A matching variant
  // without an image gives an empty string, not the current URL.
  for (const v of product.variants) if (v.title === key) url = v.image?.url ?? '';
  return url;
}

export function ProductGallery(props: {
  product: Product;
  picks: readonly OptionPayload[];
  onOpenViewer: (page: number) => void;
}) {
  const { product, picks } = props;
  const urls = product.images.map((i) => i.url);
  const [selectedUrl, setSelectedUrl] = useState('');
  const [page, setPage] = useState(0);
  // Filled once Swiper has created its instance; until then the calls through it are skipped.
  const swiper = useRef<SwiperCore | null>(null);

  // When no variant matches, this hands back selectedUrl itself, so the effect below has nothing
  // to do and the page stays put.
  const url = selectedImageUrl(product, picks, selectedUrl);
  useEffect(() => {
    // urls is a new array on every render, so the effect runs after each one. Without this return,
    // a swipe away from the variant's picture would be undone at once.
    if (url === selectedUrl) return;
    setSelectedUrl(url);
    // The result is -1 when the variant's picture is not among the product's images: the URL is
    // remembered, but the page does not move.
    const at = urls.indexOf(url);
    if (at >= 0) {
      setPage(at);
      swiper.current?.slideTo(at);
    }
  }, [url, selectedUrl, urls]);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (urls.length === 0) return null;
  return (
    <Box>
      <Box
        data-testid="product-carousel"
        data-page={page}
        sx={{
          height: 400,
          '& .swiper-slide': { transition: 'transform 300ms', transform: 'scale(0.8)' },
          '& .swiper-slide-active': { transform: 'scale(1)' },
        }}
      >
        <Swiper
          style={{ height: '100%' }}
          slidesPerView={1.25}
          centeredSlides
          initialSlide={0}
          loop={false}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onSlideChange={(s) => setPage(s.activeIndex)}
        >
          {urls.map((src, i) => (
            <SwiperSlide key={`${i}-${src}`}>
              <ButtonBase
                aria-label={`Image ${i + 1} of ${urls.length}`}
                onClick={() => props.onOpenViewer(page)}
                sx={{ width: '100%', height: '100%' }}
              >
                <Box
                  component="img"
                  src={src}
                  alt={product.images[i]?.altText ?? ''}
                  data-hero-tag={heroTag(src)}
                  draggable={false}
                  sx={{
                    width: '100%',
                    height: '100%',
                    objectFit: 'cover',
                    display: 'block',
                    viewTransitionName: i === page ? heroName(src) : undefined,
                  }}
                />
              </ButtonBase>
            </SwiperSlide>
          ))}
        </Swiper>
      </Box>
      {urls.length >= 2 && (
        <Box
          role="list"
          aria-label="Thumbnails"
          sx={{ mt: 2, height: 72, display: 'flex', gap: 1, overflowX: 'auto', px: 3 }}
        >
          {urls.map((src, i) => (
            <ButtonBase
              key={`${i}-${src}`}
              role="listitem"
              aria-label={`Show image ${i + 1}`}
              onClick={() => {
                // Setting the page directly does not wait for the slide change, which then reports
                // the index Swiper settled on.
                setPage(i);
                swiper.current?.slideTo(i);
              }}
              sx={{
                flex: '0 0 72px',
                width: 72,
                height: 72,
                borderRadius: '5px',
                overflow: 'hidden',
              }}
            >
              <Box
                component="img"
                src={src}
                alt=""
                sx={{ width: 72, height: 72, objectFit: 'cover' }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
