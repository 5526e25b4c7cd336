import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { isSafeFontFamily } from '../../config/fontFamily';
import { alphaOf, cssColor } from '../../config/palette';
import type { AppTheme, TextStyleName } from '../../config/theme';
import type { TextStyle } from '../../config/types';
import { focusRingStyles } from '../a11y/focusRing';
import { touchTargetArea } from '../a11y/touchTarget';

/**
 * Widens MUI's own types so that createTheme accepts the extra key and readers of the theme can
 * reach it without a cast. Code that reads it relies on the theme having come from muiThemeFor.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme record this MUI theme was made from. */
    engine: AppTheme;
  }
  interface ThemeOptions {
    /**
     * Optional here, so that other createTheme calls still compile without a record.
     */
    engine?: AppTheme;
  }
}

/** CSS for a configured text style; unset fields are left to the surrounding style. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // A family of any other form is left out, so the surrounding theme's family draws.
  if (isSafeFontFamily(style.fontFamily)) css.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

const FALLBACK_STACK = '"Roboto", "Helvetica", "Arial", sans-serif';

/** The family quoted before the engine's fallbacks; a name not of the safe form is not written. */
export function fontStack(family: string): string {
  return isSafeFontFamily(family) ? `"${family}", ${FALLBACK_STACK}` : FALLBACK_STACK;
}

const VARIANT: Record<TextStyleName, keyof TypographyVariantsOptions> = {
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

// 2018 material type scale: letter spacing per style (the sizes and weights come from the configuration).
const LETTER_SPACING: Record<TextStyleName, number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  button: 1.25,
  caption: 0.4,
  overline: 1.5,
};

/**
 * Keyed by identity: a copy with equal fields gets a theme of its own, and a record changed after
 * its first use would still get the old theme. The weak keys let unused records be collected.
 */
const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme for a configured theme; made once per theme record. */
export function muiThemeFor(t: AppTheme): Theme {
  const cached = cache.get(t);
  if (cached) return cached;
  const typography: Record<string, unknown> = {
    fontFamily: fontStack(t.textTheme.bodyText2.fontFamily),
  };
  for (const [name, variant] of Object.entries(VARIANT) as [TextStyleName, string][]) {
    const s = t.textTheme[name];
    typography[variant] = {
      ...textStyleCss(s),
      letterSpacing: `${LETTER_SPACING[name] / s.fontSize}em`,
      ...(name === 'button' || name === 'overline' ? { textTransform: 'uppercase' } : {}),
    };
  }
  const appBarBg = t.appBarTheme.backgroundColor;
  const theme = createTheme({
    engine: t,
    palette: {
      mode: t.brightness,
      primary: { main: cssColor(t.primaryColor), contrastText: cssColor(t.colorScheme.onPrimary) },
      secondary: {
        main: cssColor(t.accentColor),
        contrastText: cssColor(t.colorScheme.onSecondary),
      },
      error: { main: cssColor(t.errorColor), contrastText: cssColor(t.colorScheme.onError) },
      background: { default: cssColor(t.scaffoldBackgroundColor), paper: cssColor(t.canvasColor) },
      text: { primary: cssColor(t.textTheme.bodyText1.color) },
      divider: cssColor(t.dividerColor),
    },
    typography,
    components: {
      // Every button, however small it is drawn, takes touches on at least 48 x 48.
      MuiButtonBase: { styleOverrides: { root: touchTargetArea } },
      // The focus ring shows keyboard focus; the toolkit's pulsing focus ripple would run for as
      // long as a button keeps it, on a screen left alone.
      MuiButton: { defaultProps: { disableFocusRipple: true } },
      MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      MuiFab: { defaultProps: { disableFocusRipple: true } },
      MuiCssBaseline: { styleOverrides: focusRingStyles },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(t.cardTheme.color),
            borderRadius: t.cardTheme.radius,
            border: `${t.cardTheme.borderWidth}px solid ${cssColor(t.cardTheme.borderColor)}`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: alphaOf(appBarBg) === 0xff ? 4 : 0 },
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBarBg),
            color: cssColor(t.appBarTheme.iconTheme.color),
            backgroundImage: 'none',
          },
        },
      },
    },
  });
  cache.set(t, theme);
  return theme;
}
