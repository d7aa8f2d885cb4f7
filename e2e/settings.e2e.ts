/*
 * Drives the settings pages of the app in a real browser, from the login card to the daily time
 * limit, and checks both what is drawn and what the app saves in localStorage. Most journeys start
 * with openApp, go through the profile tab with openFromProfile, and then move between pages with
 * the small tile and back locators. Expected values are read back under the CapacitorStorage
 * prefix, the same keys the journeys seed through prefs. Where a step sets off a request, popup or
 * download, its listener or route has to be in place before the tap. The parent gate is crossed
 * with passGate and tested with tapRandomly, which itself checks that the gate stayed shut.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  loginThroughApi,
  offerNewerBuild,
  openFromProfile,
  holdDown,
  passGate,
  shot,
  tapRandomly,
} from './settingsJourney';
import { OUTSIDE_ORIGIN } from './demoSettings';
import { appReady, openApp } from './openApp';

const toast = (page: Page) => page.getByTestId('toast');
/**
 * The name matches as a substring, and the text filter then keeps only buttons that really show
 * it; when several remain, the first in the document is taken.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: false }).filter({ hasText: name }).first();
/**
 * Matches both languages, because one journey switches to English halfway. The last match is the
 * one wanted: a page opened over another can leave the lower page's button in the document.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();

test.describe('settings', () => {
  test('logged out: the card offers the login; theme and language apply at once and stay after a reload', async ({
    page,
  }) => {
    // Starts on the system theme so that the radio check further down finds that option marked
    // before dark is chosen.
    await openApp(page, { theme: 'system' });
    await openFromProfile(page, 'settings');
    const card = page.getByTestId('profile-edit-card');
    await expect(card).toContainText('未登录');
    await expect(card).toContainText('登录享受完整权益');
    await expect(page.getByTestId('card-avatar')).toHaveAttribute('src', 'assets/img/avatar/open_eye.png');
    await expect(page.getByText('登出')).toHaveCount(0);
    // Without a login the pen must answer with the toast; the picker is covered by the logged-in
    // journey.
    await page.getByTestId('avatar-pen').click();
    await expect(toast(page)).toContainText('未登录');
    await shot(page, 'settings-logged-out-zh-light');
    await expectNoSeriousA11yViolations(page);
    // Every entry is at least 48 high.
    for (const h of await page
      .locator('[data-testid="settings-screen"] [role="button"]')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
      expect(h).toBeGreaterThanOrEqual(48);
    }

    // Theme by keyboard: the system option is marked first, then dark is chosen.
    await tile(page, '主题').click();
    const themes = page.getByTestId('setting-themes');
    await expect(themes.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
    await themes.getByRole('radio', { name: '暗色主题' }).focus();
    await page.keyboard.press('Enter');
    await expect(themes.getByRole('radio', { name: '暗色主题' })).toHaveAttribute('aria-checked', 'true');
    // The property is polled because the new theme may reach the root element a moment after the
    // radio is marked. A custom property can come back as it was written, so both spellings of one
    // colour pass: hex 27, 34, 30 is 39, 52, 48.
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--surface').trim().toLowerCase(),
        ),
      )
      .toMatch(/^(#273430|rgb\(39, 52, 48\))$/);
    await shot(page, 'themes-zh-dark');
    await expectNoSeriousA11yViolations(page);
    await back(page);

    await tile(page, '更多设置').click();
    await tile(page, '语言').click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', 'en_US');
    // The page keeps the title its opener gave it; the rest of the app speaks English at once.
    await expect(page.getByRole('heading', { name: '语言' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
    await shot(page, 'language-en-dark');
    await expectNoSeriousA11yViolations(page);

    // A new start at home (a reload would open this page again).
    await page.goto('/');
    await appReady(page);
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', 'en_US');
    // Looks at the saved value itself, so the choice made with the Enter key is known to have been
    // written and not just drawn.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_theme_mode'))).toBe('dark');
    await openFromProfile(page, 'settings');
    await expect(page.getByTestId('profile-edit-card')).toContainText('Not logged in');
    await shot(page, 'settings-logged-out-en-dark');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('profile-edit-card').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('logged in: avatar change, the rights refresh turns the chip into the expiry date, sign-out drops the token', async ({
    page,
  }) => {
    // The record saved at an earlier login, before the rights were bought.
    await openApp(page, {
      user: await loginThroughApi('demo_vip', { is_vip: false, user_end_time: null }),
      locale: 'en',
    });
    await openFromProfile(page, 'settings');
    const card = page.getByTestId('profile-edit-card');
    // The chip shows because the record was patched to is_vip false with no end time, whatever the
    // server returned at login. This label, the sync toast and the expiry date are matched in
    // Chinese although the app runs in English.
    await expect(page.getByTestId('vip-refresh')).toHaveText('更新我的权益');
    await shot(page, 'settings-logged-in-en-light');
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('avatar-pen').click();
    const picker = page.getByTestId('avatar-picker');
    // loginThroughApi writes happy.png into every record it returns, which is why that picture is
    // the one already marked.
    await expect(picker.getByRole('radio', { checked: true })).toHaveAttribute(
      'data-path',
      'assets/img/avatar/happy.png',
    );
    await picker.locator('[data-path="assets/img/avatar/happy_fox.png"]').click();
    await shot(page, 'avatar-picker-en-light');
    await expectNoSeriousA11yViolations(page);
    // The pick counts once it is confirmed: the card and the saved user record are both checked
    // after this tap.
    await picker.getByText('Confirm').click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('card-avatar')).toHaveAttribute('src', 'assets/img/avatar/happy_fox.png');
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_userinfo')))!).avatar,
    ).toBe('assets/img/avatar/happy_fox.png');

    await page.getByTestId('vip-refresh').click();
    await expect(toast(page)).toContainText('正在同步您的权益');
    // The month and day may have one or two digits, so both 2030年1月5日到期 and 2030年11月25日到期 match.
    await expect(page.getByTestId('vip-expiry')).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日到期$/);
    await expect(page.getByTestId('vip-refresh')).toHaveCount(0);

    await page.getByRole('button', { name: /Sign Out/ }).click();
    // Case tells the two apart: the button reads "Sign Out", the question "Sign out?", and an
    // exact text match is case-sensitive.
    await expect(page.getByText('Sign out?', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    await expect(card).toContainText('Not logged in');
    await expect(page.getByRole('button', { name: /Sign Out/ })).toHaveCount(0);
    // getItem gives null just when the key is absent, so a record that was emptied but kept would
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_userinfo'))).toBeNull();
    // The next request carries no user token.
    await back(page);
    // The wait starts before the taps and is awaited after them; started later, it could miss a
    // request that had already gone out.
    const request = page.waitForRequest(
      (r) => r.url().includes('/piluapi.index') && r.url().includes('message_list'),
    );
    await page.getByRole('tablist').first().getByRole('tab').nth(0).click();
    await page.getByTestId('home-screen').getByRole('button', { name: 'Announcement' }).click();
    // Playwright gives header names in lower case, so the lookup must be lower case too. Undefined
    // means the header was not sent at all.
    expect((await request).headers()['app-user-token']).toBeUndefined();
  });

  test("the parent gate guards the official website against a child's taps", async ({ page, context }) => {
    await openApp(page);
    await openFromProfile(page, 'settings');
    await tile(page, '更多设置').click();
    let opened = 0;
    // The app's own page already exists when this listener is added, so the counter sees new pages
    // alone and must still be 0 after the taps.
    context.on('page', () => opened++);
    await tile(page, '软件官网').click();
    // These taps last 40 ms each, while passGate holds for 1.2 s, so even a tap that happens to
    // hit the right answer must not open the gate.
    await tapRandomly(page, 16);
    expect(opened).toBe(0);
    await shot(page, 'gate-zh-light');
    await expectNoSeriousA11yViolations(page);
    // Awaited only after the gate, but registered before it, because the website opens as soon as
    // the gate passes.
    const popup = context.waitForEvent('page');
    await passGate(page);
    expect((await popup).url()).toBe(`${OUTSIDE_ORIGIN}/site/`);
  });

  test('the update dialog downloads the package from the demo server with a moving bar', async ({ page }) => {
    await openApp(page);
    await openFromProfile(page, 'settings');
    await tile(page, '更多设置').click();
    await expect(page.getByTestId('app-version')).toHaveText('1.1.0');
    // The demo server offers the installed release: nothing newer.
    await tile(page, '软件更新').click();
    await expect(toast(page)).toContainText('已经是最新版本');
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    // Added after the first check on purpose: that one had to see the demo server's own manifest.
    // From here on version_code arrives one higher, so 7 would become 8.
    await offerNewerBuild(page);
    await tile(page, '软件更新').click();
    const dialog = page.getByTestId('update-dialog');
    // Only version_code was raised, so the dialog still names the release that is installed.
    await expect(dialog).toContainText('v1.1.0');
    await expect(dialog).toContainText('新增英文动画和双语字幕');
    await shot(page, 'update-dialog-zh-light');
    await expectNoSeriousA11yViolations(page);
    // A slow line, so the bar is seen moving.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second, here 102,400, and latency in milliseconds; -1 leaves a
    // direction unlimited. The session speaks the Chrome DevTools Protocol, so this journey needs
    // a Chromium browser.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 100 * 1024,
      uploadThroughput: -1,
    });
    // Registered before the tap so that a download starting right after the gate is not missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await dialog.getByRole('button', { name: '更新', exact: true }).click();
    await passGate(page);
    const bar = page.getByTestId('update-progress');
    await expect(bar).toBeVisible();
    // Collects the different values the bar has shown. Readings of 0, 12, 12 and 30 leave 12 and
    // 30 between the ends, which is two and enough; 0, 12, 12 leaves one and the poll goes on. A
    // missing attribute reads as 0 and does not count.
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          seen.add(Number(await bar.getAttribute('aria-valuenow')));
          return [...seen].filter((v) => v > 0 && v < 100).length;
        },
        { timeout: 20_000, intervals: [200] },
      )
      .toBeGreaterThan(1);
    // A second tap while it runs starts nothing.
    await dialog.getByRole('button', { name: '更新', exact: true }).click();
    await expect(page.getByTestId('parent-gate')).toHaveCount(0);
    await shot(page, 'update-downloading-zh-light');
    const file = await download;
    expect(file.suggestedFilename()).toBe('eduapp-1.1.0.apk');
    // The same locator has followed the bar since it appeared; it must end at exactly 100 once the
    // file is there.
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  });

  test('the root screen checks once in 12 hours and offers the update', async ({ page }) => {
    // The route has to exist before the app opens, since the check under test runs during the
    // start.
    await offerNewerBuild(page);
    // The offer comes over home as the app starts: the sheet is the first thing to tap.
    await openApp(page, {
      prefs: { key_last_check_update: String(Date.now() - 12 * 3_600_000) },
      screen: 'update-dialog',
    });
    // The seeded time lay 12 hours, or 43,200,000 ms, back, so a value less than a minute old can
    // only have been written by this start. A missing key would read as 0 and fail as well.
    const stored = Number(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_last_check_update')),
    );
    expect(Date.now() - stored).toBeLessThan(60_000);
    await page.getByTestId('update-dialog').getByText('取消').click();
    // The second start finds the time just saved, far less than 12 hours old, so the same newer
    // manifest must not be offered again.
    await page.reload();
    await appReady(page);
    // A check for absence passes at once, so the pause gives a late dialog time to show up first.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });

  test('a last check in the future counts as due; an offer that arrives under another page waits for the root screen', async ({
    page,
  }) => {
    // The promise runs its callback immediately, so answer is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    await page.route('**/mirror-*/update.json', async (route) => {
      // Every manifest request stops here until answer() is called. After that the promise stays
      // resolved and later requests pass straight through.
      await held;
      const real = await route.fetch();
      const manifest = (await real.json()) as Record<string, unknown>;
      await route.fulfill({
        response: real,
        json: { ...manifest, version_code: String(Number(manifest.version_code) + 1) },
      });
    });
    // A clock once set a year ahead left its time behind.
    await openApp(page, { prefs: { key_last_check_update: String(Date.now() + 365 * 24 * 3_600_000) } });
    // The saved time must drop from a year ahead to about now while the manifest is still held
    // back, so the app has to stamp the check without waiting for the reply.
    await expect
      .poll(async () =>
        Number(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_last_check_update'))),
      )
      .toBeLessThan(Date.now() + 60_000);
    // The manifest arrives while the settings page is on top: nothing shows there ...
    await openFromProfile(page, 'settings');
    // Must come after the settings page is open, otherwise the offer could appear over home and
    // the case would not be tested.
    answer();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await back(page);
    // ... and the offer comes up once the root screen shows again.
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  });

  test('the daily time limit on a test clock: the rest screen over everything, back does not lift it, a parent does', async ({
    page,
  }) => {
    // Installed before the app loads so that its dates and timers use the test clock; runFor can
    // then play 15 minutes in a moment.
    await page.clock.install();
    await openApp(page);
    await openFromProfile(page, 'settings');
    await tile(page, '家长控制').click();
    await tapRandomly(page, 8);
    await passGate(page);
    const screen = page.getByTestId('parental-controls');
    await screen.getByRole('radio', { name: '15 分钟' }).click();
    await expect(screen.getByRole('radio', { name: '15 分钟' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'parental-zh-light');
    await expectNoSeriousA11yViolations(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_parental_limit'))).toBe('15');

    // 15 minutes 30 seconds is 930 s, which passes the 900 s limit with half a minute to spare.
    await page.clock.runFor('15:30');
    const rest = page.getByTestId('rest-screen');
    await expect(rest).toBeVisible();
    await shot(page, 'rest-zh-light');
    await expectNoSeriousA11yViolations(page);
    // Going back may fail or be refused by the page; either is fine here, as what counts is that
    // the rest screen is still up below.
    await page.goBack().catch(() => undefined);
    await page.keyboard.press('Escape');
    await expect(rest).toBeVisible();
    const usage = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_usage_seconds')))!,
    ) as Record<string, number>;
    // Usage is stored as seconds per day, and the one day used so far must hold at least 900.
    expect(Object.values(usage)[0]).toBeGreaterThanOrEqual(15 * 60);

    await rest.getByTestId('rest-parent').click();
    await tapRandomly(page, 8);
    await passGate(page);
    await rest.getByText('再用 15 分钟').click();
    await expect(rest).toBeHidden();
    // The rest screen only covered the page: parental controls are still open where the parent
    // left them.
    await expect(screen).toBeVisible();
    // The extra time is limited too. Another 930 s uses up the 15 minutes granted, and the rest
    // screen returns with the gate in front of its choices again.
    await page.clock.runFor('15:30');
    await expect(rest).toBeVisible();
    await rest.getByTestId('rest-parent').click();
    await passGate(page);
    await rest.getByText('今天不再限制').click();
    await expect(rest).toBeHidden();
  });

  test('with touch, the gate passing under a held finger does not let that finger choose a lift', async ({
    page,
  }, info) => {
    // tap() needs a browser context with touch, and the finger's position depends on a phone
    // layout.
    test.skip(info.project.name !== 'phone', 'a touch journey');
    test.setTimeout(120_000);
    // The day is worked out in the browser, in its local time, because it has to equal the key the
    // app looks up. Months count from 0 and are padded: 7 March 2030 gives 2030-03-07. With 1,200
    // s stored against a limit of 900, the app starts on the rest screen.
    const day = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await openApp(page, {
      prefs: { key_parental_limit: '15', key_usage_seconds: JSON.stringify({ [day]: 20 * 60 }) },
      screen: 'rest-screen',
    });
    const rest = page.getByTestId('rest-screen');
    const lift15 = rest.getByText('再用 15 分钟');
    // Where the two choices come up once the gate has passed (a first pass, with the mouse).
    await rest.getByTestId('rest-parent').tap();
    await passGate(page);
    // These are plain coordinates, so they outlive the reload below, which brings the gate back
    // without a lift having been chosen.
    const liftBoxes = [(await lift15.boundingBox())!, (await rest.getByText('今天不再限制').boundingBox())!];
    await page.reload();
    await appReady(page, { screen: 'rest-screen' });
    await rest.getByTestId('rest-parent').tap();
    const gate = rest.getByTestId('parent-gate');
    const step = gate.getByTestId('gate-step');
    const q = gate.getByTestId('gate-question');
    // Reads the question afresh at each call, since it changes between steps and after a wrong
    // answer. Choices are compared as whole numbers: for 6 times 7, only 42 matches and 4 does
    // not.
    const rightChoice = async () => {
      const answer = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
      const texts = await gate.getByTestId('gate-choice').allTextContents();
      return gate.getByTestId('gate-choice').nth(texts.findIndex((t) => Number(t) === answer));
    };
    type Box = { x: number; y: number; width: number; height: number };
    // A point on both boxes, away from their edges, when they overlap.
    const common = (a: Box, b: Box) => {
      // The overlap runs from the larger start to the smaller end and comes out negative when the
      // boxes are apart. With 100 to 300 and 250 to 350 it is 250 to 300, so x is 275. More than 6
      // pixels are required each way, which keeps the point over 3 from every edge.
      const [left, right] = [Math.max(a.x, b.x), Math.min(a.x + a.width, b.x + b.width)];
      const [top, bottom] = [Math.max(a.y, b.y), Math.min(a.y + a.height, b.y + b.height)];
      return right - left > 6 && bottom - top > 6
        ? { x: (left + right) / 2, y: (top + bottom) / 2 }
        : undefined;
    };
    // The first question answered, then wrong answers start again until the second question's
    // answer lies partly where a choice will come up: the finger holds it there.
    let finger: { x: number; y: number } | undefined;
    // The choices are random, so a fitting overlap may take several rounds; 40 is the limit, and
    // the check after the loop fails if none came.
    for (let i = 0; i < 40 && !finger; i++) {
      if ((await step.getAttribute('data-step')) === '1') {
        await holdDown(page, await rightChoice());
        await expect(step).toHaveAttribute('data-step', '2');
      }
      const right = await rightChoice();
      const box = (await right.boundingBox())!;
      // Takes the first lift button that the right answer overlaps; either of the two will do.
      finger = liftBoxes.map((l) => common(l, box)).find((p) => p !== undefined);
      if (finger) break;
      const wrong = gate
        .getByTestId('gate-choice')
        .filter({ hasNotText: new RegExp(`^${await right.innerText()}$`) });
      // A wrong answer sends the gate back to step 1, so the next round begins with a new first
      // question.
      await holdDown(page, wrong.first());
      await expect(step).toHaveAttribute('data-step', '1');
    }
    expect(finger).toBeDefined();
    const cdp = await page.context().newCDPSession(page);
    // Sent as a raw touch because tap() would lift the finger at once. With no touchEnd yet, the
    // finger stays down while the gate passes.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger!] });
    await expect(lift15).toBeVisible();
    // The finger is now over a lift button.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
      finger!,
    );
    // elementFromPoint uses the same viewport coordinates as the boxes, and closest climbs from
    // the label to its button. This proves the finger really rests on a choice; without it the
    // checks below would show nothing.
    expect(under).toMatch(/再用 15 分钟|今天不再限制/);
    // The list of touch points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('今天不再限制')).toBeVisible();
    await expect(rest).toBeVisible();
    // Beyond the screen staying up, nothing may have been saved: a stored lift would mean the
    // release had counted as a choice.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_parental_lift'))).toBeNull();
    await shot(page, 'rest-lift-after-touch');
    // A tap of its own chooses.
    await lift15.tap();
    await expect(rest).toBeHidden();
  });
});
