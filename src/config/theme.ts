/**
 * The two themes of the app as plain data, and their mapping onto Ionic's and the app's CSS
 * variables. `src/theme/variables.css` holds the same mapping as a style sheet for the first paint;
 * a unit test keeps the two in step.
 */

export interface TitleStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  /**
   * Both spacings are optional: the light title sets them, the dark one leaves them out.
   */
  letterSpacing?: number;
  wordSpacing?: number;
}

/**
 * Each key here also becomes a CSS variable through `kebab`, so renaming a role renames its
 * variable: onPrimary is written as --app-scheme-on-primary.
 */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  /**
   * Fills items and cards; the page itself takes scaffoldBackgroundColor.
   */
  background: string;
  onBackground: string;
  surface: string;
  /**
   * Doubles as the text colour of the whole page and as the far end of the graded background
   * steps, so a change here shifts all of those too.
   */
  onSurface: string;
  primaryContainer: string;
  secondaryContainer: string;
  outline: string;
}

/**
 * Colours that pass through `rgb`, such as primaryColor, scaffoldBackgroundColor and onSurface,
 * must be "#RRGGBB"; the others are copied into the variables as they stand.
 */
export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: string;
  primaryColorLight: string;
  scaffoldBackgroundColor: string;
  shadowColor: string;
  dividerColor: string;
  colorScheme: ColorScheme;
  iconColor: string;
  primaryIconColor: string;
  appBar: {
    background: string;
    elevation: number;
    surfaceTint: string;
    iconColor: string;
    centerTitle: boolean;
    title: TitleStyle;
    /** Colour of the status bar icons under the app bar. */
    statusBarIcons: 'dark' | 'light';
  };
  /**
   * Each of the three colours is written twice, under Ionic's tab bar names and under the app's
   * own --app-bottom-bar names.
   */
  bottomBar: { background: string; selected: string; unselected: string };
  popupMenuText: { fontFamily: string; fontWeight: number; color: string };
}

/**
 * Shared by both themes; themeCssVariables puts it in quotes and adds sans-serif as the fallback.
 */
const FONT = 'Cairo';

const lightMode: AppTheme = {
  brightness: 'light',
  fontFamily: FONT,
  primaryColor: '#5C1A4C',
  primaryColorLight: '#BDBDBD',
  scaffoldBackgroundColor: '#F5F5F5',
  shadowColor: '#EEEEEE',
  dividerColor: '#E0E0E0',
  colorScheme: {
    primary: '#000000',
    onPrimary: '#FFFFFF',
    secondary: '#546E7A',
    onSecondary: '#F5F5F5',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    onBackground: '#E0E0E0',
    surface: '#E0E0E0',
    onSurface: '#000000',
    primaryContainer: '#EEEEEE',
    secondaryContainer: '#E0E0E0',
    outline: '#CFD8DC',
  },
  iconColor: '#212121',
  primaryIconColor: '#212121',
  appBar: {
    background: '#5C1A4C',
    elevation: 0,
    surfaceTint: '#FFFFFF',
    iconColor: '#F5F5F5',
    centerTitle: false,
    title: {
      fontFamily: FONT,
      fontSize: 18,
      fontWeight: 700,
      color: '#F5F5F5',
      letterSpacing: 0.5,
      wordSpacing: 1,
    },
    statusBarIcons: 'dark',
  },
  bottomBar: { background: '#5C1A4C', selected: '#90A4AE', unselected: '#B0BEC5' },
  popupMenuText: { fontFamily: FONT, fontWeight: 500, color: '#212121' },
};

/**
 * Cards and items have the page's own #303030 here, so no fill sets them apart, whereas the light
 * theme lays white on #F5F5F5.
 */
const darkMode: AppTheme = {
  brightness: 'dark',
  fontFamily: FONT,
  primaryColor: '#E69138',
  primaryColorLight: '#BDBDBD',
  scaffoldBackgroundColor: '#303030',
  shadowColor: '#303030',
  dividerColor: '#E0E0E0',
  colorScheme: {
    primary: '#FFFFFF',
    onPrimary: '#424242',
    secondary: '#B0BEC5',
    onSecondary: '#424242',
    error: '#CF6679',
    onError: '#000000',
    background: '#303030',
    onBackground: '#424242',
    surface: '#303030',
    onSurface: '#FFFFFF',
    primaryContainer: '#424242',
    secondaryContainer: '#424242',
    outline: '#455A64',
  },
  iconColor: '#FFFFFF',
  primaryIconColor: '#FFFFFF',
  appBar: {
    background: '#424242',
    elevation: 0,
    surfaceTint: '#424242',
    iconColor: '#FFFFFF',
    centerTitle: false,
    title: { fontFamily: FONT, fontSize: 18, fontWeight: 600, color: '#FFFFFF' },
    statusBarIcons: 'light',
  },
  bottomBar: { background: '#424242', selected: '#FFFFFF', unselected: '#9E9E9E' },
  popupMenuText: { fontFamily: FONT, fontWeight: 500, color: '#FFFFFF' },
};

/**
 * `as const` makes only the two entries read-only, and only for the compiler; the fields inside
 * each theme stay writable.
 */
