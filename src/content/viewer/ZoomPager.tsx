import { Box } from '@mui/material';
import 'photoswipe/style.css';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { PhotoSwipePager, type PagerCallbacks, type PagerItem } from './photoSwipePager';
import type { NamedScaleState } from './scaleStates';

export type ZoomPagerItem = PagerItem;

/** What a screen may ask of its pager. */
export interface ZoomPagerHandle {
  /** Zooms the current page to a named state. */
  setScaleState(state: NamedScaleState): void;
  /** The page nearest the pager's position, also half-way through a swipe. */
  nearestIndex(): number;
}

interface Props extends PagerCallbacks {
  readonly items: readonly ZoomPagerItem[];
  readonly startIndex: number;
  /** CSS colour behind the pictures. */
  readonly background: string;
  readonly handle?: Ref<ZoomPagerHandle | null>;
}

/**
 * A horizontal pager of zoomable pictures (`PhotoSwipePager`), pinch and pan included, made
 * anew when its pictures or start page change.
 */
export function ZoomPager(props: Props) {
  const root = useRef<HTMLDivElement | null>(null);
  const pager = useRef<PhotoSwipePager | null>(null);
  // The pager's handlers outlive a render: they read the newest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { items, startIndex } = props;

  useImperativeHandle(
    props.handle,
    () => ({
      setScaleState: (state) => pager.current?.setScaleState(state),
      nearestIndex: () => pager.current?.nearestIndex() ?? latest.current.startIndex,
    }),
    [],
  );

  useEffect(() => {
    const el = root.current;
    if (!el || items.length === 0) return;
    const instance = new PhotoSwipePager(el, items, startIndex, () => latest.current);
    pager.current = instance;
    void instance.open();
    return () => {
      pager.current = null;
      instance.destroy();
    };
  }, [items, startIndex]);

  return (
    <Box
      ref={root}
      data-testid="zoom-pager"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: props.background,
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': props.background },
        '& .pswp__bg': { transition: 'background-color 150ms' },
        // The library spins its hidden loading icon forever; it spins only while shown.
        '& .pswp__preloader:not(.pswp__preloader--active) .pswp__icn': { animation: 'none' },
      }}
    />
  );
}
