import { describe, expect, it } from 'vitest';
import { cssColor, estimateBrightness, withOpacity, type ColorPalette } from './palette';
import { buildAppConfig } from './sample/sampleConfig';
import { activityTitled } from '../test/doubles/sampleActivities';
import {
  deriveActivityTheme,
  deriveBaseTheme,
  TEXT_STYLE_NAMES,
  type ThemeStyleSettings,
} from './theme';

const config = buildAppConfig();
const base = config.baseTheme;
const palette = base.colorScheme;
/**
 * The main dashboard is looked up by a title equal to the app's display name, so renaming one
 * without the other breaks this lookup.
 */
const main = activityTitled(config, config.displayName);

/**
 * Used only for the dark base theme. The sizes are a flat 14 because those tests look at colours,
 * and the card and app bar styles are borrowed from the sample.
 */
const styles: ThemeStyleSettings = {
  textFontFamily: 'Roboto',
  textFontWeight: 300,
  textSizes: Object.fromEntries(
    TEXT_STYLE_NAMES.map((n) => [n, 14]),
  ) as ThemeStyleSettings['textSizes'],
  iconSize: 20,
  cardTheme: base.cardTheme,
  appBarTheme: base.appBarTheme,
};

/**
 * Surface differs from primary, and on-surface, on-primary and on-background differ from one
 * another, so a theme that picks the wrong role gives a different number. Entries not listed, such
 * as the error colours, come from the sample palette.
 */
const darkPalette: ColorPalette = {
  ...palette,
  brightness: 'dark',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xffe0e0e0,
  secondary: 0xfff0c000,
  onSecondary: 0xff101010,
  background: 0xff000000,
  onBackground: 0xfffafafa,
};

describe('colour helpers', () => {
  /** Colours are written as hexadecimal text so the case names read like the configuration. */
  const argb = (hex: string) => parseInt(hex, 16);

  // Opacity replaces the alpha byte and does not scale it, so a fully transparent colour becomes
  // opaque at 1. 0.12 × 255 = 30.6 rounds to 31, which is 1f; 0.5 × 255 = 127.5 rounds up to 128,
  // which is 80. Values outside 0 to 1 are clamped.
  it.each([
    ['ff000000', 0.12, '1f000000'],
    ['ff206150', 0, '00206150'],
    ['00206150', 1, 'ff206150'],
    ['80ffffff', 0.5, '80ffffff'],
    ['ff123456', 2, 'ff123456'],
    ['ff123456', -1, '00123456'],
  ])('withOpacity(%s, %s) is %s', (color, opacity, expected) => {
    // parseInt gives a positive number, so the helper must return an unsigned value too: a
    // negative result from a signed 32-bit shift would fail for alpha 80 and above.
    expect(withOpacity(argb(color), opacity)).toBe(argb(expected));
  });

  // An opaque colour is written as six digits without its alpha; any other becomes rgba with alpha
  // divided by 255 and rounded to three places: 0x1f is 31, and 31 / 255 gives 0.122.
  it.each([
    ['ff001836', '#001836'],
    ['ffffffff', '#ffffff'],
    ['00206150', 'rgba(32, 97, 80, 0)'],
    ['1f000000', 'rgba(0, 0, 0, 0.122)'],
  ])('writes %s as CSS %s', (color, css) => {
    expect(cssColor(argb(color))).toBe(css);
  });

  // The threshold puts the cut at a luminance of about 0.3373. Grey 9e has about 0.342 and grey 9d
  // about 0.3372, so these neighbours fall on opposite sides.
  it.each([
    ['ffffffff', 'light'],
    ['ffb5daea', 'light'],
    ['ff000000', 'dark'],
    ['ff206150', 'dark'],
    ['ff265795', 'dark'],
    // Either side of the threshold, (luminance + 0.05)² = 0.15.
    ['ff9e9e9e', 'light'],
    ['ff9d9d9d', 'dark'],
  ] as const)('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(argb(color))).toBe(brightness);
  });
});

