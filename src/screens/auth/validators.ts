/** A message of the catalogue that a form shows under a field. */
export type FieldError =
  | 'fillField'
  | 'noChineseField'
  | 'usernameVerifyError'
  | 'twoPwdNotMatch'
  | 'newOldNotSame';

/** Values are taken as typed: nothing is trimmed. */
type Value = string | undefined | null;

const COMMON_CHINESE = /[\u4e00-\u9fa5]/;

/** Length in characters (a character outside the basic plane counts once). */
const length = (v: string) => [...v].length;

/** The login form's user name: at least 6 characters. */
export function checkLoginUsername(v: Value): FieldError | undefined {
  return v == null || length(v) < 6 ? 'usernameVerifyError' : undefined;
}

/** The login form's password: not empty. */
export function checkLoginPassword(v: Value): FieldError | undefined {
  return v == null || v === '' ? 'fillField' : undefined;
}

/** Registration: not empty, no common Chinese character anywhere, at least 6 characters. */
export function checkUsername(v: Value): FieldError | undefined {
  if (v == null || v === '') return 'fillField';
  if (COMMON_CHINESE.test(v)) return 'noChineseField';
  if (length(v) < 6) return 'usernameVerifyError';
  return undefined;
}

/** Password reset: at least 6 characters. */
export function checkResetUsername(v: Value): FieldError | undefined {
  return checkLoginUsername(v);
}

export function checkEmpty(v: Value): FieldError | undefined {
  return v == null || v === '' ? 'fillField' : undefined;
}

/** The confirmation must equal the password exactly. */
export function checkRePassword(v: Value, password: string): FieldError | undefined {
  return (v ?? '') !== password ? 'twoPwdNotMatch' : undefined;
}

/** The new password of the change form: not empty, and not the current one. */
export function checkIsSame(v: Value, current: string): FieldError | undefined {
  if (v == null || v === '') return 'fillField';
  return v === current ? 'newOldNotSame' : undefined;
}

export function checkNickname(v: Value): FieldError | undefined {
  return checkEmpty(v);
}
