import { useEffect } from 'react';
import type { AppColorScheme, AppTheme } from './AppTheme';
import { darkMode } from './darkMode';
import { lightMode } from './lightMode';

export type ThemeModeName = 'system' | 'light' | 'dark';

/** How long a theme change takes, in ms. */
export const THEME_CHANGE_MS = 200;

export const COLOR_ROLES = Object.keys(lightMode.colors) as (keyof AppColorScheme)[];

/** `surfaceBright` → `--surface-bright`. */
export function cssVarName(role: keyof AppColorScheme): string {
  return `--${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The custom properties a theme puts on the root element. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const role of COLOR_ROLES) out[cssVarName(role)] = theme.colors[role];
  return out;
}

export function resolveTheme(mode: ThemeModeName, systemDark: boolean): AppTheme {
  if (mode === 'dark' || (mode === 'system' && systemDark)) return darkMode;
  return lightMode;
}

/** Sets the system bars for a theme; the app root hands in the platform's device service. */
export type SystemBarsStyler = (theme: AppTheme) => void;

let systemBarsStyler: SystemBarsStyler | null = null;

export function setSystemBarsStyler(styler: SystemBarsStyler | null): void {
  systemBarsStyler = styler;
}

interface CssWithRegister {
  registerProperty?: (definition: { name: string; syntax: string; inherits: boolean; initialValue: string }) => void;
}

let propertiesRegistered = false;

/**
 * Typed colour properties can be transitioned, so every view that reads `var(--primary)`
 * fades along with the root instead of jumping.
 */
function registerColorProperties(): void {
  if (propertiesRegistered) return;
  propertiesRegistered = true;
  const css = (globalThis as { CSS?: CssWithRegister }).CSS;
  if (!css?.registerProperty) return;
  for (const role of COLOR_ROLES) {
    try {
      css.registerProperty({ name: cssVarName(role), syntax: '<color>', inherits: true, initialValue: lightMode.colors[role] });
    } catch {
      // Already registered (a second app root in the same page).
    }
  }
}

let applied: AppTheme | null = null;

export interface ApplyThemeOptions {
  /** Whether the platform is in dark mode now (read from the browser when absent). */
  systemDark?: boolean;
  /** Animate over 200 ms (the first application never animates). */
  animate?: boolean;
  root?: HTMLElement;
}

/** Puts the theme of `mode` on the root element and the system bars; returns the theme used. */
export function applyTheme(mode: ThemeModeName, options: ApplyThemeOptions = {}): AppTheme {
  const root = options.root ?? document.documentElement;
  const theme = resolveTheme(mode, options.systemDark ?? prefersDark());
  registerColorProperties();
  const animate = (options.animate ?? true) && applied !== null;
  // Only what changes is written: each write to the root restyles the whole page.
  const set = (name: string, value: string) => {
    if (root.style.getPropertyValue(name) !== value) root.style.setProperty(name, value);
  };
  set('transition', animate ? COLOR_ROLES.map((r) => `${cssVarName(r)} ${THEME_CHANGE_MS}ms ease-in-out`).join(', ') : 'none');
  for (const [name, value] of Object.entries(themeVariables(theme))) set(name, value);
  set('--app-font', `"${theme.fontFamily}"`);
  set('color-scheme', theme.brightness);
  if (root.dataset.theme !== theme.brightness) root.dataset.theme = theme.brightness;
  const meta = root.ownerDocument.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', theme.colors.appBarBackground);
  if (applied !== theme) systemBarsStyler?.(theme);
  applied = theme;
  return theme;
}

function darkQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
}

function prefersDark(): boolean {
  return darkQuery()?.matches ?? false;
}

/** Applies `mode` now and whenever it changes; in system mode it follows the platform's scheme. */
export function useAppliedTheme(mode: ThemeModeName): void {
  useEffect(() => {
    applyTheme(mode);
    if (mode !== 'system') return;
    const query = darkQuery();
    if (!query) return;
    const onChange = (e: MediaQueryListEvent) => applyTheme('system', { systemDark: e.matches });
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [mode]);
}
