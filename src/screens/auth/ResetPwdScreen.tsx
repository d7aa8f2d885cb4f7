/*
 * Resets a password on two pages laid side by side in a track that slides by half its width.
 * `ResetPwdViewModel` owns the step: a known account sets it to 2 and notifies, and the re-render
 * moves the track and swaps which page is inert. Nothing sets the step back to 1. Both steps use
 * the same user name state, so the name that was checked is the one whose password changes, and
 * they share one `canSubmit` flag, so their requests cannot overlap.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { ToastUtils } from '../../utils/ToastUtils';
import { AuthButton, AuthField, AuthGlyphs, AuthLinkLine, AuthPage } from './AuthPieces';
import { ResetPwdViewModel } from './ResetPwdViewModel';
import { NewPasswordFields, useNewPassword } from './NewPasswordFields';
import { useMounted } from '../../widgets/hooks/useMounted';
import { checkResetUsername, type FieldError } from './validators';
import styles from './auth.module.css';
import pager from './pager.module.css';

/** A password reset in two steps that cannot be swiped: a known account, then its new password. */
export function ResetPwdScreen({ viewModel }: { viewModel?: ResetPwdViewModel } = {}) {
  const s = useS();
  const navigator = useNavigator();
  const [vm] = useState(() => viewModel ?? new ResetPwdViewModel());
  const step = useListen(vm, (m) => m.step);
  // One flag serves both steps, which is why each button below also tests `step` before it looks
  // busy.
  const busy = !useListen(vm, (m) => m.canSubmit);
  const [userName, setUserName] = useState('');
  const pw = useNewPassword();
  // Taken out of `pw` because that object is new on every render, while the ref keeps its
  // identity. With `pw` as a dependency, each keystroke would restart the effect and its timer.
  const { passwordRef } = pw;
  const [userError, setUserError] = useState<FieldError>();
  const mounted = useMounted();
  // Step 2 takes the focus once it has slid in.
  useEffect(() => {
    if (step !== 2) return;
    // `preventScroll` keeps the browser from scrolling the field into view by itself, which could
    // shift the pages.
    const t = setTimeout(() => passwordRef.current?.focus({ preventScroll: true }), 220);
    // Cancels the pending focus if the screen goes away before the 220 ms are over.
    return () => clearTimeout(t);
  }, [step, passwordRef]);

  const checkAccount = async () => {
    if (!vm.canSubmit) return;
    // Checks the length alone: 'amy' (3) is stopped here, while 'amy_kid' (7) goes to the server.
    // An empty name gets the same length error.
    const user = checkResetUsername(userName);
    setUserError(user);
    if (user) return;
    const r = await vm.checkAccount(userName, mounted);
    // Only a literal false means the account is unknown; 'busy', 'failed' and 'closed' show
    // nothing here. True needs no branch, since the new step arrives through `useListen`.
    if (r === false) ToastUtils.showErrorMsg(s.accountNotExists);
  };

  const resetPwd = async () => {
    if (!vm.canSubmit) return;
    if (!pw.check()) return;
    const r = await vm.resetPwd(userName, pw.password, mounted);
    // The strict comparison matters: 'busy', 'failed' and 'closed' are truthy strings, so a plain
    // `if (r)` would report them as a successful reset.
    if (r === true) {
      ToastUtils.showSuccessMsg(s.resetSuccessful);
      // Reached only while the screen was still mounted when the answer came, because otherwise
      // the outcome is 'closed'; the pop therefore does not follow a screen that has already gone.
      navigator.pop();
    } else if (r === false) {
      ToastUtils.showErrorMsg(s.resetFailed);
    }
  };

  // Placed in both pages, so the way back to the login is there in either step.
  const login = <AuthLinkLine text={s.alreadyHave} link={s.login} onTap={() => navigator.pop()} />;
  return (
    <AuthPage title={s.resetPwd} testId="reset-screen" onSubmit={() => void (step === 1 ? checkAccount() : resetPwd())}>
      <div className={pager.viewport} data-step={step}>
        <div className={pager.track} style={{ transform: `translateX(${step === 1 ? 0 : -50}%)` }}>
          <section className={pager.page} inert={step !== 1 || undefined} aria-hidden={step !== 1 || undefined} data-testid="reset-step1">
            <AuthField
              label={s.account}
              value={userName}
              onChange={setUserName}
              error={userError}
              autoComplete="username"
              enterKeyHint="go"
              onEnter={() => void checkAccount()}
              icon={AuthGlyphs.user}
              testId="reset-user"
            />
            <div className={styles.gap32} />
            <AuthButton label={s.checkAccount} onTap={() => void checkAccount()} busy={busy && step === 1} testId="reset-check" />
            {login}
          </section>
          <section className={pager.page} inert={step !== 2 || undefined} aria-hidden={step !== 2 || undefined} data-testid="reset-step2">
            {/* The account's name, for the password manager that saves the new password. */}
            <input type="text" hidden readOnly autoComplete="username" value={userName} />
            <NewPasswordFields state={pw} label={s.newPassword} testId="reset" onDone={() => void resetPwd()} />
            <div className={styles.gap32} />
            <AuthButton label={s.confirm} onTap={() => void resetPwd()} busy={busy && step === 2} testId="reset-confirm" />
            {login}
          </section>
        </div>
      </div>
    </AuthPage>
  );
}
