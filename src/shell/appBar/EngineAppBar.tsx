/*
 * Draws a screen's top bar from its activity record and the `engine` part of the theme.
 * `leadingKind` and `splitActions` make the choices, and the component turns their results into a
 * leading button, a title, icon buttons and an overflow menu. Its one piece of state is the
 * element the menu hangs from; navigation, the drawer and the actions themselves run through
 * callbacks from the parent. The overlay is rendered after the button row inside the same bar, so
 * it can cover the row without the bar knowing what it is.
 */
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import { AppBar, Box, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { alphaOf, cssColor } from '../../config/palette';
import type { ActivityConfig } from '../../config/types';
import { materialIcon } from '../../config/icons';
import { visuallyHidden } from '../a11y/visuallyHidden';
import { ConfigIcon } from '../icons/ConfigIcon';
import { textStyleCss } from '../theme/muiTheme';
import { leadingKind, splitActions, type AppBarAction } from './actions';

/**
 * Spread into a new object, so the one `materialIcon` returns stays unchanged, and built once for
 * all bars rather than on each render.
 */
const BACK_ICON = { ...materialIcon('arrowBack'), matchTextDirection: true };

/**
 * Height of the button row alone. The bar adds the top safe-area inset to its height and again as
 * padding, so with an inset of 44px it is 100px tall and the row keeps its 56.
 */
export const APP_BAR_HEIGHT = 56;
/** A 24-pixel icon in a 48 x 48 button: side by side, every bar button keeps a whole touch target. */
export const BAR_BUTTON_PADDING = '12px';

interface Props {
  readonly activity: ActivityConfig;
  readonly actions: readonly AppBarAction[];
  /**
   * Matters only when the activity's `navigationButton` is neither 'drawer' nor 'none'; those two
   * settle the leading button first.
   */
  readonly canPop: boolean;
  readonly onBack: () => void;
  /**
   * The menu button appears on the strength of the activity's setting, whether or not this is
   * given, so a screen set to 'drawer' has to pass it for the button to do anything.
   */
  readonly onOpenDrawer?: () => void;
  /** Drawn over the bar (the search field). */
  readonly overlay?: ReactNode;
  /** Title scale while a collapsing header is expanded. */
  readonly titleScale?: number;
  /** Forces the raised look (a collapsing header with content under it). */
  readonly raised?: boolean;
}

/** The app bar of a screen: leading button, title, actions with overflow, optional overlay. */
export function EngineAppBar(props: Props) {
  const { activity } = props;
  // Needs a surrounding ThemeProvider whose theme carries `engine`, such as one from
  // `muiThemeFor`. MUI's default theme has no such field, and reading `appBarTheme` from it would
  // throw.
  const engine = useTheme().engine;
  const bar = engine.appBarTheme;
  const background = bar.backgroundColor;
  // Only a full alpha of 0xff counts as opaque; 0xfe is already see-through. A see-through bar
  // gets no shadow unless `raised` asks for one.
  const opaque = alphaOf(background) === 0xff;
  const iconColor = cssColor(bar.iconTheme.color);
  const actionColor = cssColor(bar.actionsIconTheme.color);
  const leading = leadingKind(activity, props.canPop);
  // Three actions give three buttons and an empty overflow, which leaves out the menu and its
  // button; five give two buttons and three menu rows.
  const { shown, overflow } = splitActions(props.actions);
  // Doubles as the open flag: null means closed, and an element means open and placed against it,
  // so the two cannot disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // In the menu's `transformOrigin`, -50 is in pixels: the menu starts 50px below the top of its
  // button. With a 24px icon and 12px padding the button is 48px tall, so the menu clears it by
  // 2px. A `titleScale` of 1, or none, sets no transform.
  return (
    <AppBar
      position="relative"
      elevation={opaque || props.raised ? 4 : 0}
      sx={{
        bgcolor: cssColor(background),
        color: iconColor,
        height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top))`,
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
        zIndex: 1,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: APP_BAR_HEIGHT,
          pl: leading === 'none' ? 0 : '4px',
          pr: '4px',
        }}
      >
        {leading === 'menu' && (
          <Tooltip title="Open navigation menu">
            <IconButton
              aria-label="Open navigation menu"
              onClick={props.onOpenDrawer}
              sx={{ color: iconColor, p: BAR_BUTTON_PADDING }}
            >
              <MenuIcon sx={{ fontSize: bar.iconTheme.size }} />
            </IconButton>
          </Tooltip>
        )}
        {leading === 'back' && (
          <Tooltip title="Back">
            <IconButton
              aria-label="Back"
              onClick={props.onBack}
              sx={{ color: iconColor, p: BAR_BUTTON_PADDING }}
            >
              <ConfigIcon icon={BACK_ICON} size={bar.iconTheme.size} />
            </IconButton>
          </Tooltip>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{
            ...textStyleCss(bar.titleTextStyle),
            flex: 1,
            ml: '16px',
            transformOrigin: 'left center',
            transform:
              props.titleScale && props.titleScale !== 1 ? `scale(${props.titleScale})` : undefined,
          }}
        >
          {activity.showTitle ? (
            activity.title
          ) : (
            // The screen's heading still, for those who do not see the screen.
            <Box component="span" sx={visuallyHidden}>
              {activity.title}
            </Box>
          )}
        </Typography>
        {shown.map((a) => (
          <Tooltip key={a.key} title={a.label}>
            <IconButton
              aria-label={a.label}
              onClick={a.onPress}
              sx={{ color: actionColor, p: BAR_BUTTON_PADDING }}
            >
              <ConfigIcon icon={a.icon} size={bar.actionsIconTheme.size} />
            </IconButton>
          </Tooltip>
        ))}
        {overflow.length > 0 && (
          <>
            <Tooltip title="Show menu">
              <IconButton
                aria-label="Show menu"
                onClick={(e) => setMenuAnchor(e.currentTarget)}
                sx={{ color: actionColor, p: BAR_BUTTON_PADDING }}
              >
                <MoreVert sx={{ fontSize: bar.actionsIconTheme.size }} />
              </IconButton>
            </Tooltip>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
              anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
              transformOrigin={{ vertical: -50, horizontal: 'right' }}
              slotProps={{
                paper: { sx: { bgcolor: cssColor(engine.colorScheme.background) } },
                list: { sx: { py: '8px' } },
              }}
            >
              {overflow.map((a) => (
                <MenuItem
                  key={a.key}
                  onClick={() => {
                    // Closing comes first, so the menu is already on its way out when the action
                    // navigates or opens something over the bar.
                    setMenuAnchor(null);
                    a.onPress();
                  }}
                >
                  {a.label}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </Box>
      {props.overlay}
    </AppBar>
  );
}
