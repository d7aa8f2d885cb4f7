import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { showQuestionDialog } from '../../widgets/dialog/MyQuestionDialog';
import { AuthButton, AuthField, AuthGlyphs, AuthLinkLine, AuthPage } from './AuthPieces';
import { RegisterViewModel } from './RegisterViewModel';
import { checkEmpty, checkRePassword, checkUsername, type FieldError } from './validators';
import styles from './auth.module.css';

/** Asks in a bottom sheet whether to register without the code that is not on the list. */
export function confirmWithoutCode(title: string, content: string): Promise<boolean> {
  let confirmed = false;
  const sheet = showQuestionDialog({
    title,
    content,
    onConfirm: (handle) => {
      confirmed = true;
      handle?.close();
    },
  });
  return sheet.closed.then(() => confirmed);
}

/** A new account: a free user name, a password and perhaps an invitation code; the survey finishes it. */
export function RegisterScreen({ viewModel }: { viewModel?: RegisterViewModel } = {}) {
  const s = useS();
  const navigator = useNavigator();
  const [vm] = useState(() => viewModel ?? new RegisterViewModel());
  const busy = !useListen(vm, (m) => m.canSubmit);
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [errors, setErrors] = useState<{ user?: FieldError; password?: FieldError; re?: FieldError }>({});
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const reRef = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const checking = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const doSignUp = async (validCode: string) => {
    if (!vm.canSubmit) return;
    const next = { user: checkUsername(userName), password: checkEmpty(password), re: checkRePassword(rePassword, password) };
    setErrors(next);
    if (next.user || next.password || next.re) return;
    const outcome = await vm.doSignUp(userName, () => mounted.current);
    if (outcome === 'exists') ToastUtils.showErrorMsg(s.accountExists);
    if (outcome === 'free') {
      // The survey takes this screen's place: going back from it returns to the login screen.
      navigator.pop();
      void NavigatorUtils.instance.nav2Page(navigator, 'survey', { userName, password, code: validCode });
    }
  };

  const submit = async () => {
    // One invitation check at a time (its sheet may be open).
    if (checking.current) return;
    checking.current = true;
    try {
      const valid = await vm.isInvitation(code, () => confirmWithoutCode(s.invildInvitationCode, s.isContinueRegister));
      if (valid !== undefined && mounted.current) await doSignUp(valid);
    } finally {
      checking.current = false;
    }
  };

  return (
    <AuthPage title={s.signUp} testId="register-screen" onSubmit={() => void submit()}>
      <div className={styles.row}>
        <AuthField
          label={s.account}
          value={userName}
          onChange={setUserName}
          error={errors.user}
          autoComplete="username"
          enterKeyHint="next"
          onEnter={() => codeRef.current?.focus()}
          icon={AuthGlyphs.user}
          testId="register-user"
        />
        <AuthField
          label={s.invitationCode}
          value={code}
          onChange={setCode}
          autoComplete="off"
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
          icon={AuthGlyphs.paperPlane}
          inputRef={codeRef}
          testId="register-code"
        />
      </div>
      <div className={styles.gap24} />
      <AuthField
        label={s.password}
        value={password}
        onChange={setPassword}
        error={errors.password}
        password
        autoComplete="new-password"
        enterKeyHint="next"
        onEnter={() => reRef.current?.focus()}
        inputRef={passwordRef}
        testId="register-password"
      />
      <div className={styles.gap24} />
      <AuthField
        label={s.confirmPassword}
        value={rePassword}
        onChange={setRePassword}
        error={errors.re}
        password
        autoComplete="new-password"
        enterKeyHint="done"
        onEnter={() => void submit()}
        inputRef={reRef}
        testId="register-repassword"
      />
      <div className={styles.gap32} />
      <AuthButton label={s.signUp} onTap={() => void submit()} busy={busy} testId="register-button" />
      <AuthLinkLine text={s.alreadyHave} link={s.login} onTap={() => navigator.pop()} />
    </AuthPage>
  );
}
