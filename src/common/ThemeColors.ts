/**
 * The app's named colours. `MAIN_RED_COLOR` is the accent of the whole app (accent texts, main
 * buttons, rating stars); `MAIN_TITLE_COLOR` is the grey of secondary texts.
 */
export const MAIN_COLOR = '#F47A35';
export const LINE_COLOR = '#d7d7d7';
export const BACKGROUND_COLOR = '#F2F2F2';
export const LIGHT_GREY_COLOR = '#EAEAEA';
export const DARK_GRAY_COLOR = '#848484';
export const WHILE_COLOR = '#ffffff';
export const WATERMELON_COLOR = '#FF646E';
export const SEARCH_GRAY_COLOR = '#A3A3A7';
export const AWRROW_GREEN_COLOR = '#53CA58';
/**
 * A colour keyword, not a hex code: code that parses the digits or appends an alpha pair to a
 * colour cannot take this one.
 */
export const CLEAR_COLOR = 'transparent';
export const MAIN_TITLE_COLOR = '#666666';
export const MAIN_RED_COLOR = '#F0384C';
export const MAIN_CAVEAT_COLOR = '#FFE4BC';
export const MAIN_DACKCAEAT_COROR = '#DE6A1C';
export const ADD_TO_CART = '#FEE8EA';
/**
 * Three-digit shorthand for `#333333`, the same value as `COLOR_TEXT_333`; changing one does not
 * change the other.
 */
export const HEIGHT_BLCK_COLOR = '#333';
export const COLOR_FC8B64 = '#FC8B64';
export const COLOR_FF951E = '#FF951E';
export const COLOR_FBD265 = '#FBD265';
/**
 * Paints the same grey as `MAIN_TITLE_COLOR`, but the strings differ (`#666` against `#666666`),
 * so comparing them as text gives false.
 */
export const COLOR_TEXT_666 = '#666';
export const COLOR_TEXT_333 = '#333';

/**
 * Shorthand properties tie each key to the constant of the same name, so a new colour must be
 * added in both places.
 */
export const ThemeColors = {
  MAIN_COLOR,
  LINE_COLOR,
  BACKGROUND_COLOR,
  LIGHT_GREY_COLOR,
  DARK_GRAY_COLOR,
  WHILE_COLOR,
  WATERMELON_COLOR,
  SEARCH_GRAY_COLOR,
  AWRROW_GREEN_COLOR,
  CLEAR_COLOR,
  MAIN_TITLE_COLOR,
  MAIN_RED_COLOR,
  MAIN_CAVEAT_COLOR,
  MAIN_DACKCAEAT_COROR,
  ADD_TO_CART,
  HEIGHT_BLCK_COLOR,
  COLOR_FC8B64,
  COLOR_FF951E,
  COLOR_FBD265,
  COLOR_TEXT_666,
  COLOR_TEXT_333,
} as const;

export type ThemeColorName = keyof typeof ThemeColors;

export default ThemeColors;
