import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { Box, Dialog, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useEscapeAsBack } from '../../shell/a11y/escapeAsBack';
import { WallpaperLocation } from './WallpaperLocation';

/** The rows: home (58136), lock (58286) and smartphone (58822) icons of the material set. */
const ROWS = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: Home },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: Lock },
  { location: WallpaperLocation.both, label: 'Both', Icon: Smartphone },
] as const;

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
    <Dialog
      open={open}
      keepMounted={keepMounted}
      onClose={onClose}
      aria-labelledby="location-chooser-title"
      transitionDuration={100}
      slotProps={{
        paper: { sx: { m: 0, mx: '40px', my: '24px', overflow: 'visible' } },
        transition: { easing: 'cubic-bezier(0, 0, 0.2, 1)' } as object,
      }}
    >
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
    </Dialog>
  );
}
