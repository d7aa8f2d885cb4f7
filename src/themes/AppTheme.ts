/** The colour roles the screens use, as CSS colours (#RRGGBB, or #RRGGBBAA where not opaque). */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  surface: string;
  onSurface: string;
  surfaceBright: string;
  surfaceContainer: string;
  inversePrimary: string;
  onInverseSurface: string;
  background: string;
  onBackground: string;
  appBarBackground: string;
}

export interface SystemBarsStyle {
  /** Colour of the status bar icons. */
  statusBarIcons: 'dark' | 'light';
  /** Navigation bar colour; absent keeps the platform's. */
  navigationBarColor?: string;
  navigationBarIcons?: 'dark' | 'light';
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  colors: AppColorScheme;
  systemBars: SystemBarsStyle;
}