describe('base theme of the sample', () => {
  it('has a fully transparent app bar with dark blue icons of size 34', () => {
    expect(base.appBarTheme.brightness).toBe('light');
    // This is the sample's primary colour with alpha 0: the bar is invisible, yet its RGB part is
    // kept.
    expect(base.appBarTheme.backgroundColor).toBe(0x00206150);
    for (const icons of [base.appBarTheme.iconTheme, base.appBarTheme.actionsIconTheme]) {
      expect(icons).toEqual({ color: 0xff001836, size: 34, opacity: 1 });
    }
    expect(base.appBarTheme.titleTextStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 21,
      fontWeight: 700,
      color: 0xff001836,
    });
  });

  it('colours cards and bottom bar with the surface and borders cards in the primary container', () => {
    expect(base.cardColor).toBe(0xffb5daea);
    expect(base.bottomAppBarColor).toBe(0xffb5daea);
    expect(base.cardTheme).toEqual({
      color: 0xffb5daea,
      radius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
  });

  it('takes the divider from the on-surface colour at opacity 0.12', () => {
    // The first check states the rule, the second fixes the number: the sample's on-surface is
    // black, so only the alpha 1f remains.
    expect(base.dividerColor).toBe(withOpacity(palette.onSurface, 0.12));
    expect(base.dividerColor).toBe(0x1f000000);
  });

  it('uses the primary colour, the background for the canvases and on-primary for indicator and primary icons', () => {
    expect(base).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      accentColor: 0xff265795,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
    });
    expect(base.iconTheme).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
    expect(base.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
  });

  it('sets 13 light Roboto styles of the configured sizes, recoloured per text theme', () => {
    const sizes = TEXT_STYLE_NAMES.map((n) => base.textTheme[n].fontSize);
    // The sizes follow the order of TEXT_STYLE_NAMES, from headline1 at 96 to overline at 10, so
    // reordering that list breaks this line.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10]);
    for (const name of TEXT_STYLE_NAMES) {
      expect(base.textTheme[name]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
      });
      expect(base.textTheme[name].color).toBe(palette.onBackground);
      // Spreading the plain style and replacing only its colour proves that font, size, weight and
      // style are the same in all three text themes.
      expect(base.primaryTextTheme[name]).toEqual({
        ...base.textTheme[name],
        color: palette.onPrimary,
      });
      expect(base.accentTextTheme[name]).toEqual({
        ...base.textTheme[name],
        color: palette.onSecondary,
      });
    }
  });
});

describe('themes from a dark palette', () => {
  const dark = deriveBaseTheme(darkPalette, styles);

  it('use the surface as primary colour and on-surface for primary text, indicator and primary icons', () => {
    expect(dark.primaryColor).toBe(darkPalette.surface);
    expect(dark.primaryColorBrightness).toBe('dark');
    expect(dark.indicatorColor).toBe(darkPalette.onSurface);
    expect(dark.primaryIconTheme.color).toBe(darkPalette.onSurface);
    for (const name of TEXT_STYLE_NAMES)
      expect(dark.primaryTextTheme[name].color).toBe(darkPalette.onSurface);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });

  it('keep on-background for plain text and icons and on-secondary for accent text', () => {
    expect(dark.textTheme.bodyText1.color).toBe(darkPalette.onBackground);
    expect(dark.iconTheme.color).toBe(darkPalette.onBackground);
    expect(dark.accentTextTheme.caption.color).toBe(darkPalette.onSecondary);
    // The accent's brightness is estimated from the colour itself: the yellow f0c000 counts as
    // light although the palette is dark.
    expect(dark.accentColorBrightness).toBe('light');
  });

  it('are applied again when an activity theme is derived from a light base', () => {
    // No app bar is passed, so the base's must come through.
    const activity = deriveActivityTheme(base, darkPalette);
    expect(activity.primaryColor).toBe(darkPalette.surface);
    expect(activity.indicatorColor).toBe(darkPalette.onSurface);
    // headline1 keeps the base's font and size; only its colour follows the new palette.
    expect(activity.primaryTextTheme.headline1).toEqual({
      ...base.textTheme.headline1,
      color: darkPalette.onSurface,
    });
    expect(activity.textTheme.headline1.color).toBe(darkPalette.onBackground);
    expect(activity.primaryIconTheme).toEqual({
      color: darkPalette.onSurface,
      size: 20,
      opacity: 1,
    });
    expect(activity.dividerColor).toBe(withOpacity(darkPalette.onSurface, 0.12));
    // toBe tests identity: card and app bar styles are handed on as the same objects, not
    // recoloured for the dark palette.
    expect(activity.cardTheme).toBe(base.cardTheme);
    expect(activity.appBarTheme).toBe(base.appBarTheme);
  });
});

describe('activity themes of the sample', () => {
  it('give the main dashboard its own opaque white app bar', () => {
    expect(main.theme!.appBarTheme).toEqual({
      brightness: 'light',
      backgroundColor: 0xffffffff,
      iconTheme: { color: 0xff0c215a, size: 34, opacity: 1 },
      actionsIconTheme: { color: 0xff0c215a, size: 34, opacity: 1 },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 23, fontWeight: 700, color: 0xff0c215a },
    });
  });

  it('keep the base app bar and colours everywhere else', () => {
    // Activities are told apart by object identity, and one without a theme of its own stands for
    // the base theme.
    for (const m of config.activities.filter((m) => m.config !== main)) {
      const theme = m.config.theme ?? base;
      expect(theme.appBarTheme).toBe(base.appBarTheme);
      // The app bar is taken out because its identity was just checked; the rest is compared by
      // value, since a derived theme is a new object.
      const { appBarTheme: _a, ...rest } = theme;
      const { appBarTheme: _b, ...baseRest } = base;
      expect(rest).toEqual(baseRest);
    }
  });

  it('otherwise equal the base theme', () => {
    // Together with the app bar test above, this shows that the app bar is the main dashboard's
    // only departure from the base.
    const { appBarTheme: _a, ...rest } = main.theme!;
    const { appBarTheme: _b, ...baseRest } = base;
    expect(rest).toEqual(baseRest);
  });
});
