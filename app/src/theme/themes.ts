/** Colour and text roles of the two themes. Screens name roles (CSS custom properties), never colours. */

export type TextStyle = { size: number; weight: 'bold' | 'normal' | 'unset'; color: string };

/**
 * Each text role becomes three custom properties, for colour, size and weight, so a new role here
 * must be given a style in both themes before the code compiles.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge';

/**
 * Each colour role becomes one custom property named after it. Renaming a role renames the
 * property, and the compiler does not see stylesheets that use the old name.
 */
export type ColorRole =
  | 'screenBg'
  | 'barBg'
  | 'primary'
  | 'lightPrimary'
  | 'darkPrimary'
  | 'secondaryHeader'
  | 'divider'
  | 'schemePrimary'
  | 'schemeOnPrimary'
  | 'schemeSecondary'
  | 'schemeOnSecondary'
  | 'schemeError'
  | 'schemeOnError'
  | 'schemeBackground'
  | 'schemeOnBackground'
  | 'schemePrimaryVariant'
  | 'schemeSecondaryVariant';

/**
 * The Record types demand a value for every role, so a theme can't leave one out and let a colour
 * of the other theme show through.
 */
export type AppTheme = {
  brightness: 'light' | 'dark';
  colors: Record<ColorRole, string>;
  text: Record<TextRole, TextStyle>;
};

/** ARGB 0xAARRGGBB as a CSS colour. */
function argb(value: number): string {
  // The unsigned shift matters because a value with its top bit set turns negative under bitwise
  // operators. For 0xccffffff the alpha is 204 / 255 = 0.8, which gives rgba(255, 255, 255, 0.8).
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Number() drops the trailing zeros that toFixed leaves, so 0.800 is written as 0.8. Full alpha
  // takes the shorter rgb() form.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Both themes read these two constants while the module loads, so they must stay above them.
 */
const white = argb(0xffffffff);

const black = argb(0xff000000);
const style = (size: number, weight: TextStyle['weight'], color: string): TextStyle => ({
  size,
  weight,
  color,
});

/**
 * Note that secondaryHeader is rgb(60, 88, 152) while barBg is rgb(59, 89, 152): close, but two
 * separate values.
 */
const lightTheme: AppTheme = {
  brightness: 'light',
  colors: {
    screenBg: argb(0xffc0c5cb),
    barBg: argb(0xff3b5998),
    primary: white,
    lightPrimary: argb(0xffe7e7e7),
    darkPrimary: argb(0xfff38a00),
    secondaryHeader: argb(0xff3c5898),
    divider: black,
    schemePrimary: black,
    schemeOnPrimary: white,
    schemeSecondary: argb(0xfff38a00),
    schemeOnSecondary: black,
    schemeError: argb(0xff009028),
    schemeOnError: white,
    schemeBackground: white,
    schemeOnBackground: black,
    schemePrimaryVariant: white,
    schemeSecondaryVariant: argb(0xff00ff46),
  },
  text: {
    displayLarge: style(18, 'bold', white),
    displayMedium: style(18, 'normal', black),
    displaySmall: style(16, 'bold', black),
    headlineMedium: style(16, 'normal', black),
    headlineSmall: style(16, 'unset', white),
    titleLarge: style(14, 'normal', argb(0xff00c902)),
    titleMedium: style(12, 'normal', argb(0xccffffff)),
    titleSmall: style(12, 'normal', argb(0xff3b5998)),
    bodyLarge: style(14, 'normal', argb(0xccffffff)),
    bodyMedium: style(12, 'normal', black),
    labelLarge: style(12, 'normal', black),
  },
};

/**
 * Sizes and weights match the light theme role by role, so a switch of theme changes colours only
 * and text keeps its measure. A size changed in one theme needs the same change in the other to
 * keep that.
 */
const darkTheme: AppTheme = {
  brightness: 'dark',
  colors: {
    screenBg: argb(0xff313131),
    barBg: argb(0xff1f1f1f),
    primary: argb(0xff1f1f1f),
    lightPrimary: argb(0xff484848),
    darkPrimary: argb(0xfff38a00),
    secondaryHeader: argb(0xff262626),
    divider: white,
    schemePrimary: white,
    schemeOnPrimary: black,
    schemeSecondary: argb(0xfff38a00),
    schemeOnSecondary: black,
    schemeError: argb(0xff00ff46),
    schemeOnError: black,
    schemeBackground: argb(0xff121212),
    schemeOnBackground: white,
    schemePrimaryVariant: black,
    schemeSecondaryVariant: argb(0xff00ff46),
  },
  text: {
    displayLarge: style(18, 'bold', white),
    displayMedium: style(18, 'normal', white),
    displaySmall: style(16, 'bold', white),
    headlineMedium: style(16, 'normal', white),
    headlineSmall: style(16, 'unset', argb(0xffedff5f)),
    titleLarge: style(14, 'normal', argb(0xff41fbfb)),
    titleMedium: style(12, 'normal', argb(0xccffffff)),
    titleSmall: style(12, 'normal', argb(0xffedff5f)),
    bodyLarge: style(14, 'normal', argb(0xccffffff)),
    bodyMedium: style(12, 'normal', white),
    labelLarge: style(12, 'normal', white),
  },
};

export const Themes = { lightTheme, darkTheme } as const;

/** camelCase role to its CSS custom property: secondaryHeader -> --secondary-header. */
function cssVar(role: ColorRole | TextRole): string {
  // Each capital becomes a dash and its small letter, so a role must start with a small letter or
  // its name would get three dashes.
  return `--${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every custom property of a theme: colours as --role, text styles as --role-color/-size/-weight. */
/** Colours that mean the same in both themes: result and handicap marks, dialog kinds, fixed bars. */
export const FixedColors = {
  red: argb(0xffff0000),
  green: argb(0xff139c13),
  orange: argb(0xfff38a00),
  gold: argb(0xffe5bd71),
  black: argb(0xff000000),
  white: argb(0xffffffff),
  warning: argb(0xffed483c),
  fail: argb(0xfffb7077),
  success: argb(0xff6ca94b),
  balance: argb(0xff26ff00),
  banned: argb(0xfff84848),
  darkBar: argb(0xff1f1f1f),
  loadingBox: 'rgba(0, 0, 0, 0.9)',
} as const;

/**
 * Returns a flat map of property names to values and leaves setting them on an element to the
 * caller. In the light theme titleMedium gives --title-medium-color as rgba(255, 255, 255, 0.8),
 * --title-medium-size as 12px and --title-medium-weight as 400.
 */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  // Object.entries types its keys as plain strings, hence the casts back to roles here and below.
  for (const [role, value] of Object.entries(theme.colors)) vars[cssVar(role as ColorRole)] = value;
  for (const [role, s] of Object.entries(theme.text)) {
    const name = cssVar(role as TextRole);
    vars[`${name}-color`] = s.color;
    vars[`${name}-size`] = `${s.size}px`;
    // An 'unset' weight is written as inherit, so the text takes the weight of the element around
    // it.
    vars[`${name}-weight`] =
      s.weight === 'bold' ? '700' : s.weight === 'normal' ? '400' : 'inherit';
  }
  return vars;
}
