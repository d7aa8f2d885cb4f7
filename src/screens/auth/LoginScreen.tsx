/*
 * Collects the user name and password, checks them locally and leaves the login and word sync to
 * the view model. The view model reports back through a small `view` object, which shows notices,
 * replaces the page stack or reports errors. Two of its values are listened to: one marks the
 * button busy, the other offers a retry of the sync alone. A retry gets the same kind of `view`,
 * so it can end in the home screen like a full login.
 */
import { useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { Overlays } from '../../platform/overlays/Overlays';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useAuth } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { hitArea } from '../../widgets/button/hitArea';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { isInAppAddress } from '../../provider/RouteArgs';
import { ToastUtils } from '../../utils/ToastUtils';
import { RootScreen } from '../root/RootScreen';
import { AuthButton, AuthField, AuthGlyphs, AuthLinkLine, AuthPage } from './AuthPieces';
import { LoginViewModel, type LoginView } from './LoginViewModel';
import { checkLoginPassword, checkLoginUsername, type FieldError } from './validators';
import { useMounted } from '../../widgets/hooks/useMounted';
import styles from './auth.module.css';

/** The notice shown while the learned words are copied, in ms. */
export const SYNC_NOTICE_MS = 60_000;

/** Sign in with a user name and a password, then the learned words come from the server. */
export function LoginScreen({ next, viewModel }: { next?: string; viewModel?: LoginViewModel } = {}) {
  const s = useS();
  const auth = useAuth();
  const navigator = useNavigator();
  // Created once per mounted screen; a rebuilt model would forget a running login or a pending
  // sync.
  const [vm] = useState(() => viewModel ?? new LoginViewModel(auth));
  const busy = !useListen(vm, (m) => m.canSubmit);
  const syncPending = useListen(vm, (m) => m.syncPending);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ user?: FieldError; password?: FieldError }>({});
  const passwordRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();

  // Rebuilt at each render, so a running login keeps the object, and with it the texts and `next`,
  // of the render that started it.
  const view: LoginView = {
    mounted,
    showSync: () => {
      const bar = Overlays.instance.showSnackBar(<span data-testid="sync-notice">{s.synchroning}</span>, {
        duration: SYNC_NOTICE_MS,
        backgroundColor: 'var(--primary)',
        textColor: '#FFFFFF',
      });
      // Lets the view model close the notice as soon as the copying ends; the 60,000 ms duration
      // is only the upper limit.
      return () => bar.close('dismiss');
    },
    restart: () => {
      // The sync notice may have most of its minute left and would otherwise lie over the home
      // screen.
      Overlays.instance.clearSnackBars();
      // A failed try's toast would stay over the fresh home.
      ToastUtils.clear();
      // The stack is replaced before the requested address is opened; in the reverse order the
      // page just opened would be removed with the rest.
      navigator.pushAndRemoveAll(<RootScreen />, { transition: 'none' });
      // Signed in on the way to a page that needs it: that page opens over the new home.
      if (isInAppAddress(next)) NavigatorUtils.instance.openAddress(navigator, next, 'link');
    },
    refused: () => ToastUtils.showErrorMsg(s.LogonFailure),
    // The flag only picks the text: a lack of storage gets its own message, other failures share
    // the general one.
    syncFailed: (noSpace) => ToastUtils.showErrorMsg(noSpace ? s.syncFailedNoSpace : s.syncFailed),
  };

  const doLogin = () => {
    if (!vm.canSubmit) return;
    // Inside this function `next` means the check results and hides the `next` prop, the address
    // that `restart` opens.
    const next = { user: checkLoginUsername(userName), password: checkLoginPassword(password) };
    setErrors(next);
    // One error is enough to stop before any request; both are already stored, so each field shows
    // its own.
    if (next.user || next.password) return;
    // Not awaited: the outcome arrives through `view` and the listened values, not through a
    // result here.
    void vm.doLogin(userName, password, view);
  };

  return (
    <AuthPage title={s.login} backOpacity={0.3} testId="login-screen" onSubmit={doLogin}>
      <AuthField
        label={s.account}
        value={userName}
        onChange={setUserName}
        error={errors.user}
        autoComplete="username"
        enterKeyHint="next"
        onEnter={() => passwordRef.current?.focus()}
        icon={AuthGlyphs.user}
        testId="login-user"
      />
      <div className={styles.gap24} />
      <AuthField
        label={s.password}
        value={password}
        onChange={setPassword}
        error={errors.password}
        password
        autoComplete="current-password"
        enterKeyHint="go"
        onEnter={doLogin}
        inputRef={passwordRef}
        testId="login-password"
      />
      <div className={styles.gap32} />
      <AuthButton label={s.login} onTap={doLogin} busy={busy} testId="login-button" />
      {syncPending ? (
        <button
          type="button"
          className={hitArea('control', styles.syncRetry)}
          data-testid="sync-again"
          onClick={() => void vm.retrySync(view)}
        >
          {s.syncAgain}
        </button>
      ) : null}
      <AuthLinkLine
        text={s.noAccount}
        link={s.signUp}
        onTap={() => void NavigatorUtils.instance.nav2Page(navigator, 'register', {})}
      />
      <button
        type="button"
        className={hitArea('control', styles.forget)}
        onClick={() => void NavigatorUtils.instance.nav2Page(navigator, 'resetPwd', {})}
      >
        {s.forgetPassword}
      </button>
    </AuthPage>
  );
}
