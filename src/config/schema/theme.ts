/** The palette and the themes derived from it. */
import { z } from 'zod';
import { TEXT_STYLE_NAMES } from '../theme';
import {
  argb,
  fontFamily,
  fontSize,
  fontWeight,
  oneOf,
  opacity,
  positiveSize,
  size,
  textStyle,
} from './primitives';

const brightness = oneOf(['light', 'dark']);

/**
 * The two variant colours may be absent; every other entry is required. Nothing here compares
 * colours with each other, so a text colour equal to its background passes.
 */
export const colorPalette = z.object({
  brightness,
  primary: argb,
  onPrimary: argb,
  primaryContainer: argb,
  primaryVariant: argb.optional(),
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: argb,
  secondaryVariant: argb.optional(),
  error: argb,
  onError: argb,
  background: argb,
  onBackground: argb,
  surface: argb,
  onSurface: argb,
});

export const iconTheme = z.object({ color: argb, size: positiveSize(500), opacity });

export const fullTextStyle = z.object({
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle: oneOf(['normal', 'italic']),
  color: argb,
});

export const textTheme = z.object(
  Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, fullTextStyle])) as Record<
    (typeof TEXT_STYLE_NAMES)[number],
    typeof fullTextStyle
  >,
);

export const appBarTheme = z.object({
  brightness,
  backgroundColor: argb,
  iconTheme,
  actionsIconTheme: iconTheme,
  titleTextStyle: textStyle,
});

/**
 * Each field is checked on its own. The schema does not test that derived values agree with
 * colorScheme, for example that canvasColor equals its background; that relation comes from the
 * derive functions in the config theme module.
 */
export const appTheme = z.object({
  brightness,
  colorScheme: colorPalette,
  primaryColor: argb,
  primaryColorBrightness: brightness,
  accentColor: argb,
  accentColorBrightness: brightness,
  canvasColor: argb,
  scaffoldBackgroundColor: argb,
  backgroundColor: argb,
  dialogBackgroundColor: argb,
  cardColor: argb,
  bottomAppBarColor: argb,
  dividerColor: argb,
  errorColor: argb,
  indicatorColor: argb,
  applyElevationOverlayColor: z.boolean({ error: 'expected true or false' }),
  typography: z.literal('2018', { error: 'expected "2018"' }),
  textTheme,
  primaryTextTheme: textTheme,
  accentTextTheme: textTheme,
  iconTheme,
  primaryIconTheme: iconTheme,
  cardTheme: z.object({ color: argb, radius: size(), borderColor: argb, borderWidth: size(100) }),
  appBarTheme,
});
