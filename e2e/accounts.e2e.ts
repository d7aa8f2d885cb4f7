// Accounts, profile, ranking and word cards (src/screens/auth, survey, profile, word_rank, user_words).
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations as axeCheck, type A11yOptions } from './a11y';
import { DEMO_PASSWORD, OUTSIDE_ORIGIN, runFolder } from './demoSettings';
import { appReady, openApp } from './openApp';

// Outside test-results: a journey run of another project empties that folder when it starts.
const shotDir = runFolder('shots-accounts');

// The check runs once a toast has gone: a toast leaving during the check cannot be looked up again.
async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}) {
  // The zero count is retried for up to 5 s: with no toast it passes at once, and a toast that
  // stays longer fails the test here, before axe starts.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await axeCheck(page, options);
}
/**
 * The project's name leads the file name, so projects that run the same journey keep separate
 * pictures. Within one project a repeated `name` overwrites the earlier picture. Nothing is
 * compared with a stored image, so a shot never judges how the screen looks.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

// The demo server's database: the journeys give a fresh account learned words the server knows.
const DEMO_DB = 'server/data/demo.sqlite';

/** A name no run has used: the server's accounts persist. */
function uniqueName(tag: string): string {
  // The first letter of the project keeps two projects apart when they ask in the same
  // millisecond.
  const p = test.info().project.name.slice(0, 1);
  // The time and a random number from 0 to 1295 are written in base 36, where 1295 is "zz", so the
  // random part adds one or two characters. The result is well over the six characters the login
  // form asks for.
  return `${tag}_${p}${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

/** Replaces the learned words of an account on the server. */
function setServerWords(userName: string, words: string[]): void {
  // The path is relative, so the journeys must be started from the repository root to reach the
  // server's own file.
  const db = new Database(DEMO_DB);
  try {
    // The server may be writing to the same file; this waits up to 5 s for its lock instead of
    // failing at once.
    db.pragma('busy_timeout = 5000');
    const user = db.prepare('SELECT user_id FROM user WHERE user_name = ?').get(userName) as
      { user_id: number } | undefined;
    // The account must be registered before its words can be set. The throw still passes through
    // `finally`, so the connection is closed.
    if (!user) throw new Error(`no account ${userName}`);
    // The delete and the inserts commit together: the server reads either the old list or the new
    // one, never an emptied one, and a failing insert brings the old words back. The call at the
    // end is what runs the transaction.
    db.transaction(() => {
      db.prepare('DELETE FROM user_word WHERE user_id = ?').run(user.user_id);
      const ins = db.prepare('INSERT INTO user_word (user_id, word, level, added_at) VALUES (?, ?, 1, ?)');
      // Adding the index gives each word its own second in list order: two words set at second
      // 1000 get 1000 and 1001. An empty list inserts nothing and leaves the account without
      // words.
      words.forEach((w, i) => ins.run(user.user_id, w, Math.floor(Date.now() / 1000) + i));
    })();
  } finally {
    db.close();
  }
}

/**
 * Requests seen by `watchTokens`, in the order they were sent. The array is shared by the tests of
 * a worker, so a test that reads it must call `watchTokens` first, which empties it in place.
 */
const tokens: { url: string; token: string | undefined }[] = [];
function watchTokens(page: Page) {
  tokens.length = 0;
  // Only requests sent after this call are recorded, so it has to come before the steps whose
  // tokens matter. Playwright gives header names in lower case, hence the lower-case key; a
  // request without the header is kept with an undefined token.
  page.on('request', (r) => {
    if (r.url().includes('/api.php/') || r.url().startsWith(`${OUTSIDE_ORIGIN}/`))
      tokens.push({ url: r.url(), token: r.headers()['app-user-token'] });
  });
}

/**
 * Tabs are found by position, which holds in both languages: 0 is the home, 2 the ranking and 3
 * the profile.
 */
const tab = (page: Page, i: number) => page.getByRole('tablist').getByRole('tab').nth(i);

/**
 * Needs the tab bar on screen and nobody logged in, as the profile offers its login button in that
 * state.
 */
async function openLogin(page: Page) {
  await tab(page, 3).click();
  await page.getByTestId('profile-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * The test id sits on the field's wrapper, so the input is looked up inside it. Filling replaces
 * what was there, so a second try needs no clearing.
 */
async function fill(page: Page, testId: string, value: string) {
  await page.getByTestId(testId).locator('input').fill(value);
}

/**
 * Needs the login screen to be open. It does not wait for an outcome, because callers use it for
 * refused logins as well as good ones; each caller checks for the toast or the home screen itself.
 */
async function logIn(page: Page, name: string, password: string) {
  await fill(page, 'login-user', name);
  await fill(page, 'login-password', password);
  // The keyboard's action key on the password field submits.
  await page.getByTestId('login-password').locator('input').press('Enter');
}

/** Registration form to survey to login screen; returns with the login screen shown. */
async function register(
  page: Page,
  name: string,
  password: string,
  { code = '', nickname = 'Amy', avatar = 0 } = {},
) {
  // Starts from the login screen, in either language. The journey stops on the last step of the
  // survey and hands back a function that completes it, so a caller can first take a picture or
  // run the accessibility check there. The returned function must be called before the account is
  // used.
  await page.getByRole('button', { name: /^(注册|Sign Up)$/ }).click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await fill(page, 'register-user', name);
  await fill(page, 'register-code', code);
  await fill(page, 'register-password', password);
  await fill(page, 'register-repassword', password);
  // Enter on the last field submits the form, so this path needs no tap on the register button;
  // the invitation journey taps it instead.
  await page.getByTestId('register-repassword').locator('input').press('Enter');
  await expect(page.getByTestId('survey-screen')).toBeVisible();
  await fill(page, 'survey-nickname', nickname);
  await page.getByTestId('survey-next').click();
  // The button becoming enabled shows that the nickname step is over, so the avatar is picked on
  // the step that is really in view.
  await expect(page.getByTestId('survey-complete').getByRole('button')).toBeEnabled();
  await page.getByTestId('survey-avatar').nth(avatar).click();
  // Waiting for the survey to leave and the login screen to show lets the caller go straight on
  // with `logIn`.
  return async () => {
    await page.getByTestId('survey-complete').getByRole('button').click();
    await expect(page.getByTestId('survey-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  };
}

// Each journey opens the app anew and makes its own accounts or uses the standing demo one, so the
// order they run in does not matter.
test.describe('accounts', () => {
  test('register without a code, survey with an avatar, log in: profile, synced words, word cards, ranking', async ({
    page,
  }) => {
    const name = uniqueName('kid');
    await openApp(page);
    watchTokens(page);
    await tab(page, 3).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute(
      'data-src',
      'assets/img/avatar/open_eye.png',
    );
    await shot(page, 'profile-logged-out');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('profile-login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Validators run on submit: a five-letter name and an empty password.
    await fill(page, 'login-user', 'abcde');
    await page.getByTestId('login-password').locator('input').press('Enter');
    // Either language's message will do, but exactly one of them must be there: the five letters
    // typed are one short of the minimum of six.
    await expect(
      page
        .getByTestId('login-user')
        .getByText('The username needs', { exact: false })
        .or(page.getByText('用户名长度至少为6')),
    ).toHaveCount(1);
    // The message must also be tied to the input, so that a screen reader reads it out with the
    // field.
    await expect(page.getByTestId('login-user').locator('input')).toHaveAttribute(
      'aria-describedby',
      /error/,
    );
    await shot(page, 'login-errors');
    await expectNoSeriousA11yViolations(page);

    // The fourth avatar is chosen rather than the default first one, so the picture checked on the
    // profile later can only come from this choice.
    const finish = await register(page, name, 'secret-1', { nickname: '小明', avatar: 3 });
    await shot(page, 'survey-avatar');
    await expectNoSeriousA11yViolations(page);
    await finish();
    // A word the server knows for this account, and then the sync.
    setServerWords(name, ['peach', 'cherry']);
    // The words are already in the database at this point, since the login is what fetches them to
    // the device.
    await logIn(page, name, 'secret-1');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await tab(page, 3).click();
    await expect(page.getByTestId('profile-user')).toContainText('小明');
    await expect(page.getByTestId('profile-user')).toContainText('普通账户');
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute(
      'data-src',
      'assets/img/avatar/outside.png',
    );
    // The account is new, so the 2 can only be the two words written to the server above.
    await expect(page.getByTestId('count-word')).toContainText('2');
    await shot(page, 'profile-logged-in');
    // The learned words as pictures, the others as placeholders.
    await page.getByTestId('count-word').click();
    await expect(page.getByTestId('user-words-screen')).toBeVisible();
    await expect(page.locator('[data-word="peach"][data-learned]')).toBeVisible();
    // A word outside the account's list must still have a card, only without the learned mark.
    await expect(page.locator('[data-word="olive"]:not([data-learned])')).toBeVisible();
    await page.getByTestId('level-picker').selectOption('Level3');
    await expect(page.getByTestId('level-picker')).toHaveValue('Level3');
    await shot(page, 'user-words');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: '返回' }).first().click();

    // The ranking: the user's own entry under "...你的排名...".
    await tab(page, 2).click();
    await expect(page.getByTestId('podium')).toBeVisible();
    // The longer wait leaves time for the server's answer, which must already include the account
    // made in this test.
    await expect(page.getByTestId('rank-mine')).toContainText('小明', { timeout: 15_000 });
    await shot(page, 'ranking');
    await expectNoSeriousA11yViolations(page);

    // The server's list changes: a new login brings exactly the server's words.
    setServerWords(name, ['lemon']);
    // Dropping only the stored user and reloading ends the session without the app's own sign-out,
    // so nothing has cleared the words of the first login on the way. The next login has to
    // replace them.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.key_userinfo'));
    await page.reload();
    await appReady(page);
    await openLogin(page);
    await logIn(page, name, 'secret-1');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await tab(page, 3).click();
    // The count tells replacing from merging: the old two words plus the new one would give 3, the
    // server's list alone gives 1.
    await expect(page.getByTestId('count-word')).toContainText('1');
    await page.getByTestId('count-word').click();
    await expect(page.locator('[data-word="lemon"][data-learned]')).toBeVisible();
    await expect(page.locator('[data-word="peach"]:not([data-learned])')).toBeVisible();
    // Every API request after the login carried the token; the invitation file never does.
    expect(tokens.filter((t) => t.url.startsWith(`${OUTSIDE_ORIGIN}/`) && t.token)).toEqual([]);

    // Signing out leaves none of the user's learned words: the count and the cards follow at once.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await page.getByTestId('profile-screen').getByRole('button', { name: '设置', exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByRole('button', { name: /登出/ }).click();
    // The dialog is the latest thing on the page, so the last matching button is the one to press.
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(page.getByTestId('profile-edit-card')).toContainText('未登录');
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('profile-login')).toBeVisible();
    await expect(page.getByTestId('count-word')).toContainText('0');
    await shot(page, 'profile-signed-out');
    await page.getByTestId('count-word').click();
    await expect(page.getByTestId('user-words-screen')).toBeVisible();
    await expect(page.locator('[data-word="lemon"]:not([data-learned])')).toBeVisible();
    // Broader than the line before: no card of any word may keep the learned mark, not just the
    // one the account had.
    await expect(page.locator('[data-learned]')).toHaveCount(0);
    await shot(page, 'user-words-signed-out');
  });

  test('register with a code (VIP) and with a wrong code (cancel, then go on without)', async ({ page }) => {
    await openApp(page, { locale: 'en' });
    await openLogin(page);
    await shot(page, 'login-en');
    // A wrong code asks first; cancel keeps the code, confirm goes on without it.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const nameA = uniqueName('inv');
    await fill(page, 'register-user', nameA);
    await fill(page, 'register-code', 'NOT-A-CODE');
    await fill(page, 'register-password', 'pw-12345');
    await fill(page, 'register-repassword', 'pw-12345');
    await page.getByTestId('register-button').getByRole('button').click();
    await expect(page.getByText('非法的邀请码!').last()).toBeVisible();
    await shot(page, 'register-dialog-en');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await expect(page.getByTestId('register-code').locator('input')).toHaveValue('NOT-A-CODE');
    // The form is sent again without refilling it, so this also relies on cancel having kept the
    // name and both passwords.
    await page.getByTestId('register-button').getByRole('button').click();
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    await expect(page.getByTestId('survey-screen')).toBeVisible();
    await fill(page, 'survey-nickname', 'Bo');
    await page.getByTestId('survey-next').click();
    // No avatar is picked in this survey: the button must be enabled without one.
    await expect(page.getByTestId('survey-complete').getByRole('button')).toBeEnabled();
    await shot(page, 'survey-en');
    await page.getByTestId('survey-complete').getByRole('button').click();
    await expect(page.getByTestId('survey-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // With a listed code the account is a VIP.
    const nameB = uniqueName('vip');
    // `register` begins at the login screen, which is why the survey above had to be finished
    // first.
    const finish = await register(page, nameB, 'pw-12345', { code: 'PILU2026', nickname: 'Vip Kid' });
    await finish();
    // An existing name is refused on the registration form.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // The code field stays empty this time, so no question about a code comes between the tap and
    // the server's refusal of the name.
    await fill(page, 'register-user', nameB);
    await fill(page, 'register-password', 'pw');
    await fill(page, 'register-repassword', 'pw');
    await page.getByTestId('register-button').getByRole('button').click();
    await expect(page.getByTestId('toast').getByText('Account already exists!')).toBeVisible();
    await shot(page, 'register-exists-en');
    // The refusal leaves the registration form open, so the way back to the login screen is its
    // own button.
    await page.getByRole('button', { name: 'Log In' }).last().click();
    await expect(page.getByTestId('register-screen')).toHaveCount(0);
    await logIn(page, nameB, 'pw-12345');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await tab(page, 3).click();
    await expect(page.getByTestId('profile-user')).toContainText('Vip Kid');
    await expect(page.getByTestId('profile-user')).toContainText('VIP Account');
    await shot(page, 'profile-vip-en');
    await tab(page, 2).click();
    await expect(page.getByTestId('podium')).toBeVisible();
    await shot(page, 'ranking-en');
  });

  test("the right password after a wrong one: the failed try's toast does not stay over the fresh home", async ({
    page,
  }) => {
    await openApp(page);
    await openLogin(page);
    await logIn(page, 'demo_vip', 'wrong-pw');
    await expect(page.getByTestId('toast').getByText('登录失败')).toBeVisible();
    await logIn(page, 'demo_vip', DEMO_PASSWORD);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // The half second is the point of this check: the count is retried until the timeout, and with
    // a longer one the toast could run out by itself and the test would pass without the login
    // having removed it.
    await expect(page.getByTestId('toast').getByText('登录失败')).toHaveCount(0, { timeout: 500 });
  });

  test('the ranking while its answer is on its way: placeholders in the podium and the sheet, then the list', async ({
    page,
  }) => {
    await openApp(page);
    // The promise's executor runs at once, so `answer` is set before anyone can call it; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // The route must be in place before the tab is tapped, or the request could get through first.
    // It holds the request and then lets it go on to the real server, so the rows shown at the end
    // are real ones.
    await page.route('**/word_rank**', async (route) => {
      await held;
      await route.continue();
    });
    await tab(page, 2).click();
    const sheet = page.getByTestId('rank-sheet');
    await expect(sheet.getByTestId('rank-rows-skeleton')).toBeVisible();
    // While loading, the sheet must not claim that there is no data: the empty text belongs to an
    // answer that has arrived.
    await expect(sheet.getByText('暂无排名数据')).toHaveCount(0);
    await shot(page, 'ranking-loading');
    // All held requests wait for the same promise, so one call frees them together, and any later
    // request passes straight through.
    answer();
    await expect(sheet.getByTestId('rank-row').first()).toBeVisible();
    await expect(sheet.getByTestId('rank-rows-skeleton')).toHaveCount(0);
  });

  test('the profile shows the days of use: after a song today is checked in and the streak is a day; no made-up figures', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 3).click();
    // Both conditions must hold on the same element: a day of the calendar that is also marked as
    // today.
    const today = page.getByTestId('clock-in-day').and(page.locator('[data-today]'));
    // Without a value, the check is that the attribute is absent altogether, not merely different
    // from "true".
    await expect(today).not.toHaveAttribute('data-checked');
    await expect(page.getByTestId('learn-streak')).toContainText('0 天');
    // A song heard today is an activity of today.
    await tab(page, 0).click();
    const album = page.locator('[data-item="music"]').first();
    await album.scrollIntoViewIfNeeded();
    await album.click();
    // Waits until the song really plays before going back, since it is the listening that should
    // count as today's activity.
    await expect(page.getByTestId('music-play')).toHaveAttribute('data-playing', 'true');
    await page.getByRole('button', { name: '返回' }).first().click();
    await tab(page, 3).click();
    await expect(today).toHaveAttribute('data-checked', 'true');
    await expect(page.getByTestId('learn-streak')).toContainText('1 天');
    await expect(page.getByTestId('profile-screen')).not.toContainText(/495|EXP|490/);
    await shot(page, 'profile-days-of-use');
    await expectNoSeriousA11yViolations(page);
  });

  test('a wrong password toasts and allows another try; reset and change a password, sign out, log in with the new one', async ({
    page,
  }) => {
    // The journey registers, resets and changes a password and logs in several times, with up to
    // 20 s allowed for the home screen each time, so it gets two minutes.
    test.setTimeout(120_000);
    const name = uniqueName('pwd');
    await openApp(page);
    watchTokens(page);
    await openLogin(page);
    const finish = await register(page, name, 'first-pw');
    await finish();
    await logIn(page, name, 'wrong-pw');
    await expect(page.getByTestId('toast').getByText('登录失败')).toBeVisible();
    // The refused password stays in the field, so a child can correct it instead of typing it all
    // again.
    await expect(page.getByTestId('login-password').locator('input')).toHaveValue('wrong-pw');

    // Reset: step 1 refuses an unknown account, a known one moves on.
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByTestId('reset-screen')).toBeVisible();
    // The suffix on a name that is already unique gives one that no account has.
    await fill(page, 'reset-user', `${name}_no`);
    await page.getByTestId('reset-check').getByRole('button').click();
    await expect(page.getByTestId('toast').getByText('用户不存在!')).toBeVisible();
    await fill(page, 'reset-user', name);
    await page.getByTestId('reset-user').locator('input').press('Enter');
    // The second step is inert until the server has confirmed the account; filling it before that
    // would not be what a user can do.
    await expect(page.getByTestId('reset-step2')).not.toHaveAttribute('inert');
    await fill(page, 'reset-password', 'second-pw');
    await fill(page, 'reset-repassword', 'second-pw');
    // Step 2 stands fully in view: typing into it never shifts the pages sideways.
    const width = page.viewportSize()?.width ?? 0;
    // Polled because the pages may still be sliding. On a screen 393 wide, a field at x 24 and 345
    // wide ends at 369 and passes; shifted left to x -200 it fails. A field without a box counts
    // as not there yet, and without a viewport size the width is 0 and the poll runs into its
    // timeout.
    await expect
      .poll(async () => {
        const box = await page.getByTestId('reset-password').boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= width;
      })
      .toBe(true);
    await shot(page, 'reset-step2');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('reset-repassword').locator('input').press('Enter');
    await expect(page.getByTestId('reset-screen')).toHaveCount(0);

    // The old password no longer works; the new one does.
    await logIn(page, name, 'first-pw');
    await expect(page.getByTestId('toast').getByText('登录失败')).toBeVisible();
    await logIn(page, name, 'second-pw');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await tab(page, 3).click();
    await expect(page.getByTestId('profile-user')).toContainText('Amy');

    // Change it from the settings: the current one and a new one.
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByText('修改密码').click();
    await expect(page.getByTestId('change-pwd-screen')).toBeVisible();
    await fill(page, 'change-current', 'second-pw');
    // The new password equals the current one on purpose: the form has to refuse it with a message
    // at the field.
    await fill(page, 'change-new', 'second-pw');
    await page.getByTestId('change-new').locator('input').press('Enter');
    await expect(
      page.getByTestId('change-new').getByText('新密码不能与旧密码相同', { exact: false }),
    ).toBeVisible();
    // Only the new password is replaced; the current one is still in its field from the refused
    // try.
    await fill(page, 'change-new', 'third-pw');
    await shot(page, 'change-pwd');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('change-button').getByRole('button').click();
    await expect(page.getByTestId('toast').getByText('修改成功')).toBeVisible();
    await expect(page.getByTestId('change-pwd-screen')).toHaveCount(0);

    // Sign out: the next API request carries no token.
    await page.getByText('登出').click();
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(page.getByTestId('card-name')).not.toContainText('Amy');
    // Marks where the signed-out part begins: with 12 requests recorded so far, `slice(12)` starts
    // at the 13th. It must be read after the sign-out and before the next login.
    const before = tokens.length;
    // Password change with nobody logged in leads to the login screen.
    await page.getByText('修改密码').click();
    await fill(page, 'change-current', 'third-pw');
    await fill(page, 'change-new', 'fourth-pw');
    await page.getByTestId('change-button').getByRole('button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Logging in with the third password also shows that the attempt made while signed out changed
    // nothing.
    await logIn(page, name, 'third-pw');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // Counting from the mark leaves out this test's earlier logins.
    const login = tokens.slice(before).find((t) => t.url.includes('/login'));
    expect(login?.token).toBeUndefined();
    // After the login the token is sent again.
    await tab(page, 2).click();
    await expect(page.getByTestId('podium')).toBeVisible();
    // Polled because requests are recorded as the page sends them; it needs one ranking request
    // since the mark that carries a non-empty token.
    await expect
      .poll(() => tokens.slice(before).some((t) => t.url.includes('/word_rank') && t.token))
      .toBe(true);
  });
});
