/**
 * A font family name the engine writes into CSS: letters, digits, blanks and
 * "-", starting with a letter or digit. Nothing else can end the quoted name
 * or start a rule, so a family of this form is safe inside double quotes.
 */
export const SAFE_FONT_FAMILY = /^[A-Za-z0-9][A-Za-z0-9 -]{0,99}$/;

export const isSafeFontFamily = (family: unknown): family is string =>
  typeof family === 'string' && SAFE_FONT_FAMILY.test(family);
