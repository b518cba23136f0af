import { DefaultTheme } from '@react-navigation/native';

/** The app's named colours. Values stand as chosen by design; none is derived from another. */
const appColors = {
  // primary group
  primary: '#F13A45',
  primaryText: '#303030',
  primaryTextLight: '#636363',
  primaryBackground: '#F2F2F2',
  primaryRgb: '56, 128, 255',
  primaryContrast: '#ffffff',
  primaryContrastRgb: '255, 255, 255',
  primaryShade: '#ff5b68',
  primaryTint: '#F7DADD',
  primaryLight: '#fff4f5',
  placeholder: '#b1b3bb',
  modalBackground: '#00000066',

  secondary: '#ee1e3e',
  secondaryRgb: '61, 194, 255',
  secondaryContrast: '#ffffff',
  secondaryContrastRgb: '255, 255, 255',
  secondaryShade: '#36abe0',
  secondaryTint: '#50c8ff',

  tertiary: '#00823B',
  tertiaryRgb: '82, 96, 255',
  tertiaryContrast: '#ffffff',
  tertiaryContrastRgb: '255, 255, 255',
  tertiaryShade: '#4854e0',
  tertiaryTint: '#6370ff',

  success: '#2dd36f',
  successRgb: '45, 211, 111',
  successContrast: '#ffffff',
  successContrastRgb: '255, 255, 255',
  successShade: '#6ace92',
  successTint: '#42d77d',

  warning: '#ffc409',
  warningRgb: '255, 196, 9',
  warningContrast: '#000000',
  warningContrastRgb: '0, 0, 0',
  warningShade: '#e0ac08',
  warningTint: '#ffca22',

  danger: '#eb445a',
  dangerRgb: '235, 68, 90',
  dangerContrast: '#ffffff',
  dangerContrastRgb: '255, 255, 255',
  dangerShade: '#cf3c4f',
  dangerTint: '#ed576b',

  dark: '#222428',
  darkRgb: '34, 36, 40',
  darkContrast: '#ffffff',
  darkContrastRgb: '255, 255, 255',
  darkShade: '#1e2023',
  darkTint: '#383a3e',

  medium: '#92949c',
  mediumRgb: '146, 148, 156',
  mediumContrast: '#ffffff',
  mediumContrastRgb: '255, 255, 255',
  mediumShade: '#808289',
  mediumTint: '#9d9fa6',

  light: '#f4f5f8',
  lightRgb: '244, 245, 248',
  lightContrast: '#000000',
  lightContrastRgb: '0, 0, 0',
  lightShade: '#d7d8da',
  lightTint: '#f5f6f9',

  // named colours
  green: '#22b14c',
  thickGreen: '#00823B',
  linearGreen1: '#0A7F0A',
  linearGreen2: '#76C576',
  selectGreen: '#00ab32',
  blue: '#387ef5',
  thickBlue: '#2D0272',
  iconBlue: '#41378d',
  orange: '#f37e3e',
  darkMagenta: '#8b008b',
  lightGray: '#c7c1c1',
  mediumGray: '#f7f7f7',
  customBack: '#ffffff',
  yellow: '#eea21e',
  red: '#ff0000',
  violet: '#64069b',
  lightviolet: '#b67cf830',
  mediumviolet: '#C28DFF',
  black: '#000000',
  white: '#ffffff',
} as const;

export type AppColorName = keyof typeof appColors;

/**
 * The app theme: the navigation kit's default light theme, corner roundness 2, and its colour table with
 * the app's colours laid over it. Screens read colours by name from `theme.colors`.
 */
export const theme = {
  ...DefaultTheme,
  roundness: 2,
  colors: { ...DefaultTheme.colors, ...appColors },
} as const;

export type AppTheme = typeof theme;

/**
 * Shadow style by elevation. On Android the platform draws the shadow of an elevated view itself, so the
 * colour has no effect there; it is accepted for callers that pass one.
 */
export function nativeShadow(elevation = 2, _color: string = theme.colors.black): { elevation: number } {
  return { elevation };
}
