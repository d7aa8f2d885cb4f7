/*
 * Mounts one screen inside the app's providers, message scope and page host, so a test can also
 * follow the pages it opens. Importing the module registers the page table on the shared
 * NavigatorUtils instance, while the holders and the navigator are built anew by each call.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Locale, S } from '../generated/l10n';
import { SScope } from '../generated/useS';
import { AppNavigator } from '../platform/navigator/AppNavigator';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { AppProviders } from '../provider/AppProviders';
import { AuthProvider } from '../provider/AuthProvider';
import { CHINESE, ENGLISH, LocalizationProvider } from '../provider/LocalizationProvider';
import { buildPage } from '../screens/routes';
import { ThemeProvider } from '../themes/ThemeProvider';
import { NavigatorUtils } from '../provider/NavigatorUtils';

// Screens open their routes through the app's own table, as after start-up.
NavigatorUtils.instance.setPageBuilder(buildPage);

/** Renders a screen as the app would: holders, messages and a page stack of its own. */
export function renderScreen(screen: ReactElement, lang: 'zh' | 'en' = 'zh') {
  const localization = new LocalizationProvider();
  localization.locale = lang === 'zh' ? CHINESE : ENGLISH;
  // The holder's locale and the message set are chosen separately from `lang`; a new language
  // needs both, or the screen would mix two.
  const s = S.load(lang === 'zh' ? new Locale('zh', 'CN') : new Locale('en'));
  const navigator = new AppNavigator();
  const view = render(
    <AppProviders
      theme={new ThemeProvider()}
      localization={localization}
      auth={new AuthProvider('assets/img/avatar/happy.png')}
    >
      <SScope s={s}>
        <NavigatorHost home={screen} navigator={navigator} systemBack={false} />
      </SScope>
    </AppProviders>,
  );
  // The same navigator the host uses, so a test can act on the page stack.
  return { ...view, navigator };
}
