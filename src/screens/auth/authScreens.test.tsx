/*
 * Renders the account screens, drives them with DOM events and checks what the user would see.
 * Where a request matters, the test builds the view model on a hand-written fake that counts calls
 * or holds its promise open, so a request that was not sent can be told from one still pending.
 * Events that start asynchronous work run inside an awaited `act`, which lets state settle before
 * the assertions read the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onToast } from '../../platform/toast/toasts';
import { renderScreen } from '../../test/renderScreen';
import { SurveyScreen } from '../survey/SurveyScreen';
import { SurveyViewModel } from '../survey/SurveyViewModel';
import { ChangePwdScreen } from './ChangePwdScreen';
import { ChangePwdViewModel } from './ChangePwdViewModel';
import { LoginScreen } from './LoginScreen';
import { LoginViewModel } from './LoginViewModel';

/**
 * Holds the unsubscribe function from `onToast` for `afterEach`; undefined while no test has
 * called `toasts()`.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());
/**
 * The returned array is live: it collects texts shown after the call, so call this before the
 * action under test.
 */
function toasts(): string[] {
  const seen: string[] = [];
  stop = onToast((t) => seen.push(t.text));
  return seen;
}

/**
 * `hidden: true` also matches a field that the accessibility tree leaves out.
 */
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox', { hidden: true }) as HTMLInputElement;
/**
 * A password input has no `textbox` role, so it is found by its tag instead of through `input`.
 */
const passwordInput = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('account forms', () => {
  it('login: errors under their fields on submit, tied by aria-describedby; the password can be shown', async () => {
    let asked = 0;
    const vm = new LoginViewModel({ setUserInfo: async () => {} }, {
      // The comma expression counts the call, then resolves to undefined.
      login: async () => (asked++, undefined),
      fetchUserWords: async () => [],
      insertBatch: async () => {},
    });
    renderScreen(<LoginScreen viewModel={vm} />);
    // Five characters, one short of the six that the expected message asks for.
    fireEvent.change(input('login-user'), { target: { value: 'abcde' } });
    await act(async () => fireEvent.keyDown(passwordInput('login-password'), { key: 'Enter' }));
    const user = input('login-user');
    // Without the attribute the lookup uses '' and gives null, so the next expectation fails
    // instead of this line throwing.
    const error = document.getElementById(user.getAttribute('aria-describedby') ?? '');
    expect(error?.textContent).toBe('用户名长度至少为6');
    expect(user.getAttribute('aria-invalid')).toBe('true');
    expect(asked).toBe(0);
    const pw = passwordInput('login-password');
    expect([pw.type, pw.autocomplete]).toEqual(['password', 'current-password']);
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    // `pw` was taken before the click, so the switch has to change the type of the same element,
    // not mount a new one.
    expect(pw.type).toBe('text');
  });

  it('a focused field scrolls into the middle of what the keyboard leaves', async () => {
    const seen: unknown[] = [];
    // A `function` rather than an arrow, because the tag name is read from the `this` of the call.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement, arg) {
      seen.push([this.tagName, arg]);
    });
    try {
      renderScreen(<ChangePwdScreen />);
      const field = passwordInput('change-new');
      await act(async () => {
        field.focus();
        fireEvent.focusIn(field);
      });
      expect(seen).toContainEqual(['INPUT', { block: 'center', behavior: 'auto' }]);
    } finally {
      // The spy sits on a prototype shared by all elements, so it is removed even when the
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('password change with nobody logged in opens the login screen and sends nothing', async () => {
    let asked = 0;
    // The fake would report success, so a zero count proves that the request was stopped before
    // it.
    const vm = new ChangePwdViewModel({ changePassword: async () => (asked++, true) });
    renderScreen(<ChangePwdScreen viewModel={vm} />);
    fireEvent.change(passwordInput('change-current'), { target: { value: 'old-pw' } });
    fireEvent.change(passwordInput('change-new'), { target: { value: 'new-pw' } });
    await act(async () => fireEvent.keyDown(passwordInput('change-new'), { key: 'Enter' }));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(asked).toBe(0);
  });

  it('survey: "Complete" waits for the registration; a refusal returns to the nickname with its toast', async () => {
    const seen = toasts();
    // Each `register` call parks its resolver here: `answers[0]` settles the first attempt and
    // `answers[1]` the retry.
    const answers: ((ok: boolean) => void)[] = [];
    const vm = new SurveyViewModel({ userName: 'new_kid1', password: 'pw', code: '' }, {
      register: () => new Promise((r) => answers.push(r)),
    });
    renderScreen(<SurveyScreen userName="new_kid1" password="pw" code="" viewModel={vm} />);
    const complete = () => within(screen.getByTestId('survey-complete')).getByRole('button', { hidden: true }) as HTMLButtonElement;
    fireEvent.change(input('survey-nickname'), { target: { value: 'Amy' } });
    await act(async () => fireEvent.click(screen.getByTestId('survey-next')));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('2/2');
    // The second step is already on show while the registration is pending; only the button waits.
    expect(complete().disabled).toBe(true);
    await act(async () => answers[0](false));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('1/2');
    expect(seen).toEqual(['注册失败']);
    await act(async () => fireEvent.click(screen.getByTestId('survey-next')));
    await act(async () => answers[1](true));
    expect(complete().disabled).toBe(false);
  });
});
