import type { CSSProperties } from 'react';

/** A text style: the CSS of one role of the theme's type scale. */
export type TextStyle = CSSProperties;

/** The theme's colours; `theme.css` publishes the same values as custom properties. */
export const AppColors = {
  primary: '#274378',
  onPrimary: '#ffffff',
  secondary: '#274378',
  onSecondary: '#ffffff',
  error: '#e32d1b',
  onError: '#ffffff',
  background: '#eae8e8',
  onBackground: '#4a4a49',
  surface: '#ffffff',
  onSurface: '#9b9997',
  shadow: '#e5e5e5',
  /** The primary colour at 60 % opacity: disabled buttons. */
  primaryDisabled: 'rgba(39, 67, 120, 0.6)',
  /** Labels of tabs that are not the current one. */
  darkGrey: '#4b4b4a',
  /** Switches that are off, and inactive check marks. */
  grey: '#9e9e9e',
  /** The panel behind page headers. */
  headerPanel: '#c5c5c5',
} as const;

export const FontFamily = {
  // A freely licensed serif is served under this name (see fonts.css).
  leMondeLivre: "'LeMondeLivre', Georgia, 'Times New Roman', serif",
  montserrat: "'Montserrat', 'Helvetica Neue', Arial, sans-serif",
  mulish: "'Mulish', 'Helvetica Neue', Arial, sans-serif",
} as const;

function style(fontFamily: string, fontSize: number, color: string, extra: TextStyle = {}): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight: 400, fontStyle: 'normal', color, ...extra });
}

/** The text styles by role. */
export const TextTheme = {
  displayMedium: style(FontFamily.leMondeLivre, 38, AppColors.primary, { fontStyle: 'italic' }),
  displaySmall: style(FontFamily.leMondeLivre, 32, AppColors.primary, { fontStyle: 'italic' }),
  headlineMedium: style(FontFamily.leMondeLivre, 28, AppColors.primary),
  headlineSmall: style(FontFamily.montserrat, 22, AppColors.primary, { lineHeight: 0.8 }),
  bodyLarge: style(FontFamily.montserrat, 18, AppColors.onBackground),
  bodyMedium: style(FontFamily.montserrat, 11, AppColors.onBackground),
  bodySmall: style(FontFamily.montserrat, 12, AppColors.onBackground, { fontWeight: 500 }),
  labelLarge: style(FontFamily.montserrat, 15, AppColors.onBackground),
} as const;

export type TextRole = keyof typeof TextTheme;

/** The one soft shadow of round buttons and badges. */
export const roundShadow = '0 1px 5px rgba(224, 215, 215, 0.498)';

/** The app's theme, for light and dark mode alike. */
export const defaultLightTheme = Object.freeze({
  brightness: 'light',
  colorScheme: AppColors,
  textTheme: TextTheme,
  button: Object.freeze({
    color: AppColors.primary,
    disabledColor: AppColors.primaryDisabled,
    borderRadius: 30,
  }),
  roundShadow,
});

export type AppTheme = typeof defaultLightTheme;
