import { Alert, AlertTitle, Button } from '@mui/material';

/** An inline alert-style panel: a heading, an optional message and a "Try again" button. */
export function ErrorNotice(props: { title: string; message?: string | null; onRetry: () => void }) {
  return (
    <Alert
      severity="error"
      variant="outlined"
      sx={{ m: 2, bgcolor: 'background.paper', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      action={
        <Button color="inherit" size="small" onClick={props.onRetry}>
          Try again
        </Button>
      }
    >
      <AlertTitle>{props.title}</AlertTitle>
      {props.message ?? null}
    </Alert>
  );
}
