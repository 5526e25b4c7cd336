import { Slide, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';

export const BAR_DURATION_MS = 4000;

export interface BarMessage {
  readonly text: string;
  readonly tone: 'success' | 'error';
  /** Tells two bars with the same text apart: each published state shows its own. */
  readonly id: number;
}

/**
 * A short message at the bottom for 4 seconds, dismissed by swiping down: primary colours for
 * successes, error colours for errors.
 */
export function MessageBar({
  message,
  onClose,
}: {
  message: BarMessage | null;
  onClose: () => void;
}) {
  const { palette } = useTheme();
  // A swipe down dismisses the bar, as on a phone.
  const touchY = useRef<number | null>(null);
  const colours =
    message?.tone === 'error'
      ? { bgcolor: palette.error.main, color: palette.error.contrastText }
      : { bgcolor: palette.primary.main, color: palette.primary.contrastText };
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={BAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: 'up' } as object }}
      sx={{
        // At the bottom of the screen's content box, above its banner slot, not of the window.
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // Wide screens centre the bar with a shift that a full-width bar must not keep.
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' },
      }}
    >
      <SnackbarContent
        role={message?.tone === 'error' ? 'alert' : 'status'}
        message={message?.text}
        onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
        onTouchEnd={(e) => {
          const start = touchY.current;
          const end = e.changedTouches[0]?.clientY;
          touchY.current = null;
          if (start !== null && end !== undefined && end - start > 24) onClose();
        }}
        sx={{ ...colours, width: '100%', borderRadius: 0 }}
      />
    </Snackbar>
  );
}
