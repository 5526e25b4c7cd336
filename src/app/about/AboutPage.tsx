/*
 * Draws a screen as a centred text column inside the shared activity scaffold, with an optional
 * dark veil. The outer component passes the activity to the scaffold and the column; the column
 * takes the app config, shell and theme from context. Pressing the button opens the activity's
 * developer link, and a rejected open goes to the shell's error reporter instead of becoming an
 * unhandled rejection.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../config/palette';
import type { AboutConfig } from '../../config/types';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { useAppConfig, useShell } from '../../shell/context';
import { openExternalLink } from '../../shell/openExternalLink';
import { textStyleCss } from '../../shell/theme/muiTheme';

/** The About screen: version line, app name, about text and the developer page button. */
export function AboutPage({ activity }: { activity: AboutConfig }) {
  // Without a background image the scaffold gets no veil at all; with one, a 45% black layer dims
  // the picture behind the text.
  return (
    <ActivityScaffold
      activity={activity}
      veil={
        activity.backgroundImage ? (
          <Box
            data-testid="about-veil"
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.45)' }}
          />
        ) : undefined
      }
    >
      <AboutContent activity={activity} />
    </ActivityScaffold>
  );
}

/**
 * The two empty boxes share the spare height 1 to 4 around the button: 500px left over puts 100px
 * above it and 400px below. The column has a minimum height, not a fixed one, so a long text grows
 * it and the outer box scrolls.
 */
function AboutContent({ activity }: { activity: AboutConfig }) {
  const config = useAppConfig();
  const shell = useShell();
  const engine = useTheme().engine;
  const text = engine.textTheme;
  const onBackground = cssColor(engine.colorScheme.onBackground);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 3,
          pt: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          boxSizing: 'border-box',
        }}
      >
        <Typography
          sx={textStyleCss(text.overline)}
          style={{ textTransform: 'uppercase', letterSpacing: '0.15em' }}
        >
          {`VERSION ${config.builderVersion} / ${config.version}`}
        </Typography>
        <Typography
          component="h2"
          sx={{ ...textStyleCss(text.headline4), color: onBackground, mt: 1 }}
        >
          {config.displayName}
        </Typography>
        <Typography sx={{ ...textStyleCss(text.headline5), mt: 1 }}>
          {activity.aboutText}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="outlined"
          onClick={() =>
            void openExternalLink(activity.developerPageLink, shell).catch(shell.reportError)
          }
          sx={{
            color: onBackground,
            borderColor: onBackground,
            borderWidth: 1,
            my: 2,
            '&:hover': {
              borderColor: onBackground,
              bgcolor: cssColor(withOpacity(engine.colorScheme.onBackground, 0.08)),
            },
            '&:active': { bgcolor: cssColor(withOpacity(engine.colorScheme.onBackground, 0.25)) },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Typography sx={textStyleCss(text.bodyText2)} />
        <Box sx={{ flex: 4 }} />
      </Box>
    </Box>
  );
}