export const ThemeModel = { lightMode, darkMode } as const;

type Rgb = [number, number, number];

/**
 * Needs six digits: "#5C1A4C" gives 92, 26, 76, but the short form "#FFF" would be read as
 * 0x000FFF and give 0, 15, 255. A colour name that does not parse as hexadecimal gives 0, 0, 0
 * without an error.
 */
function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Undoes `rgb`, for whole channels from 0 to 255. The padding keeps two digits per channel: 5 must
 * become "05", or the later digits would shift.
 */
function hex([r, g, b]: Rgb): string {
  return (
    '#' +
    [r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/**
 * The bare "92, 26, 76" form lets a style sheet add its own alpha, as in
 * rgba(var(--ion-color-primary-rgb), 0.5).
 */
function rgbList(color: string): string {
  return rgb(color).join(', ');
}

/** `amount` of the way from `from` to `to`, channel by channel. */
function mix(from: string, to: string, amount: number): string {
  const a = rgb(from);
  const b = rgb(to);
  // An amount between 0 and 1 keeps each channel within 0 to 255, and rounding gives `hex` the
  // whole numbers it needs. #5C1A4C mixed 0.12 towards black: 92, 26, 76 become 80.96, 22.88,
  // 66.88, rounded to 81, 23, 67, which is #511743.
  return hex(a.map((c, i) => Math.round(c + (b[i] - c) * amount)) as Rgb);
}

/**
 * Runs from 0 for black to 1 for white. Channels are made linear before weighting, because sRGB
 * values are not proportional to light; the three weights add up to 1.
 */
function relativeLuminance(color: string): number {
  const [r, g, b] = rgb(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white, whichever reads better on `color`. */
function contrastOn(color: string): string {
  const l = relativeLuminance(color);
  // Compares the contrast ratio against white with the one against black. They are equal at a
  // luminance of about 0.179, and a tie goes to white. The light theme's #5C1A4C lies below that
  // and gets white; the dark theme's #E69138, at about 0.37, gets black.
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#FFFFFF' : '#000000';
}

/** Ionic's colour quartet: the colour, its contrast, a 12 % darker shade and a 10 % lighter tint. */
function ionColor(name: string, color: string): Record<string, string> {
  const contrast = contrastOn(color);
  return {
    [`--ion-color-${name}`]: color,
    [`--ion-color-${name}-rgb`]: rgbList(color),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: mix(color, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(color, '#FFFFFF', 0.1),
  };
}

/** Ionic's graded steps between the page background and the text colour (50 to 950). */
function steps(background: string, text: string): Record<string, string> {
  const vars: Record<string, string> = {};
  // Dividing by 1000 makes step 50 a 5 % mix and step 950 a 95 % mix. The two scales run in
  // opposite directions: in the light theme, step 50 is #E9E9E9 for the background and #0C0C0C for
  // the text.
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
  }
  return vars;
}

/**
 * Expects a lower-case first letter; a leading capital would put an extra dash at the front.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** Every CSS variable a theme sets, in a stable order. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const scheme = theme.colorScheme;
  const text = scheme.onSurface;
  const schemeVars: Record<string, string> = {};
  // Follows the order in which the theme object lists its roles, so both themes must list them
  // alike for their variables to come out in the same order.
  for (const [role, color] of Object.entries(scheme)) schemeVars[`--app-scheme-${kebab(role)}`] = color;

  // In an object literal a later key replaces an earlier one of the same name, so a new variable
  // must not reuse a name that one of the spread groups produces.
  return {
    ...ionColor('primary', theme.primaryColor),
    '--ion-background-color': theme.scaffoldBackgroundColor,
    '--ion-background-color-rgb': rgbList(theme.scaffoldBackgroundColor),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbList(text),
    ...steps(theme.scaffoldBackgroundColor, text),
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    '--ion-border-color': theme.dividerColor,
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.title.color,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': theme.bottomBar.background,
    '--ion-tab-bar-color': theme.bottomBar.unselected,
    '--ion-tab-bar-color-selected': theme.bottomBar.selected,
    '--ion-tab-bar-border-color': 'transparent',
    '--ion-item-background': scheme.background,
    '--ion-item-border-color': theme.dividerColor,
    '--ion-card-background': scheme.background,
    '--ion-placeholder-color': scheme.secondary,
    ...schemeVars,
    '--app-primary-light': theme.primaryColorLight,
    '--app-shadow-color': theme.shadowColor,
    '--app-divider-color': theme.dividerColor,
    '--app-icon-color': theme.iconColor,
    '--app-on-background': scheme.onBackground,
    '--app-primary-container': scheme.primaryContainer,
    '--app-bar-background': theme.appBar.background,
    '--app-bar-icon-color': theme.appBar.iconColor,
    '--app-bar-title-color': theme.appBar.title.color,
    '--app-bar-title-weight': String(theme.appBar.title.fontWeight),
    '--app-bottom-bar-bg': theme.bottomBar.background,
    '--app-bottom-bar-selected': theme.bottomBar.selected,
    '--app-bottom-bar-unselected': theme.bottomBar.unselected,
    '--app-popup-text-color': theme.popupMenuText.color,
  };
}
