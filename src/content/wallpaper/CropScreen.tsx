import Crop from '@mui/icons-material/Crop';
import { Box, Fab } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import { cssColor } from '../../config/palette';
import {
  cropFit,
  FRAME_FIRST_SCALE,
  FRAME_MIN_SCALE,
  frameAspect,
  largestFrame,
  usableAspect,
} from './cropGeometry';
import type { CropController } from './CropController';
import { PictureAppBar } from '../../shell/appBar/PictureAppBar';
import { useFocusOnShow } from '../../shell/a11y/focus';
import { touchTargetAreaAbove } from '../../shell/a11y/touchTarget';

/** Black at alpha 200 of 255. */
const BAND = 'rgba(0, 0, 0, 0.784)';
/** Font Awesome 5 solid "arrows-alt-v". */
const DOUBLE_ARROW = String.fromCodePoint(62264);
const MAX_ZOOM = 4;

interface Props {
  readonly title: string;
  readonly bytes: Blob;
  readonly controller: CropController;
  readonly screen: { readonly width: number; readonly height: number };
  readonly onClose: () => void;
  readonly onCrop: () => void;
}

/** Lets the user pick the part of the picture to use; the frame has the screen's proportions. */
export function CropScreen(props: Props) {
  const { bytes, controller } = props;
  const theme = useTheme();
  const url = useMemo(() => URL.createObjectURL(bytes), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [pictureAspect, setPictureAspect] = useState(9 / 16);
  // The frame's size as a part of the largest it can have: the handle changes it.
  const [frameScale, setFrameScale] = useState(FRAME_FIRST_SCALE);
  const aspect = usableAspect(frameAspect(props.screen.width, props.screen.height), pictureAspect);
  // In landscape the bands go beside the crop view, which keeps the screen's whole height.
  const landscape = props.screen.width > props.screen.height;
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const viewSize = useBoxSize(view);
  const fit = cropFit(viewSize, pictureAspect, aspect, props.screen.height);
  const largest = largestFrame(viewSize, pictureAspect, aspect, fit);
  const cropSize =
    largest.width > 0
      ? { width: largest.width * frameScale, height: largest.height * frameScale }
      : null;
  const root = useRef<HTMLDivElement>(null);
  useFocusOnShow(root);

  return (
    <Box
      ref={root}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: cssColor(theme.engine.scaffoldBackgroundColor),
      }}
      data-testid="crop-screen"
    >
      <PictureAppBar title={props.title} leading="close" onLeading={props.onClose} />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
        }}
      >
        <Box sx={{ [landscape ? 'width' : 'height']: 16, bgcolor: BAND, flexShrink: 0 }} />
        <Box
          sx={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0, bgcolor: '#fff' }}
          data-testid="crop-view"
          ref={setView}
        >
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            minZoom={1}
            maxZoom={MAX_ZOOM}
            aspect={aspect}
            objectFit={fit}
            cropShape="rect"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            cropSize={cropSize ?? undefined}
            onMediaLoaded={(m) => setPictureAspect(m.naturalWidth / m.naturalHeight)}
            onCropComplete={(_area: Area, pixels: Area) => controller.setFrame(bytes, pixels)}
            style={{
              containerStyle: { background: '#fff' },
              cropAreaStyle: { border: '1px solid #fff' },
            }}
            mediaProps={{ alt: props.title }}
          />
          {cropSize && (
            <CornerHandle
              cropSize={cropSize}
              colour={theme.palette.primary.main}
              onResize={(scale) =>
                setFrameScale((f) => Math.min(Math.max(f * scale, FRAME_MIN_SCALE), 1))
              }
            />
          )}
        </Box>
        <Box sx={{ [landscape ? 'width' : 'height']: 80, bgcolor: BAND, flexShrink: 0 }} />
        {landscape ? (
          // The labelled button does not fit the side band: its round form, named the same.
          <Fab
            color="primary"
            data-hero-tag="crop"
            aria-label="Crop and set as wallpaper"
            onClick={props.onCrop}
            sx={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)' }}
          >
            <Crop />
          </Fab>
        ) : (
          <Fab
            variant="extended"
            color="primary"
            data-hero-tag="crop"
            onClick={props.onCrop}
            sx={{
              position: 'absolute',
              bottom: 16,
              left: '50%',
              transform: 'translateX(-50%)',
              whiteSpace: 'nowrap',
              textTransform: 'none',
            }}
          >
            <Crop sx={{ mr: 1 }} />
            Crop and set as wallpaper
          </Fab>
        )}
      </Box>
    </Box>
  );
}

/** A box's size, followed as it changes (a rotation, the bars coming and going). */
function useBoxSize(el: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return size;
}

/**
 * The frame's only drawn handle, at its bottom-right corner. Dragging it outwards widens the
 * frame, inwards narrows it, at the screen's shape; a drag elsewhere moves the picture under it.
 */
function CornerHandle(props: {
  cropSize: Size;
  colour: string;
  onResize: (scale: number) => void;
}) {
  const { cropSize } = props;
  const drag = useRef<{ x: number; y: number } | null>(null);
  const halfDiagonal = Math.hypot(cropSize.width, cropSize.height) / 2;
  const move = (e: ReactPointerEvent) => {
    const start = drag.current;
    if (!start) return;
    // Distance moved along the diagonal, outwards positive.
    const along =
      ((e.clientX - start.x) * cropSize.width + (e.clientY - start.y) * cropSize.height) /
      (2 * halfDiagonal);
    drag.current = { x: e.clientX, y: e.clientY };
    // The frame grows about its centre, so its half diagonal grows by what the corner moved.
    props.onResize(Math.max(halfDiagonal + along, 1) / halfDiagonal);
  };
  return (
    <Box
      aria-hidden
      data-testid="crop-handle"
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={move}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      onTouchStart={(e) => e.stopPropagation()}
      onMouseDown={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        left: `calc(50% + ${cropSize.width / 2}px - 13px)`,
        top: `calc(50% + ${cropSize.height / 2}px - 13px)`,
        width: 26,
        height: 26,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        cursor: 'nwse-resize',
        zIndex: 2,
        // Drawn 26 across, it takes touches on 48 x 48, clear of the crop button below.
        ...touchTargetAreaAbove,
      }}
    >
      <span
        style={{
          fontFamily: '"Font Awesome 5 Free"',
          fontWeight: 900,
          fontSize: 20,
          lineHeight: 1,
          color: props.colour,
          transform: 'rotate(-30deg)',
        }}
      >
        {DOUBLE_ARROW}
      </span>
    </Box>
  );
}
