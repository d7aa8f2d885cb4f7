/*
 * Checks the way from a mode to the styles of an element: resolveTheme picks a theme object,
 * themeVariables turns its colours into custom properties, and applyTheme writes them to the given
 * root. The platform's scheme is passed in explicitly, so no result depends on matchMedia.
 */
import { describe, expect, it } from 'vitest';
import { applyTheme, cssVarName, resolveTheme, themeVariables, THEME_CHANGE_MS } from './applyTheme';
import { darkMode } from './darkMode';
import { lightMode } from './lightMode';

describe('themes', () => {
  it.each([
    ['system', false, lightMode],
    ['system', true, darkMode],
    ['light', true, lightMode],
    ['dark', false, darkMode],
  ] as const)('%s with a dark platform %s', (mode, systemDark, theme) => {
    // Identity matters, not just equal colours: applyTheme compares theme objects to decide
    // whether the system bars need restyling.
    expect(resolveTheme(mode, systemDark)).toBe(theme);
  });

  it('names every colour role as a custom property', () => {
    expect(cssVarName('surfaceBright')).toBe('--surface-bright');
    expect(cssVarName('onTertiaryContainer')).toBe('--on-tertiary-container');
    const vars = themeVariables(darkMode);
    // One property per role of AppColorScheme; adding a role changes this count.
    expect(Object.keys(vars)).toHaveLength(30);
    expect(vars).toMatchObject({
      '--primary': '#1B5E3E',
      '--surface-bright': '#1D2724',
      // Alpha-first #F81D2724 becomes CSS's alpha-last form.
      '--tertiary-container': '#1D2724F8',
      '--app-bar-background': '#273430',
    });
  });

  it('puts the theme on the root element, animating every change after the first', () => {
    const root = document.createElement('div');
    document.body.append(root);
    // applyTheme remembers the last theme for the whole module, so this must be the file's first
    // call to it, or the transition would not be "none".
    applyTheme('light', { root, systemDark: false });
    expect(root.style.transition).toBe('none');
    expect(root.style.getPropertyValue('--background')).toBe('#FFFFFF');
    expect(root.dataset.theme).toBe('light');

    applyTheme('system', { root, systemDark: true });
    expect(root.style.getPropertyValue('--background')).toBe('#121212');
    expect(root.style.transition).toContain(`--primary ${THEME_CHANGE_MS}ms`);
    expect(root.dataset.theme).toBe('dark');
  });
});
