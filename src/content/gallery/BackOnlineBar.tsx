import { Box, Button, Slide, Snackbar, SnackbarContent, type SlideProps } from '@mui/material';
import { useRef, useState } from 'react';

export const BACK_ONLINE_MS = 20_000;
/** A downward swipe this long dismisses the bar. */
const DISMISS_DRAG = 24;

interface Props {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onRefresh: () => void;
}

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** "Network connection restored" with "REFRESH", for 20 seconds; a swipe down dismisses it. */
export function BackOnlineBar({ open, onClose, onRefresh }: Props) {
  const startY = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  return (
    <Snackbar
      open={open}
      autoHideDuration={BACK_ONLINE_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      // At the bottom of the screen's content, above its banner slot, not of the window.
      sx={{ position: 'absolute' }}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen leaves the bar; only its time, a swipe or its action end it.
        if (reason !== 'clickaway') onClose();
      }}
    >
      {/* The slide moves the outer box; the swipe moves the bar inside it. */}
      <Box sx={{ width: '100%' }}>
        <SnackbarContent
          data-testid="back-online-bar"
          message="Network connection restored"
          onTouchStart={(e) => {
            startY.current = e.touches[0]?.clientY;
          }}
          onTouchMove={(e) => {
            const y = e.touches[0]?.clientY;
            if (y !== undefined && startY.current !== undefined)
              setDrag(Math.max(0, y - startY.current));
          }}
          onTouchEnd={() => {
            if (drag >= DISMISS_DRAG) onClose();
            startY.current = undefined;
            setDrag(0);
          }}
          sx={{
            transform: drag ? `translateY(${drag}px)` : undefined,
            transition: drag ? 'none' : 'transform 150ms',
          }}
          action={
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                onClose();
                onRefresh();
              }}
            >
              REFRESH
            </Button>
          }
        />
      </Box>
    </Snackbar>
  );
}
