/*
 * Draws a failure panel in place and keeps no state: the caller's props decide which parts exist,
 * and a click on the button goes straight to the caller's `onRetry`. The outer box sets one text
 * colour, the palette's light error tone darkened by 0.6 in light mode and lightened by 0.6
 * otherwise. The heading, message and button inherit that colour, while the icon has the main
 * error colour set on its own wrapper.
 */
import { Box, ButtonBase } from '@mui/material';
import type { Theme } from '@mui/material/styles';

interface Props {
  readonly title: string;
  /** Line breaks in it are kept. */
  readonly message?: string | null;
  /** Absent: the panel has no button. */
  readonly onRetry?: () => void;
}

// The toolkit's outlined error alert and small text button, drawn from the parts the start
// screen already loads: a chunk that cannot load must find its notice there.
const textColor = (theme: Theme) =>
  theme.palette.mode === 'light'
    ? theme.darken(theme.palette.error.light, 0.6)
    : theme.lighten(theme.palette.error.light, 0.6);

/**
 * Coordinates belong to the 24 by 24 `viewBox` below: a 2 by 2 dot at (11, 15), a 2 by 6 bar at
 * (11, 7) and a ring 2 units thick. Drawn at `1em` with the wrapper's font size of 22, the icon
 * comes out 22px wide.
 */
const ERROR_OUTLINE =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

/** An inline alert-style panel: a heading, an optional message and a "Try again" button. */
export function ErrorNotice({ title, message, onRetry }: Props) {
  // The text column may shrink (`minWidth: 0`) and words may break anywhere, so a long unbroken
  // string does not push the button out of the row; `ml: 'auto'` keeps the button at the far end.
  // An empty or null message counts as absent: its line is not drawn and the heading's bottom
  // margin goes from 0.5 to 0.
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        ...theme.typography.body2,
        display: 'flex',
        alignItems: 'flex-start',
        m: 2,
        p: '6px 16px',
        borderRadius: `${theme.shape.borderRadius}px`,
        border: `1px solid ${theme.palette.error.light}`,
        bgcolor: 'background.paper',
        color: textColor(theme),
        overflowWrap: 'anywhere',
      })}
    >
      <Box
        sx={{
          mr: '12px',
          py: '7px',
          display: 'flex',
          fontSize: 22,
          opacity: 0.9,
          color: 'error.main',
        }}
      >
        <Box
          component="svg"
          viewBox="0 0 24 24"
          aria-hidden
          focusable="false"
          sx={{ width: '1em', height: '1em', flexShrink: 0, fill: 'currentColor' }}
        >
          <path d={ERROR_OUTLINE} />
        </Box>
      </Box>
      <Box sx={{ py: 1, minWidth: 0, overflow: 'auto' }}>
        <Box
          sx={(theme) => ({
            ...theme.typography.body1,
            fontWeight: theme.typography.fontWeightMedium,
            mt: '-2px',
            mb: message ? 0.5 : 0,
          })}
        >
          {title}
        </Box>
        {message ? <Box sx={{ whiteSpace: 'pre-line' }}>{message}</Box> : null}
      </Box>
      {onRetry ? (
        <Box
          sx={{ display: 'flex', alignItems: 'flex-start', p: '4px 0 0 16px', ml: 'auto', mr: -1 }}
        >
          <ButtonBase
            onClick={onRetry}
            sx={(theme) => ({
              ...theme.typography.button,
              fontSize: theme.typography.pxToRem(13),
              textTransform: 'none',
              whiteSpace: 'nowrap',
              minWidth: 64,
              p: '4px 5px',
              borderRadius: `${theme.shape.borderRadius}px`,
              color: 'inherit',
              transition: theme.transitions.create('background-color', {
                duration: theme.transitions.duration.short,
              }),
              '@media (hover: hover)': {
                '&:hover': {
                  bgcolor: theme.alpha(
                    theme.palette.text.primary,
                    theme.palette.action.hoverOpacity,
                  ),
                },
              },
            })}
          >
            Try again
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}
