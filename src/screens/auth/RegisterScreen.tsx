/*
 * Collects a user name, an optional invitation code and a password typed twice, and passes them to
 * the survey once the server says the name is free. A submit settles the code first, perhaps
 * asking in a sheet, then validates the fields, and only then sends the name request. Two guards
 * work together: the `checking` ref spans the whole submit, while the view model's `canSubmit`
 * spans the name request and drives the button's busy look.
 */
import { useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { showQuestionDialog } from '../../widgets/dialog/MyQuestionDialog';
import { AuthButton, AuthField, AuthGlyphs, AuthLinkLine, AuthPage } from './AuthPieces';
import { RegisterViewModel } from './RegisterViewModel';
import { NewPasswordFields, useNewPassword } from './NewPasswordFields';
import { useMounted } from '../../widgets/hooks/useMounted';
import { checkUsername, type FieldError } from './validators';
import styles from './auth.module.css';

/** Asks in a bottom sheet whether to register without the code that is not on the list. */
export function confirmWithoutCode(title: string, content: string): Promise<boolean> {
  // Stays false unless the confirm action runs, so closing the sheet in another way counts as a
  // no.
  let confirmed = false;
  const sheet = showQuestionDialog({
    title,
    content,
    onConfirm: (handle) => {
      // Set before the close, because the `closed` handler below reads it.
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
  // The initialiser runs once per mount, so the view model survives re-renders and a later change
  // of the prop has no effect.
  const [vm] = useState(() => viewModel ?? new RegisterViewModel());
  const busy = !useListen(vm, (m) => m.canSubmit);
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const pw = useNewPassword();
  const [userError, setUserError] = useState<FieldError>();
  const codeRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  // A ref changes at once, without waiting for a render, so a second submit in the same moment
  // already sees it.
  const checking = useRef(false);

  const doSignUp = async (validCode: string) => {
    if (!vm.canSubmit) return;
    const user = checkUsername(userName);
    setUserError(user);
    // Runs even when the name is wrong, so that one submit shows the errors of all the fields. The
    // name 'amy' (3 characters) with an empty password marks both.
    const passwordOk = pw.check();
    if (user || !passwordOk) return;
    const outcome = await vm.doSignUp(userName, mounted);
    // 'busy', 'failed' and 'closed' fall through both tests and leave the form as it is.
    if (outcome === 'exists') ToastUtils.showErrorMsg(s.accountExists);
    if (outcome === 'free') {
      // The survey takes this screen's place: going back from it returns to the login screen.
      navigator.pop();
      // `validCode` can differ from the text in the field: an unlisted code the user agreed to go
      // on without arrives here as ''.
      void NavigatorUtils.instance.nav2Page(navigator, 'survey', { userName, password: pw.password, code: validCode });
    }
  };

  const submit = async () => {
    // One invitation check at a time (its sheet may be open).
    if (checking.current) return;
    checking.current = true;
    try {
      const valid = await vm.isInvitation(code, () => confirmWithoutCode(s.invildInvitationCode, s.isContinueRegister));
      // Compared with undefined because '' is a valid answer meaning no code; a truthiness test
      // would stop those registrations. The mounted check covers a screen left while the code list
      // or the sheet was pending.
      if (valid !== undefined && mounted()) await doSignUp(valid);
    } finally {
      // In `finally`, so a stopped, failed or thrown submit still lets the next one start.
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
          error={userError}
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
          onEnter={() => pw.passwordRef.current?.focus()}
          icon={AuthGlyphs.paperPlane}
          inputRef={codeRef}
          testId="register-code"
        />
      </div>
      <div className={styles.gap24} />
      <NewPasswordFields state={pw} label={s.password} testId="register" onDone={() => void submit()} />
      <div className={styles.gap32} />
      <AuthButton label={s.signUp} onTap={() => void submit()} busy={busy} testId="register-button" />
      <AuthLinkLine text={s.alreadyHave} link={s.login} onTap={() => navigator.pop()} />
    </AuthPage>
  );
}
