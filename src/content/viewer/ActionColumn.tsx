import Share from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { Box, Fab } from '@mui/material';

interface Props {
  /** Not on iOS. */
  readonly showWallpaper: boolean;
  readonly onZoom: () => void;
  /** Given the share button, where the share sheet is anchored. */
  readonly onShare: (button: HTMLElement) => void;
  readonly onWallpaper: () => void;
}

/**
 * The picture actions, each with its own hero tag so that no two share a transition: Zoom
 * (material icon 59135), Share (58771) and "SET AS WALLPAPER" with its icon (59082) after the label.
 */
export function ActionColumn(props: Props) {
  return (
    <Box
      data-testid="action-column"
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        zIndex: 1,
        // Only the buttons take taps: a swipe beside them still reaches the pager.
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Fab color="primary" aria-label="Zoom" data-hero-tag="zoom" onClick={props.onZoom}>
        <ZoomOutMap />
      </Fab>
      <Fab
        color="primary"
        aria-label="Share"
        data-hero-tag="share"
        onClick={(e) => props.onShare(e.currentTarget)}
        sx={{ mt: '8px' }}
      >
        <Share />
      </Fab>
      {props.showWallpaper && (
        <Fab
          variant="extended"
          color="primary"
          data-hero-tag="wallpaper"
          onClick={props.onWallpaper}
          sx={{ mt: '8px' }}
        >
          SET AS WALLPAPER
          <Wallpaper sx={{ ml: 1 }} />
        </Fab>
      )}
    </Box>
  );
}
