import { Alert, AlertTitle, Box, Button } from '@mui/material';

interface Props {
  readonly title: string;
  /** Line breaks in it are kept. */
  readonly message?: string | null;
  /** Absent: the panel has no button. */
  readonly onRetry?: () => void;
}

/** An inline alert-style panel: a heading, an optional message and a "Try again" button. */
export function ErrorNotice({ title, message, onRetry }: Props) {
  return (
    <Alert
      severity="error"
      variant="outlined"
      sx={{ m: 2, bgcolor: 'background.paper', overflowWrap: 'anywhere', alignItems: 'flex-start' }}
      action={
        onRetry ? (
          <Button
            color="inherit"
            size="small"
            onClick={onRetry}
            sx={{ whiteSpace: 'nowrap', textTransform: 'none' }}
          >
            Try again
          </Button>
        ) : undefined
      }
    >
      <AlertTitle sx={{ mb: message ? 0.5 : 0 }}>{title}</AlertTitle>
      {message ? <Box sx={{ whiteSpace: 'pre-line' }}>{message}</Box> : null}
    </Alert>
  );
}
