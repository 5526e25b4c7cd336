import BrokenImage from '@mui/icons-material/BrokenImage';
import { Box, Typography } from '@mui/material';
import 'photoswipe/style.css';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { PhotoSwipePager, type PagerCallbacks, type PagerItem } from './photoSwipePager';
import type { NamedScaleState } from './scaleStates';
import { CentredSpinner } from '../../shell/progress';

// Over the pages, letting touches through to them.
const OVER_THE_PAGES = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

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
  /** CSS colour of what is drawn on that background (the broken-picture notice); the theme's text colour by default. */
  readonly foreground?: string;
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
  // The pages whose picture failed, each with the box the library gave for it.
  const [failed, setFailed] = useState<ReadonlyMap<number, HTMLElement>>(new Map());
  const [loading, setLoading] = useState(false);
  const slow = useSlowLoading(loading);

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
    const callbacks = () => ({
      ...latest.current,
      onPictureFailed: (index: number, box: HTMLElement) =>
        setFailed((m) => new Map(m).set(index, box)),
      onPageGone: (index: number) =>
        setFailed((m) => {
          const next = new Map(m);
          next.delete(index);
          return next;
        }),
      onLoadingChange: setLoading,
    });
    const instance = new PhotoSwipePager(el, items, startIndex, callbacks);
    pager.current = instance;
    void instance.open();
    return () => {
      pager.current = null;
      instance.destroy();
      setFailed(new Map());
      setLoading(false);
    };
  }, [items, startIndex]);

  return (
    <>
      <Box
        ref={root}
        data-testid="zoom-pager"
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: props.background,
          '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': props.background },
          '& .pswp__bg': { transition: 'background-color 150ms' },
        }}
      />
      {[...failed].map(([index, box]) =>
        createPortal(<BrokenPicture colour={props.foreground} />, box, `failed-${index}`),
      )}
      {slow && <CentredSpinner label="Loading picture" sx={OVER_THE_PAGES} />}
    </>
  );
}

/** What a page shows for a picture that cannot be loaded, in the screen's own colours. */
function BrokenPicture({ colour = 'text.primary' }: { colour?: string }) {
  return (
    <Box
      role="img"
      aria-label="This picture cannot be shown"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 3,
        color: colour,
        textAlign: 'center',
      }}
    >
      <BrokenImage sx={{ fontSize: 48 }} />
      <Typography variant="body1" component="span">
        This picture cannot be shown
      </Typography>
    </Box>
  );
}

/** True once a load has lasted half a second: a quick one shows no spinner at all. */
function useSlowLoading(loading: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!loading) {
      setSlow(false);
      return;
    }
    const timer = setTimeout(() => setSlow(true), 500);
    return () => clearTimeout(timer);
  }, [loading]);
  return slow;
}
