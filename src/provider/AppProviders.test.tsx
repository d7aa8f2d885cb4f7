/*
 * Renders small probe components under `AppProviders` and checks what the hooks hand out and how
 * long a lazily made holder lives. Probes push hook results into a `seen` array while rendering,
 * and the assertions read it afterwards. Disposal is checked after a microtask turn, so it may
 * come slightly later than the unmount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ThemeProvider } from '../themes/ThemeProvider';
import { AppProviders, useAuth, useLazyHolder, useLocalization, useThemeProvider } from './AppProviders';
import { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LocalizationProvider } from './LocalizationProvider';

class Progress extends ChangeNotifier {}

describe('AppProviders', () => {
  it('offers the three holders and makes a lazy holder once, disposing it with the tree', async () => {
    const holders = {
      theme: new ThemeProvider(),
      localization: new LocalizationProvider(),
      auth: new AuthProvider('a'),
    };
    let made = 0;
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useThemeProvider(), useLocalization(), useAuth());
      seen.push(useLazyHolder('audioProgress', () => (made++, new Progress())));
      return null;
    }
    const { unmount } = render(
      <AppProviders {...holders}>
        <Probe />
        <Probe />
      </AppProviders>,
    );
    expect(seen.slice(0, 3)).toEqual([holders.theme, holders.localization, holders.auth]);
    expect(made).toBe(1);
    // A probe pushes four values, the lazy holder last, so index 3 is the first probe's and 7 (4 +
    // 3) the second's.
    const progress = seen[3] as Progress;
    expect(seen[7]).toBe(progress);
    unmount();
    await Promise.resolve();
    expect(progress.disposed).toBe(true);
  });

  it('keeps the lazy holders through the remount of a development double render', async () => {
    const holders = {
      theme: new ThemeProvider(),
      localization: new LocalizationProvider(),
      auth: new AuthProvider('a'),
    };
    const seen: Progress[] = [];
    function Probe() {
      seen.push(useLazyHolder('audioProgress', () => new Progress()));
      return null;
    }
    render(
      <StrictMode>
        <AppProviders {...holders}>
          <Probe />
        </AppProviders>
      </StrictMode>,
    );
    // StrictMode cleans up and reruns effects on mount in development; a disposal queued as a
    // microtask by that cleanup would show in `disposed` after this turn.
    await Promise.resolve();
    expect(seen.every((h) => h === seen[0] && !h.disposed)).toBe(true);
  });

  it('refuses to run outside the providers', () => {
    function Lost() {
      useAuth();
      return null;
    }
    // The hook throws during rendering, so `render` must be called inside the function given to
    // `expect`.
    expect(() => render(<Lost />)).toThrow(/AppProviders/);
  });
});
