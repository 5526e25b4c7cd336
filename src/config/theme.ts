/**
 * Theme records derived from the palette. They are plain data so the
 * configuration stays independent of the UI library; the app turns them
 * into MUI themes.
 */
import { estimateBrightness, withOpacity, type Brightness, type ColorPalette } from './palette';
import type { Argb, FontWeight, TextStyle } from './types';

/**
 * The single source of the style names: the type below, the loops in this module and the
 * validation schema are built from it. "as const" keeps the literal names; without it
 * TextStyleName would widen to string.
 */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/**
 * Required makes each style complete, so code reading a text theme needs no fallback for a missing
 * font, size or colour.
 */
export type TextTheme = Readonly<Record<TextStyleName, Required<TextStyle>>>;

export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface CardTheme {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorPalette;
  /**
   * With a dark palette this is the surface colour, not the palette's primary; read
   * colorScheme.primary for that.
   */
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  /**
   * True exactly when the palette the theme was derived from is dark.
   */
  readonly applyElevationOverlayColor: boolean;
  /** The 2018 material type scale. */
  readonly typography: '2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
}

/** The generated values of the text, card and app bar styles. */
export interface ThemeStyleSettings {
  readonly textFontFamily: string;
  readonly textFontWeight: FontWeight;
  /**
   * Needs a size for each name in TEXT_STYLE_NAMES.
   */
  readonly textSizes: Readonly<Record<TextStyleName, number>>;
  readonly iconSize: number;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
}

/**
 * The colour rules shared by the base theme and activity themes, kept in one place so both follow
 * the same light and dark choices. It returns neither typography nor card and app bar styles; the
 * callers supply those.
 */
function colourAssignments(palette: ColorPalette) {
  const dark = palette.brightness === 'dark';
  // Dark themes use the surface as primary colour: a palette with primary 0xff206150 and surface
  // 0xff121212 gives 0xff121212 when dark and 0xff206150 when light. The brightness below is
  // estimated from this chosen colour, not from palette.primary.
  const primaryColor = dark ? palette.surface : palette.primary;
  return {
    brightness: palette.brightness,
    colorScheme: palette,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: palette.secondary,
    accentColorBrightness: estimateBrightness(palette.secondary),
    canvasColor: palette.background,
    scaffoldBackgroundColor: palette.background,
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    cardColor: palette.surface,
    bottomAppBarColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    errorColor: palette.error,
    indicatorColor: dark ? palette.onSurface : palette.onPrimary,
    applyElevationOverlayColor: dark,
  } as const;
}

function recolour(textTheme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, Required<TextStyle>>;
  // The colour comes after the spread so that it overrides the old one. Each style is copied,
  // which leaves the text theme passed in unchanged.
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...textTheme[name], color };
  return out;
}

/**
 * All three results overwrite the colours in base, so only its fonts, sizes, weights and styles
 * matter. That is why an activity can pass in the text theme of an already coloured base.
 */
function textThemes(palette: ColorPalette, base: TextTheme) {
  const dark = palette.brightness === 'dark';
  return {
    textTheme: recolour(base, palette.onBackground),
    primaryTextTheme: recolour(base, dark ? palette.onSurface : palette.onPrimary),
    accentTextTheme: recolour(base, palette.onSecondary),
  };
}

function iconThemes(palette: ColorPalette, size: number) {
  const dark = palette.brightness === 'dark';
  return {
    iconTheme: { color: palette.onBackground, size, opacity: 1 },
    primaryIconTheme: { color: dark ? palette.onSurface : palette.onPrimary, size, opacity: 1 },
  };
}

/** The app-wide theme. */
export function deriveBaseTheme(palette: ColorPalette, styles: ThemeStyleSettings): AppTheme {
  // Starts empty behind a cast; the loop must cover every name before the record is used.
  const plain = {} as Record<TextStyleName, Required<TextStyle>>;
  for (const name of TEXT_STYLE_NAMES) {
    plain[name] = {
      fontFamily: styles.textFontFamily,
      fontSize: styles.textSizes[name],
      fontWeight: styles.textFontWeight,
      fontStyle: 'normal',
      color: palette.onBackground,
    };
  }
  // The freeze is shallow: the nested palette, text, card and app bar records are protected only
  // by their readonly types.
  return Object.freeze({
    ...colourAssignments(palette),
    typography: '2018',
    ...textThemes(palette, plain),
    ...iconThemes(palette, styles.iconSize),
    cardTheme: styles.cardTheme,
    appBarTheme: styles.appBarTheme,
  });
}

/** An activity's own theme: the base theme recoloured from the palette, optionally with its own app bar. */
export function deriveActivityTheme(
  base: AppTheme,
  palette: ColorPalette,
  appBarTheme?: AppBarTheme,
): AppTheme {
  // The base must be spread first so that the recoloured groups replace its values; put last, it
  // would undo them. Typography and cardTheme come from the base unchanged, so a card keeps the
  // base's colours while cardColor follows the new palette. Icon size is read back from
  // base.iconTheme, so an activity cannot set its own here. A missing appBarTheme falls back to
  // the base's object.
  return Object.freeze({
    ...base,
    ...colourAssignments(palette),
    ...textThemes(palette, base.textTheme),
    ...iconThemes(palette, base.iconTheme.size),
    appBarTheme: appBarTheme ?? base.appBarTheme,
  });
}
