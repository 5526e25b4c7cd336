/*
 * Draws the navigation drawer as a MUI modal with a theme of its own: a coloured header, a
 * scrolling list built from the configured items, and a fixed About row below it. It keeps no open
 * state; the caller passes `open` and is told through `onClose` when to change it. A tapped row
 * closes the drawer and then runs its action, while a close asked for by the modal itself goes
 * through the escape-as-back hook. Colours and icon sizes are read from the `engine` object of the
 * surrounding theme, so a provider that sets it must be above.
 */
import {
  Box,
  Divider,
  Drawer,
  Fade,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { ABOUT_ROUTE } from '../../config/ids';
import { cssColor, withOpacity } from '../../config/palette';
import { deriveActivityTheme } from '../../config/theme';
import type { ActivityConfig, DrawerConfig } from '../../config/types';
import { materialIcon } from '../../config/icons';
import { useEscapeAsBack } from '../a11y/escapeAsBack';
import { usePrefersReducedMotion } from '../a11y/reducedMotion';
import { ConfigIcon } from '../icons/ConfigIcon';
import { muiThemeFor, textStyleCss } from '../theme/muiTheme';

/**
 * Looked up once when the module loads: unlike the items, the About row takes no icon from the
 * drawer configuration.
 */
const ABOUT_ICON = materialIcon('infoOutlined');

/**
 * The drawer is controlled. `onClose` is only a request, and the drawer stays on screen until the
 * caller passes `open` as false.
 */
interface Props {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onClose: () => void;
  /** Opens an activity through the coordinator (after the drawer has closed). */
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  /**
   * Takes no activity, because About is a plain route: `useScaffoldDrawer` pushes it on the
   * navigator instead of asking the coordinator.
   */
  readonly onOpenAbout: () => void;
}

/** The navigation drawer: header, configured items and separators, and the fixed About row. */
export function AppDrawer({ drawer, open, onClose, onOpenActivity, onOpenAbout }: Props) {
  // Reads the provider above this component, not the one rendered below, so `current` is the
  // surrounding page's theme. The derived theme is rebuilt only when this object changes identity.
  const current = useTheme().engine;
  // Drawn in a theme derived afresh from the current palette, keeping the current text and icon styles.
  const theme = useMemo(
    () => muiThemeFor(deriveActivityTheme(current, current.colorScheme)),
    [current],
  );
  const scheme = current.colorScheme;
  // Both kinds of row reserve the same icon column so that their labels line up: with a size of 24
  // it is 24 + 5 + 16 = 45 wide, although the About icon itself is drawn at 28.
  const iconTheme = current.iconTheme;
  const onBackground = cssColor(scheme.onBackground);
  // Only the modal's own close requests, such as Escape or a tap on the backdrop, take this path;
  // row taps call `onClose` directly.
  const onModalClose = useEscapeAsBack(onClose);
  const still = usePrefersReducedMotion();
  // The action follows in the same click, without waiting for the closing transition. Closing
  // comes first so that the page left behind does not still have its drawer open when the user
  // returns to it.
  const closeThen = (action: () => void) => {
    onClose();
    action();
  };
  // The list has `minHeight: 0` so that it can shrink and scroll by itself while the header and
  // the About row stay in place. Items are keyed by route, so a route may appear only once among
  // them; separators have no identity and use their index.
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onModalClose}
        // Asked for less motion, the drawer fades in rather than sliding.
        slots={still ? { transition: Fade } : undefined}
        slotProps={{
          paper: {
            sx: { width: 304, maxWidth: '85vw', display: 'flex' },
            'aria-label': 'Navigation menu',
          },
        }}
      >
        <Box
          component="header"
          sx={{
            bgcolor: cssColor(current.primaryColor),
            mb: '8px',
            minHeight: 160,
            pt: 'calc(16px + env(safe-area-inset-top))',
            px: 2,
            pb: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transition: 'background-color 250ms',
          }}
        >
          <Typography sx={textStyleCss(current.primaryTextTheme.headline5)}>
            {drawer.headerTitle}
          </Typography>
          <Typography sx={textStyleCss(current.primaryTextTheme.subtitle1)}>
            {drawer.headerSubtitle}
          </Typography>
        </Box>
        <List
          disablePadding
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
          data-scroll-key={drawer.scrollKey}
        >
          {drawer.items.map((item, i) =>
            item.kind === 'separator' ? (
              <Box component="li" key={`sep-${i}`}>
                <Box
                  role="separator"
                  sx={{
                    height: `${item.height}px`,
                    display: 'flex',
                    alignItems: 'center',
                    pl: `${item.startInset}px`,
                  }}
                >
                  <Box
                    sx={{
                      flex: 1,
                      height: `${item.thickness}px`,
                      bgcolor: cssColor(withOpacity(scheme.onBackground, 0.24)),
                    }}
                  />
                </Box>
              </Box>
            ) : (
              <ListItem key={item.activity.route} disablePadding>
                <ListItemButton onClick={() => closeThen(() => onOpenActivity(item.activity))}>
                  <ListItemIcon sx={{ minWidth: iconTheme.size + 5 + 16 }}>
                    <Box
                      sx={{ width: iconTheme.size + 5, display: 'flex', justifyContent: 'center' }}
                    >
                      <ConfigIcon
                        icon={item.activity.icon}
                        size={iconTheme.size}
                        color={cssColor(iconTheme.color)}
                      />
                    </Box>
                  </ListItemIcon>
                  <ListItemText primary={item.activity.title} />
                </ListItemButton>
              </ListItem>
            ),
          )}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: onBackground }} />
        <ListItemButton
          onClick={() => closeThen(onOpenAbout)}
          sx={{ flexGrow: 0, pb: 'calc(8px + env(safe-area-inset-bottom))' }}
          data-route={ABOUT_ROUTE}
        >
          <ListItemIcon sx={{ minWidth: iconTheme.size + 5 + 16 }}>
            <ConfigIcon
              icon={ABOUT_ICON}
              size={iconTheme.size + 4}
              color={cssColor(scheme.primaryVariant ?? scheme.primary)}
            />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </Drawer>
    </ThemeProvider>
  );
}
