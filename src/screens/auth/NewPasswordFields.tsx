import { useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { AuthField } from './AuthPieces';
import { checkEmpty, checkRePassword, type FieldError } from './validators';
import styles from './auth.module.css';

/** A new password typed twice, and its errors once checked. */
export function useNewPassword() {
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [errors, setErrors] = useState<{ password?: FieldError; re?: FieldError }>({});
  const passwordRef = useRef<HTMLInputElement>(null);
  /** Shows the errors under the fields; true when there are none. */
  const check = () => {
    const next = { password: checkEmpty(password), re: checkRePassword(rePassword, password) };
    setErrors(next);
    return !next.password && !next.re;
  };
  return { password, setPassword, rePassword, setRePassword, errors, passwordRef, check };
}

export type NewPassword = ReturnType<typeof useNewPassword>;

/** The new password and its confirmation; Enter in the confirmation submits. */
export function NewPasswordFields({
  state,
  label,
  testId,
  onDone,
}: {
  state: NewPassword;
  label: string;
  /** Prefix of the fields' test ids: `<testId>-password`, `<testId>-repassword`. */
  testId: string;
  onDone: () => void;
}) {
  const s = useS();
  const reRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <AuthField
        label={label}
        value={state.password}
        onChange={state.setPassword}
        error={state.errors.password}
        password
        autoComplete="new-password"
        enterKeyHint="next"
        onEnter={() => reRef.current?.focus()}
        inputRef={state.passwordRef}
        testId={`${testId}-password`}
      />
      <div className={styles.gap24} />
      <AuthField
        label={s.confirmPassword}
        value={state.rePassword}
        onChange={state.setRePassword}
        error={state.errors.re}
        password
        autoComplete="new-password"
        enterKeyHint="done"
        onEnter={onDone}
        inputRef={reRef}
        testId={`${testId}-repassword`}
      />
    </>
  );
}
