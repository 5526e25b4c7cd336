import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, Dialog, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { memo } from 'react';
import { useEscapeAsBack } from '../../shell/a11y/escapeAsBack';
import { WallpaperLocation } from './WallpaperLocation';

/** The rows: home (58136), lock (58286) and smartphone (58822) icons of the material set. */
const ROWS = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: Home },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: Lock },
  { location: WallpaperLocation.both, label: 'Both', Icon: Smartphone },
] as const;

/**
 * The chooser's styles go to a style sheet of their own. Opening it adds a rule (the open
 * dialog's); added to the app's one shared sheet, a rule makes the browser restyle every element
 * that sheet styles, here a whole screen's worth in the opening's task.
 */
const chooserStyles = createCache({ key: 'chooser' });

const SLOT_PROPS = {
  paper: { sx: { m: 0, mx: '40px', my: '24px', overflow: 'visible' } },
  transition: { easing: 'cubic-bezier(0, 0, 0.2, 1)' } as object,
};

interface Props {
  readonly open: boolean;
  /** The chosen location, or none when the dialog was closed another way. */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
  /** Kept in the document while closed, so that opening it is quick. */
  readonly keepMounted?: boolean;
}

/** Asks where the wallpaper goes. */
export function LocationChooser({ open, onAnswer, keepMounted }: Props) {
  const onClose = useEscapeAsBack(() => onAnswer(undefined));
  return (
    <CacheProvider value={chooserStyles}>
      <Dialog
        open={open}
        keepMounted={keepMounted}
        onClose={onClose}
        // The page never scrolls: locking it would only restyle it on opening.
        disableScrollLock
        aria-labelledby="location-chooser-title"
        transitionDuration={100}
        slotProps={SLOT_PROPS}
      >
        <Rows onAnswer={onAnswer} />
      </Dialog>
    </CacheProvider>
  );
}

/** Not drawn again when the dialog opens or closes: only the dialog around them changes. */
const Rows = memo(function Rows({ onAnswer }: Pick<Props, 'onAnswer'>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography
        id="location-chooser-title"
        variant="h6"
        component="h2"
        sx={{ pt: '24px', px: '24px', pb: '20px' }}
      >
        Set wallpaper
      </Typography>
      {ROWS.map(({ location, label, Icon }, i) => (
        <ListItemButton
          key={location}
          onClick={() => onAnswer(location)}
          sx={{ px: '24px', width: '100%', mb: i === ROWS.length - 1 ? '12px' : 0 }}
        >
          <ListItemIcon>
            <Icon />
          </ListItemIcon>
          <ListItemText primary={label} />
        </ListItemButton>
      ))}
    </Box>
  );
});
