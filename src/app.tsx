import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Locale, S } from './generated/l10n';
import { SScope } from './generated/useS';
import { Device } from './platform/device/Device';
import { AppNavigator } from './platform/navigator/AppNavigator';
import type { AddressRouter } from './platform/navigator/HistorySync';
import { NavigatorHost } from './platform/navigator/NavigatorHost';
import { OverlayHost } from './platform/overlays/OverlayHost';
import { ToastHost } from './platform/toast/ToastHost';
import { useLocalization, useThemeProvider } from './provider/AppProviders';
import { useListen } from './provider/useListen';
import { setSystemBarsStyler, useAppliedTheme } from './themes/applyTheme';
import { DesignUtils } from './utils/DesignUtils';
import { OfflineBanner } from './widgets/offline/OfflineBanner';
import { ToastUtils } from './utils/ToastUtils';

/** English is used as "en"/"US"; any other locale unchanged. */
export function resolveLocale(locale: Locale): Locale {
  return locale.languageCode === 'en' ? new Locale('en', 'US') : locale;
}

setSystemBarsStyler((theme) => {
  void Device.setSystemBarsStyle(theme.systemBars).catch(() => undefined);
});

/**
 * The application root: theme, language, the page stack with its home, sheets and toasts, and
 * `above`, a layer over all of them (the rest screen of the daily time limit).
 */
export function MyApp({
  home,
  above,
  router,
}: {
  home?: ReactElement;
  above?: ReactNode;
  router?: AddressRouter;
}) {
  if (typeof window !== 'undefined') DesignUtils.init(window.innerWidth);
  const mode = useListen(useThemeProvider(), (t) => t.themeMode);
  const locale = useListen(useLocalization(), (l) => l.locale);
  useAppliedTheme(mode);

  const name = resolveLocale(locale).toString();
  // Built again for a new locale value, also of the same name: its messages have just come.
  const s = useMemo(() => S.load(resolveLocale(locale)), [locale]);

  useEffect(() => {
    // Set by the page before the first paint already, mostly: a change restyles every text.
    const lang = name.startsWith('zh') ? 'zh-CN' : 'en-US';
    if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
  }, [name]);

  ToastUtils.navigatorKey.current = AppNavigator.root;

  return (
    <SScope s={s}>
      <div
        data-testid="app-root"
        data-locale={name}
        style={{
          position: 'fixed',
          inset: 0,
          background: 'var(--background)',
          color: 'var(--on-background)',
          fontFamily: 'var(--app-font), system-ui, sans-serif',
        }}
      >
        <OfflineBanner />
        {home ? <NavigatorHost home={home} router={router} /> : null}
        <OverlayHost />
        <ToastHost />
        {above}
      </div>
    </SScope>
  );
}
