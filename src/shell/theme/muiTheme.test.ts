/*
 * Checks how a configured theme record becomes a MUI theme and how a single text style becomes
 * CSS. The sample configuration supplies two records, the base theme and the main dashboard's own,
 * whose app bars differ in opacity and colour. Configured colours are numbers with alpha in the
 * top byte, and the expectations show them as CSS strings. The second group covers text styles on
 * their own, where a missing or unusable field is left out so that inherited values apply.
 */
import type { TypographyVariant } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { TEXT_STYLE_NAMES, type AppTheme, type TextStyleName } from '../../config/theme';
import { activityTitled } from '../../test/doubles/sampleActivities';
import { fontStack, muiThemeFor, textStyleCss } from './muiTheme';

const config = buildAppConfig();
const base = config.baseTheme;
const main = activityTitled(config, config.displayName).theme!;

/**
 * Typing this as a `Record` over the style names makes a name without a variant a compile error,
 * so the table below cannot silently skip one.
 */
const VARIANTS: Record<TextStyleName, TypographyVariant> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

/**
 * Copies both levels, so the shared `base` record stays as it was for the other tests. The copy is
 * a new record and so gets a MUI theme of its own.
 */
const withAppBarBackground = (theme: AppTheme, backgroundColor: number): AppTheme => ({
  ...theme,
  appBarTheme: { ...theme.appBarTheme, backgroundColor },
});

function appBarDefaults(theme: AppTheme) {
  return muiThemeFor(theme).components?.MuiAppBar;
}

describe('MUI theme of a configured theme', () => {
  it.each(TEXT_STYLE_NAMES.map((name) => [name, VARIANTS[name]] as const))(
    'maps %s to the %s variant with its family, size and weight',
    (name, variant) => {
      const style = muiThemeFor(base).typography[variant];
      const configured = base.textTheme[name];
      expect(style).toMatchObject({
        fontSize: configured.fontSize,
        fontWeight: 300,
        fontStyle: 'normal',
      });
      // Only the start is matched, because fallback families follow the configured one.
      expect(style.fontFamily).toMatch(/^"Roboto"/);
      expect(style.color).toBe('#000000');
    },
  );

  it('writes the 2018 letter spacing relative to the size, and capitals for button and overline', () => {
    const t = muiThemeFor(base).typography;
    // Spacing in pixels is divided by the font size: -1.5 / 96 gives -0.015625em and 0.5 / 16
    // gives 0.03125em, so it scales with the text.
    expect(t.h1.letterSpacing).toBe(`${-1.5 / 96}em`);
    expect(t.body1.letterSpacing).toBe(`${0.5 / 16}em`);
    expect(t.button.textTransform).toBe('uppercase');
    expect(t.overline.textTransform).toBe('uppercase');
    expect(t.body2.textTransform).toBeUndefined();
  });

  it('carries the palette roles over', () => {
    const p = muiThemeFor(base).palette;
    expect(p.mode).toBe('light');
    expect(p.primary.main).toBe('#206150');
    expect(p.primary.contrastText).toBe('#ffffff');
    expect(p.secondary.main).toBe('#265795');
    expect(p.error.main).toBe('#b00020');
    expect(p.background.default).toBe('#f1f7f5');
    expect(p.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('gives cards the configured colour, radius and border', () => {
    const root = muiThemeFor(base).components?.MuiCard?.styleOverrides?.root;
    expect(root).toMatchObject({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
    });
  });

  // Only the fully opaque bar is raised; both the transparent and the half transparent one stay at
  // 0. Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    ['the transparent sample app bar', base, 0, 'rgba(32, 97, 80, 0)'],
    ['the opaque white app bar of the main dashboard', main, 4, '#ffffff'],
    [
      'a half transparent app bar',
      withAppBarBackground(base, 0x80ffffff),
      0,
      'rgba(255, 255, 255, 0.502)',
    ],
  ])('raises %s to elevation %s', (_what, theme, elevation, background) => {
    const appBar = appBarDefaults(theme);
    expect(appBar?.defaultProps?.elevation).toBe(elevation);
    expect(appBar?.styleOverrides?.root).toMatchObject({ backgroundColor: background });
  });

  it('colours app bar content with the app bar icon colour', () => {
    expect(appBarDefaults(base)?.styleOverrides?.root).toMatchObject({ color: '#001836' });
    expect(appBarDefaults(main)?.styleOverrides?.root).toMatchObject({ color: '#0c215a' });
  });

  it('is made once per theme record and keeps the record readable', () => {
    // `toBe` asks for the very same object, so repeated calls with one record must not build a new
    // theme.
    expect(muiThemeFor(base)).toBe(muiThemeFor(base));
    expect(muiThemeFor(main)).not.toBe(muiThemeFor(base));
    // The configured record stays reachable under `engine` with its colour still a number, where
    // the MUI parts hold CSS strings.
    expect(muiThemeFor(main).engine.appBarTheme.backgroundColor).toBe(0xffffffff);
  });
});

describe('CSS of a configured text style', () => {
  // Each name either contains a character outside the accepted form or is empty. The whole family
  // is then dropped, not trimmed to a usable part: "Lato; color: red" does not become "Lato".
  it.each([
    ['a quote and braces', 'Lato"; } #root { display: none } .x { font-family: "x'],
    ['a semicolon', 'Lato; color: red'],
    ['a backslash', 'Lato\\22'],
    ['a comma adding a family', 'Lato, Comic Sans MS'],
    ['an empty name', ''],
  ])("leaves out a family with %s, so the theme's family draws", (_case, family) => {
    // The size survives, so one rejected field does not discard the rest of the style.
    expect(textStyleCss({ fontFamily: family, fontSize: 20 })).toEqual({ fontSize: 20 });
    expect(fontStack(family)).toBe('"Roboto", "Helvetica", "Arial", sans-serif');
  });

  it('quotes a family of the safe form, blanks and hyphens included', () => {
    // The configured family comes first and the default stack follows, so text still draws where
    // that font is not available.
    expect(fontStack('Open Sans-Light 2')).toBe(
      '"Open Sans-Light 2", "Roboto", "Helvetica", "Arial", sans-serif',
    );
  });

  it('sets only the fields the style names', () => {
    expect(textStyleCss(undefined)).toEqual({});
    expect(textStyleCss({ fontSize: 20 })).toEqual({ fontSize: 20 });
    // The colour's top byte is 00, so it is fully transparent. It must still be written out, as a
    // zero alpha is a configured value and not an absent one.
    expect(
      textStyleCss({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'italic', color: 0x00ffffff }),
    ).toEqual({
      fontFamily: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgba(255, 255, 255, 0)',
    });
  });
});
