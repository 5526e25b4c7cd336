import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { alphaOf, cssColor, withOpacity } from '../../config/palette';
import { useId } from 'react';
import { visuallyHidden } from '../a11y/visuallyHidden';
import { textStyleCss } from '../theme/muiTheme';
import { BAR_BUTTON_PADDING } from './EngineAppBar';

export const PICTURE_APP_BAR_HEIGHT = 56;
/** The veil's opacity over the bar's upper part, where the title and icons are, before it fades. */
export const VEIL_ALPHA = 0.8;
/** Where, in the bar's height, the veil starts to fade out. */
export const VEIL_SOLID = 0.6;

interface Props {
  readonly title: string;
  /** Back arrow (the viewer) or close button (code 57706, the crop screen). */
  readonly leading: 'back' | 'close' | 'none';
  readonly onLeading: () => void;
  /** Laid over the page's body rather than above it. */
  readonly overlay?: boolean;
  /** Read after the title, not drawn: the picture's place ("3 of 21"). */
  readonly description?: string;
}

/** The app bar of the picture pages, in the activity theme's app bar colours. */
export function PictureAppBar({ title, leading, onLeading, overlay, description }: Props) {
  const { engine } = useTheme();
  const descriptionId = useId();
  const bar = engine.appBarTheme;
  const iconColor = cssColor(bar.iconTheme.color);
  // A see-through bar laid over a picture would leave its title and icons on whatever the picture
  // shows there: a fading veil of the screen's background keeps them legible.
  const veil =
    overlay && alphaOf(bar.backgroundColor) < 0xff
      ? `linear-gradient(${cssColor(withOpacity(engine.scaffoldBackgroundColor, VEIL_ALPHA))} ${VEIL_SOLID * 100}%, ${cssColor(withOpacity(engine.scaffoldBackgroundColor, 0))})`
      : 'none';
  return (
    <AppBar
      position={overlay ? 'absolute' : 'relative'}
      elevation={alphaOf(bar.backgroundColor) === 0xff ? 4 : 0}
      sx={{
        bgcolor: cssColor(bar.backgroundColor),
        backgroundImage: veil,
        color: iconColor,
        height: `calc(${PICTURE_APP_BAR_HEIGHT}px + env(safe-area-inset-top))`,
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
        zIndex: 2,
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', height: PICTURE_APP_BAR_HEIGHT, px: '4px' }}
      >
        {leading === 'back' && (
          <IconButton
            aria-label="Back"
            onClick={onLeading}
            sx={{ color: iconColor, p: BAR_BUTTON_PADDING }}
          >
            <ArrowBack sx={{ fontSize: bar.iconTheme.size }} />
          </IconButton>
        )}
        {leading === 'close' && (
          <IconButton
            aria-label="Close"
            onClick={onLeading}
            sx={{ color: iconColor, p: BAR_BUTTON_PADDING }}
          >
            <Close sx={{ fontSize: bar.iconTheme.size }} />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          aria-describedby={description ? descriptionId : undefined}
          sx={{ ...textStyleCss(bar.titleTextStyle), flex: 1, ml: '16px' }}
        >
          {title}
        </Typography>
        {description && (
          <Box component="span" id={descriptionId} sx={visuallyHidden}>
            {description}
          </Box>
        )}
      </Box>
    </AppBar>
  );
}
