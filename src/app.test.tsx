/*
 * Renders the app under its real providers and checks that language, theme and toasts reach the
 * page. The state holders are created outside React and handed back by mount, so a test changes
 * them directly. Changes go through act, which lets React finish rendering before the page is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp, resolveLocale } from './app';
import { Locale, S } from './generated/l10n';
import { useS } from './generated/useS';
import { setPreferenceStore } from './platform/preferences/PreferenceStore';
import { AppProviders } from './provider/AppProviders';
import { AuthProvider } from './provider/AuthProvider';
import { LocalizationProvider } from './provider/LocalizationProvider';
import { ThemeProvider } from './themes/ThemeProvider';
import { ToastUtils } from './utils/ToastUtils';

function Greeting() {
  return <p data-testid="greeting">{useS().goodMorning}</p>;
}

function mount() {
  const holders = {
    theme: new ThemeProvider(),
    localization: new LocalizationProvider(),
    auth: new AuthProvider('a'),
  };
  render(
    <AppProviders {...holders}>
      <MyApp home={<Greeting />} />
    </AppProviders>,
  );
  return holders;
}

beforeEach(() => {
  // Called without an argument before each test, so that a language or theme saved by one does not
  // carry over to the next.
  setPreferenceStore();
});

describe('resolveLocale', () => {
  // Any English becomes en_US, even en_GB, while a language such as French passes through
  // unchanged.
  it.each<[Locale, string]>([
    [new Locale('en'), 'en_US'],
    [new Locale('en', 'GB'), 'en_US'],
    [new Locale('zh', 'CN'), 'zh_CN'],
    [new Locale('fr', 'FR'), 'fr_FR'],
  ])('%s → %s', (l, name) => {
    expect(resolveLocale(l).toString()).toBe(name);
  });
});

describe('MyApp', () => {
  it('starts Chinese in the system theme and follows both holders', async () => {
    const { theme, localization } = mount();
    expect(screen.getByTestId('greeting').textContent).toBe('早上好');
    expect(document.documentElement.lang).toBe('zh-CN');
    await act(() => localization.changeLanguage(new Locale('en')));
    expect(screen.getByTestId('greeting').textContent).toBe('Good Morning');
    expect(screen.getByTestId('app-root').dataset.locale).toBe('en_US');
    // Code outside components reads this static value, so it has to follow the change too.
    expect(S.current.lan).toBe('en');
    await act(() => theme.changeTheme('dark'));
    expect(document.documentElement.style.getPropertyValue('--background').toLowerCase()).toBe('#121212');
    await act(() => theme.changeTheme('light'));
    // Accepts white in its short and its long form.
    expect(document.documentElement.style.getPropertyValue('--background').toLowerCase()).toMatch(
      /^#fff(fff)?$/,
    );
  });

  it('shows toasts from any code with their colours', () => {
    mount();
    act(() => ToastUtils.showErrorMsg('请检查网络'));
    const t = screen.getByTestId('toast');
    expect(t.textContent).toBe('请检查网络');
    // A DOM may rewrite the hex colour as rgb. Both forms are the same: d8 is 216, 3a is 58 and 2e
    // is 46.
    expect((t.firstChild as HTMLElement).style.background.toLowerCase()).toMatch(
      /#d83a2e|rgb\(216, 58, 46\)/,
    );
    act(() => ToastUtils.showSuccessMsg('ok'));
    // The query throws when it finds two matches, so this also shows that the new toast replaced
    // the first.
    expect(screen.getByTestId('toast').textContent).toBe('ok');
  });
});
