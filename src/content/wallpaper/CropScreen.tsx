import Crop from '@mui/icons-material/Crop';
import { Box, Fab } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { forwardRef, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  Cropper,
  DraggableElement,
  getBackgroundStyle,
  ImageRestriction,
  type CropperImage,
  type CropperRef,
  type CropperTransitions,
  type CropperState,
  type MoveDirections,
} from 'react-advanced-cropper';
import 'react-advanced-cropper/dist/style.css';
import { cssColor } from '../../config/palette';
import { cropFit, firstFrame, frameAspect, usableAspect } from './cropGeometry';
import type { CropController } from './CropController';
import { PictureAppBar } from '../../shell/appBar/PictureAppBar';
import { useFocusOnShow } from '../../shell/a11y/focus';
import { touchTargetAreaAbove } from '../../shell/a11y/touchTarget';

/** Black at alpha 200 of 255. */
const BAND = 'rgba(0, 0, 0, 0.784)';
/** Font Awesome 5 solid "arrows-alt-v". */
const DOUBLE_ARROW = String.fromCodePoint(62264);

/**
 * The screen size only supplies the frame's proportions. Closing and cropping are left to the
 * owner through the two callbacks.
 */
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
  const [pictureAspect, setPictureAspect] = useState(9 / 16);
  const aspect = usableAspect(frameAspect(props.screen.width, props.screen.height), pictureAspect);
  // In landscape the bands go beside the crop view, which keeps the screen's whole height.
  const landscape = props.screen.width > props.screen.height;
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const viewSize = useBoxSize(view);
  const fit = cropFit(viewSize, pictureAspect, aspect, props.screen.height);
  const report = (cropper: CropperRef) => {
    const image = cropper.getImage();
    if (image) setPictureAspect(image.width / image.height);
    const c = cropper.getCoordinates();
    if (c) controller.setFrame(bytes, { x: c.left, y: c.top, width: c.width, height: c.height });
  };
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
          {viewSize.height > 0 && (
            <Cropper
              // A new shape or fit starts a new frame: a rotation re-frames the picture.
              key={`${aspect.toFixed(4)} ${fit}`}
              src={url}
              // The picture is read as it is drawn: no fetch of its bytes for their orientation.
              checkOrientation={false}
              canvas={false}
              style={{ width: '100%', height: '100%', background: '#fff' }}
              // A picture too narrow for the frame covers the view; otherwise it is seen whole.
              imageRestriction={
                fit === 'cover' ? ImageRestriction.fillArea : ImageRestriction.fitArea
              }
              defaultSize={(state: CropperState) =>
                firstFrame(state.imageSize, viewSize, aspect, fit)
              }
              stencilProps={{
                aspectRatio: aspect,
                handlers: { eastSouth: true },
                lines: {},
                grid: false,
                handlerComponent: CornerHandle,
              }}
              backgroundComponent={PictureBackground}
              backgroundProps={{ alt: props.title }}
              backgroundWrapperProps={{ scaleImage: { touch: true, wheel: true }, moveImage: true }}
              onReady={report}
              onChange={report}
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

/** The picture under the frame, drawn as the cropper's own background is, with its name. */
const PictureBackground = forwardRef<
  HTMLImageElement,
  {
    alt: string;
    className?: string;
    style?: CSSProperties;
    cropper: {
      getState: () => CropperState | null;
      getTransitions: () => CropperTransitions;
      getImage: () => CropperImage | null;
    };
  }
>(function PictureBackground({ alt, className, style, cropper }, ref) {
  const image = cropper.getImage();
  const state = cropper.getState();
  if (!image) return null;
  const placed = state ? getBackgroundStyle(image, state, cropper.getTransitions()) : {};
  return (
    <img
      key={image.src}
      ref={ref}
      alt={alt}
      src={image.src}
      className={`advanced-cropper-background-image ${className ?? ''}`}
      style={{ ...placed, ...style }}
      onMouseDown={(e) => e.preventDefault()}
    />
  );
});

/**
 * The frame's only drawn handle, at its bottom-right corner: the cropper resizes the frame by it
 * at the screen's shape, with the opposite corner fixed; a drag inside the frame moves it.
 */
function CornerHandle(props: {
  disabled?: boolean;
  onMove?: (shift: MoveDirections, event: MouseEvent | TouchEvent) => void;
  onMoveEnd?: () => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'absolute', left: 0, top: 0, transform: 'translate(-50%, -50%)' }}>
      <DraggableElement
        disabled={props.disabled}
        activationDistance={0}
        onMove={props.onMove}
        onMoveEnd={props.onMoveEnd}
      >
        <Box
          aria-hidden
          data-testid="crop-handle"
          sx={{
            position: 'relative',
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'nwse-resize',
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
              color: theme.palette.primary.main,
              transform: 'rotate(-30deg)',
            }}
          >
            {DOUBLE_ARROW}
          </span>
        </Box>
      </DraggableElement>
    </Box>
  );
}
