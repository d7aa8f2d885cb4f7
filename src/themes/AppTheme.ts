/** The colour roles the screens use, as CSS colours (#RRGGBB, or #RRGGBBAA where not opaque). */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  /** Text on the primary container (the cancel button's green). */
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  /** Text in the secondary orange on the surfaces (links, titles). */
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  /** Error texts on the surfaces (field errors). */
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceBright: string;
  surfaceContainer: string;
  /** A quieter container than `surfaceContainer` (chips on a panel). */
  surfaceContainerLow: string;
  /** The most prominent container (a bar's unfilled track). */
  surfaceContainerHighest: string;
  /** Secondary text and icons on the surface. */
  onSurfaceVariant: string;
  /** Borders of fields that take input. */
  outline: string;
  /** Decorative borders (chips, cards). */
  outlineVariant: string;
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
