/*
 * Holds the dark palette and system bar style that resolveTheme returns for dark mode, and for
 * system mode on a dark platform.
 */
import type { AppTheme } from './AppTheme';

/**
 * Keep this one shared object: applyTheme compares it by identity to decide whether the system
 * bars need setting again.
 */
export const darkMode: AppTheme = {
  brightness: 'dark',
  fontFamily: 'JiangCheng',
  colors: {
    primary: '#1B5E3E',
    onPrimary: '#000000',
    primaryContainer: '#17211C',
    secondary: '#FF8B2D',
    onSecondary: '#000000',
    secondaryContainer: '#273430',
    tertiary: '#EAEEED',
    onTertiary: '#FFFFFF',
    // #F81D2724 as alpha-first: 97 % opaque #1D2724.
    tertiaryContainer: '#1D2724F8',
    onTertiaryContainer: '#26322E',
    error: '#F84E40',
    onError: '#000000',
    errorContainer: '#FDF3F2',
    surface: '#273430',
    onSurface: '#FFFFFF',
    surfaceBright: '#1D2724',
    surfaceContainer: '#A5ADAB',
    inversePrimary: '#EAEEED',
    onInverseSurface: '#000000',
    background: '#121212',
    onBackground: '#FFFFFF',
    appBarBackground: '#273430',
  },
  systemBars: { statusBarIcons: 'light', navigationBarColor: '#273430' },
};
