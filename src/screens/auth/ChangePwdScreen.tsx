/*
 * Shows the password form, checks both fields locally and hands them to the view model, whose
 * `canSubmit` also drives the button's busy state. The button, the form's submit and the Enter key
 * of the second field all lead to the same function. Success leaves the screen, while a refusal
 * keeps it open with its input.
 */
import { useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useAuth } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { AuthButton, AuthField, AuthPage } from './AuthPieces';
import { ChangePwdViewModel } from './ChangePwdViewModel';
import { checkEmpty, checkIsSame, type FieldError } from './validators';
import { useMounted } from '../../widgets/hooks/useMounted';
import styles from './auth.module.css';

/** The logged-in user's password: the current one and a new one. */
export function ChangePwdScreen({ viewModel }: { viewModel?: ChangePwdViewModel } = {}) {
  const s = useS();
  const navigator = useNavigator();
  const auth = useAuth();
  // The initializer runs on the first render only, so a different `viewModel` prop later has no
  // effect.
  const [vm] = useState(() => viewModel ?? new ChangePwdViewModel());
  const busy = !useListen(vm, (m) => m.canSubmit);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [errors, setErrors] = useState<{ current?: FieldError; next?: FieldError }>({});
  const nextRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();

  const doChangePwd = async () => {
    // Checked here as well as shown on the button, because the Enter key and the form's submit do
    // not go through the button's busy state.
    if (!vm.canSubmit) return;
    // Nobody to change the password of: the login screen takes this one's place.
    if (!auth.userInfo) {
      navigator.pop();
      void NavigatorUtils.instance.nav2LoginScreen(navigator);
      return;
    }
    // Both checks run before either result is used, so two wrong fields show their errors
    // together.
    const found = { current: checkEmpty(current), next: checkIsSame(next, current) };
    // Stored even when nothing was found, which clears the messages of the previous try.
    setErrors(found);
    if (found.current || found.next) return;
    const r = await vm.changePwd(current, next, mounted);
    // Compared strictly with `true` and `false`: any other result shows no message and leaves the
    // screen as it is.
    if (r === true) {
      ToastUtils.showSuccessMsg(s.changeSucess);
      navigator.pop();
    } else if (r === false) {
      ToastUtils.showErrorMsg(s.changeFailed);
    }
  };

  return (
    <AuthPage title={s.changePassword} testId="change-pwd-screen" onSubmit={() => void doChangePwd()}>
      <input type="text" hidden readOnly autoComplete="username" value={auth.userInfo?.userName ?? ''} />
      <AuthField
        label={s.oriPassword}
        value={current}
        onChange={setCurrent}
        error={errors.current}
        password
        autoComplete="current-password"
        enterKeyHint="next"
        onEnter={() => nextRef.current?.focus()}
        testId="change-current"
      />
      <div className={styles.gap24} />
      <AuthField
        label={s.newPassword}
        value={next}
        onChange={setNext}
        error={errors.next}
        password
        autoComplete="new-password"
        enterKeyHint="done"
        onEnter={() => void doChangePwd()}
        inputRef={nextRef}
        testId="change-new"
      />
      <div className={styles.gap32} />
      <AuthButton label={s.checkAccount} onTap={() => void doChangePwd()} busy={busy} testId="change-button" />
    </AuthPage>
  );
}
