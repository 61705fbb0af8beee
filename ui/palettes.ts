// The app's two colour palettes, shared corner radius and gradients.
// Constants on purpose: the crash screen reads them without the theme provider.

export type Palette = {
  text: string;
  tint: string;
  background: string;
  foreground: string;
  card: string;
  cardForeground: string;
  primary: string;
  primaryForeground: string;
  secondary: string;
  secondaryForeground: string;
  muted: string;
  mutedForeground: string;
  accent: string;
  accentForeground: string;
  destructive: string;
  destructiveForeground: string;
  border: string;
  input: string;
  brandDeep: string;
  success: string;
  warning: string;
  premium: string;
  info: string;
  overlay: string;
};

export type ResolvedTheme = 'light' | 'dark';

export type ThemeGradients = {
  hero: readonly [string, string, string];
  primary: readonly [string, string];
};

const light: Palette = {
  text: '#0f1729',
  tint: '#0d6e42',
  background: '#f4f6f9',
  foreground: '#0f1729',
  card: '#ffffff',
  cardForeground: '#0f1729',
  primary: '#0d6e42',
  primaryForeground: '#ffffff',
  secondary: '#e8edf4',
  secondaryForeground: '#1e293b',
  muted: '#e8edf4',
  mutedForeground: '#3f4e60',
  accent: '#0d6e42',
  accentForeground: '#ffffff',
  destructive: '#9f2c2c',
  destructiveForeground: '#ffffff',
  border: '#d4dce8',
  input: '#e8edf4',
  brandDeep: '#004220',
  success: '#0d6e42',
  warning: '#b45309',
  premium: '#a16207',
  info: '#1d4ed8',
  overlay: 'rgba(15, 23, 41, 0.45)',
};

const dark: Palette = {
  text: '#e8eef6',
  tint: '#7dba96',
  background: '#0c1424',
  foreground: '#e8eef6',
  card: '#1e2d46',
  cardForeground: '#e8eef6',
  primary: '#147a40',
  primaryForeground: '#ffffff',
  secondary: '#24344e',
  secondaryForeground: '#e8eef6',
  muted: '#24344e',
  mutedForeground: '#d5deea',
  accent: '#1a9a52',
  accentForeground: '#ffffff',
  destructive: '#f09999',
  destructiveForeground: '#1a1010',
  border: '#31445e',
  input: '#24344e',
  brandDeep: '#0f5a34',
  success: '#7dba96',
  warning: '#f0b429',
  premium: '#d4b483',
  info: '#6cb6ff',
  overlay: 'rgba(4, 8, 16, 0.72)',
};

export const palettes: { light: Palette; dark: Palette; radius: number } = {
  light,
  dark,
  radius: 12,
};

export default palettes;

export const themeGradients: Record<ResolvedTheme, ThemeGradients> = {
  light: {
    hero: ['#dce8e2', '#e8f0eb', '#f4f6f9'],
    primary: ['#1a9848', '#0d6e42'],
  },
  dark: {
    hero: ['#1a3d30', '#1a2c42', '#243656'],
    primary: ['#1a9a52', '#147a40'],
  },
};
