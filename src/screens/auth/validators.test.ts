/*
 * Checks the form validators from one table: a row names the case and gives the checker, the typed
 * value and the expected message key, and a single parameterised test runs them all. Rows sit in
 * pairs around a limit, such as five and six characters, so a shifted comparison fails on one
 * side.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEmpty,
  checkIsSame,
  checkLoginPassword,
  checkLoginUsername,
  checkNickname,
  checkRePassword,
  checkResetUsername,
  checkUsername,
  type FieldError,
} from './validators';

/**
 * Checkers that also need the other password are wrapped in an arrow to fit the one-argument
 * shape. An expected undefined means that the value is accepted.
 */
type Case = [string, (v: string | undefined) => FieldError | undefined, string | undefined, FieldError | undefined];

/**
 * The registration rows also fix the order of the checks: '中' is both Chinese and too short, and
 * must report `noChineseField`. Five emoji take ten UTF-16 units, so counting with `v.length`
 * would wrongly accept them.
 */
const cases: Case[] = [
  ['login name of 5', checkLoginUsername, 'abcde', 'usernameVerifyError'],
  ['login name of 6', checkLoginUsername, 'abcdef', undefined],
  ['login name absent', checkLoginUsername, undefined, 'usernameVerifyError'],
  ['login name of 6 spaces (not trimmed)', checkLoginUsername, '      ', undefined],
  ['login password empty', checkLoginPassword, '', 'fillField'],
  ['login password one space', checkLoginPassword, ' ', undefined],
  ['register name empty', checkUsername, '', 'fillField'],
  ['register name of 5 letters and digits', checkUsername, 'abc12', 'usernameVerifyError'],
  ['register name of 6', checkUsername, 'abc123', undefined],
  ['register name with a Chinese character, long', checkUsername, 'kid小朋友demo', 'noChineseField'],
  ['register name of one Chinese character', checkUsername, '中', 'noChineseField'],
  ['register name with the last common character', checkUsername, 'abcdef\u9fa5', 'noChineseField'],
  ['register name with a character past the range', checkUsername, 'abcdef\u9fa6', undefined],
  ['register name of 5 emoji (characters, not code units)', checkUsername, '🍎🍎🍎🍎🍎', 'usernameVerifyError'],
  ['reset name of 5', checkResetUsername, 'abcde', 'usernameVerifyError'],
  ['reset name of 6 with Chinese passes', checkResetUsername, '小朋友abc', undefined],
  ['empty password', checkEmpty, '', 'fillField'],
  ['absent password', checkEmpty, undefined, 'fillField'],
  ['nickname empty', checkNickname, '', 'fillField'],
  ['nickname', checkNickname, '小明', undefined],
  ['confirmation differs', (v) => checkRePassword(v, 'secret'), 'secret ', 'twoPwdNotMatch'],
  ['confirmation equal', (v) => checkRePassword(v, 'secret'), 'secret', undefined],
  ['confirmation empty against empty', (v) => checkRePassword(v, ''), '', undefined],
  ['new password empty', (v) => checkIsSame(v, 'old'), '', 'fillField'],
  ['new password equal to the old one', (v) => checkIsSame(v, 'old'), 'old', 'newOldNotSame'],
  ['new password differs by a space', (v) => checkIsSame(v, 'old'), 'old ', undefined],
];

describe('form validators', () => {
  // `%s` takes the first element of the row, so a failure is reported under the case's own name.
  it.each(cases)('%s', (_name, check, value, want) => {
    expect(check(value)).toBe(want);
  });
});
