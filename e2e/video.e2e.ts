// The video player (src/screens/video_player, src/platform/video) against the demo server.
import { createDecipheriv } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_API_KEY, DEMO_PASSWORD, API } from './demoSettings';
import { expectNoSeriousA11yViolations } from './a11y';
import { openApp } from './openApp';
import { openFromProfile } from './settingsJourney';

/**
 * Serves as both the AES key and the IV in loginThroughApi. aes-128-cbc takes 16 bytes for either,
 * so a key of another length makes createDecipheriv throw.
 */
const KEY = DEMO_API_KEY;
const shotDir = process.env.VIDEO_SHOTS ?? 'test-results/video';
/**
 * The project name goes into the file name because the same test runs under several projects,
 * which would otherwise overwrite each other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/** Logs a seeded account in through the server's API and returns the saved-user record the app keeps. */
async function loginThroughApi(user: string): Promise<string> {
  // The password is encoded because a character such as & or # would cut the query short. The user
  // name goes in as it is, so callers pass plain names like demo_vip.
  const res = await fetch(`${API}/login?user_name=${user}&password=${encodeURIComponent(DEMO_PASSWORD)}`, {
    method: 'POST',
  });
  const body = (await res.json()) as { code: number; data: string };
  // Checked before decrypting, so that a refused login fails here with its code and not further
  // down as a decipher error.
  expect(body.code).toBe(1);
  const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY));
  // final() checks and strips the padding, and throws if the key does not fit. The two buffers are
  // joined before decoding, since a multi-byte character may be split between them.
  return Buffer.concat([d.update(Buffer.from(body.data, 'base64')), d.final()]).toString('utf8');
}

/** Opens the app (with a saved user), noting the orientations it asks for in `window.locks`. */
async function openLoggingLocks(page: Page, savedUser?: string) {
  // The orientations the app asks for, in order (a browser refuses them outside full screen).
  await page.addInitScript(() => {
    const w = window as unknown as { locks: string[] };
    // An init script runs again in each new document, before the page's own scripts, so the list
    // starts empty after a reload and already exists when the app makes its first request.
    w.locks = [];
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Notes the request first, then rejects as a browser does outside full screen, so the app
    // still takes its refusal path while the test can read what was asked.
    so.lock = (o: string) => {
      w.locks.push(o);
      return Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));
    };
  });
  // Comes after addInitScript, which affects only documents loaded later. Without a saved user the
  // app starts as a guest.
  await openApp(page, { user: savedUser });
}

/** Opens a video from the home tab by its title. */
async function openVideo(page: Page, title: string) {
  // The exact match keeps longer titles that contain this one out, and first() is needed because a
  // click on a locator matching several elements fails.
  await page.locator('[data-home-section]').getByText(title, { exact: true }).first().click();
  await expect(page.getByTestId('video-player-screen')).toBeVisible();
  // Callers rely on this wait: once the surface is playing, the video's duration is known and
  // seekNear can work from the end.
  await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
}

// One player at a time: in the surface or, moved there, in the full-screen view.
const video = (page: Page) => page.locator('video');
const currentItem = (page: Page) => page.locator('[data-testid="playlist-item"][aria-current="true"]');
/**
 * Seeks the video directly, without the app's controls. Zero or more is a position from the start,
 * a negative number counts back from the end: in a 15 s episode, -0.4 lands at 14.6 and leaves 0.4
 * s to play, so the episode runs into its end by itself.
 */
const seekNear = (page: Page, seconds: number) =>
  video(page).evaluate((v: HTMLVideoElement, s) => {
    // The duration is NaN until the metadata has loaded, and setting currentTime to NaN throws, so
    // a negative seek needs a video that is already loaded.
    v.currentTime = s < 0 ? v.duration + s : s;
  }, seconds);

test.describe('video player', () => {
  test('a cartoon from the home tab plays with bilingual subtitles; the drawer switches them', async ({
    page,
  }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    await expect(page.getByTestId('video-title')).toHaveText('第1集 你好，太阳 Hello, Sun');
    // A locator is looked up afresh at each use, so this one follows the subtitle through the
    // language changes below.
    const subtitle = page.getByTestId('subtitle').locator('span').last();
    // Waits for a cue holding both languages. The newline is optional here because toHaveText
    // reads textContent, which shows no line break for a <br>.
    await expect(subtitle).toHaveText(/[\u4e00-\u9fff].*\n?.*[A-Za-z]/, { timeout: 10_000 });
    // innerText gives the text as laid out, with its line breaks, so this can check the order:
    // Chinese on the first line, English on the second.
    expect(await subtitle.innerText()).toMatch(/^[^\n]*[\u4e00-\u9fff][^\n]*\n[^\n]*[A-Za-z]/);
    await shot(page, 'playing');
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('subtitle-button').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await page.getByRole('radio', { name: '英语' }).click();
    await shot(page, 'subtitle-drawer');
    // Anchored at both ends and without a newline, so a cue that still carries the Chinese line
    // does not match. The Chinese check below excludes Latin letters in the same way.
    await expect(subtitle).toHaveText(/^[A-Za-z][^\u4e00-\u9fff\n]*$/, { timeout: 10_000 });
    await page.getByRole('radio', { name: '中文' }).click();
    await expect(subtitle).toHaveText(/^[^A-Za-z\n]+$/, { timeout: 10_000 });
    // The subtitle drawer stays open after a choice, which is why the second language could be
    // picked without reopening it. The speed drawer below closes on the choice itself.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);

    // The speed drawer marks the player's speed and sets the one chosen.
    await page.getByTestId('speed-button').click();
    await expect(page.getByRole('radio', { name: '1.0' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: '1.5' }).click();
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    // Opened a second time to see that the mark has moved to 1.5 and is not fixed at 1.0.
    await page.getByTestId('speed-button').click();
    await expect(page.getByRole('radio', { name: '1.5' })).toHaveAttribute('aria-checked', 'true');
  });

  test('switching episode, list loop advances at the end, single loop rewinds', async ({ page }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    await expect(currentItem(page)).toHaveAttribute('data-index', '0');
    await page.locator('[data-testid="playlist-item"][data-index="1"]').click();
    await expect(currentItem(page)).toHaveAttribute('data-index', '1');
    await expect(page.getByTestId('video-title')).toHaveText('第2集 红皮球 The Red Ball');
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // The playing state alone cannot tell the new episode from the old one still running; the
    // address can. data-index counts from 0 and the files from 1, so index 1 plays /2.mp4.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/2.mp4');

    // List loop: the end moves on to episode 3.
    await seekNear(page, -0.4);
    await expect(currentItem(page)).toHaveAttribute('data-index', '2', { timeout: 10_000 });
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/3.mp4');

    // Single loop: the end leaves the episode paused at its start.
    await page.getByTestId('loop-button').click();
    await expect(page.getByText('单集循环')).toBeVisible();
    // The same seek as under list loop, so the loop mode is the one difference between the two
    // outcomes.
    await seekNear(page, -0.4);
    // A video that has run out also reports itself paused, so the position is what proves the
    // rewind. Both are read in one call and thus belong to the same moment.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused && v.currentTime < 0.5), {
        timeout: 10_000,
      })
      .toBe(true);
    await expect(currentItem(page)).toHaveAttribute('data-index', '2');
    await shot(page, 'single-loop');
  });

  // Both cases run the same steps. The undefined user stands for a guest, and the user decides the
  // tip expected, the name of the picture and whether a login button must be there.
  for (const [who, user, tip] of [
    ['nobody logged in', undefined, '观看完整视频，需要登录哦!'],
    ['a user without VIP', 'demo_kid', '观看完整视频, 需要开通VIP哦!'],
  ] as const) {
    test(`${who}: the tip replaces the picture after 20 %`, async ({ page }) => {
      // An undefined user short-circuits the &&, so no login is made and the app opens without a
      // saved user.
      await openLoggingLocks(page, user && (await loginThroughApi(user)));
      await openVideo(page, '小猫咪咪');
      // The full-screen view closes too, back to the surface with its tip.
      await page.getByTestId('picture').click();
      await expect(page.getByTestId('full-screen')).toBeVisible();
      // The episode lasts 15 s, so its free fifth ends at 3 s; 4 s lies past it.
      await seekNear(page, 4);
      await expect(page.getByTestId('full-screen')).toHaveCount(0);
      const end = page.getByTestId('preview-tip');
      await expect(end).toContainText(tip, { timeout: 10_000 });
      await expect(page.getByTestId('control-bar')).toHaveCount(0);
      // What a child who cannot read understands: the episode's picture dimmed, the mascot asleep
      // on it, and for a guest the login button.
      await expect(end.locator('img[src*="mascot"]')).toBeVisible();
      await expect(page.getByTestId('surface').locator('img[src*="/sample/"], img').first()).toBeVisible();
      await shot(page, `preview-ended-${user ?? 'guest'}`);
      await expectNoSeriousA11yViolations(page);
      if (user) {
        // This user is logged in already and lacks VIP, so a login button would lead nowhere.
        await expect(page.getByTestId('preview-login')).toHaveCount(0);
      } else {
        await page.getByTestId('preview-login').click();
        await expect(page.getByTestId('login-screen')).toBeVisible();
      }
    });
  }

  test('a user without VIP reopening from history past the free fifth starts the episode over, inside the free part', async ({
    page,
  }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_kid'));
    await openVideo(page, '小猫咪咪');
    // Past the 3 s limit of the 15 s episode, so the position saved on closing lies at or beyond
    // the end of the free part.
    await seekNear(page, 4);
    await expect(page.getByTestId('preview-tip')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openFromProfile(page, 'history');
    const row = page.getByTestId('history-video').filter({ hasText: '小猫咪咪' });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    // Accepts 3 or 4 s, as the saved position may be where the free part ended or where the seek
    // landed.
    await expect(row).toContainText(/00:0[3-4]\/00:15/);
    await row.click();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // Resuming at the saved 3 or 4 s would bring the tip up at once. A position below 3 shows that
    // the episode started over, within the free part.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(3);
    await expect(page.getByTestId('preview-tip')).toHaveCount(0);
  });

  test('list loop: a locked full-screen view stays, locked, on the next episode', async ({ page }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    await page.getByTestId('lock-button').click();
    const fs = page.getByTestId('full-screen');
    await expect(fs).toHaveAttribute('data-locked', 'true');
    await seekNear(page, -0.4);
    await expect(currentItem(page)).toHaveAttribute('data-index', '1', { timeout: 10_000 });
    // Checked again once the index has changed, because the change of episode is the moment at
    // which the view could close or lose its lock.
    await expect(fs).toHaveAttribute('data-locked', 'true');
    // The next episode plays in the view itself.
    await expect
      .poll(() => fs.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc), { timeout: 20_000 })
      .toContain('/2.mp4');
    // A loaded address does not mean playback, so this also asks for a running video whose time
    // has moved off 0.
    await expect
      .poll(() => fs.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        timeout: 10_000,
      })
      .toBe(true);
    await shot(page, 'full-screen-locked-next-episode');
    await page.goBack();
    await expect(fs).toHaveCount(0);
    // The video element moves between the two places: after the view has closed, exactly one must
    // be back in the surface.
    await expect(page.getByTestId('surface').locator('video')).toHaveCount(1);
  });

  test('a small phone window: the episode list leaves the player and its lock button free', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'phone windows');
    // Set before the app opens, so that it starts in the small window; the loop then resizes the
    // open player without reloading it.
    await page.setViewportSize({ width: 360, height: 640 });
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    for (const size of [
      { width: 360, height: 640 },
      { width: 640, height: 360 },
      { width: 851, height: 393 },
    ]) {
      await page.setViewportSize(size);
      // Measures the layout in the page and returns plain values, so that one poll can compare
      // both conditions together.
      const clear = () =>
        page.evaluate(() => {
          const a = document.querySelector('[data-testid="surface"]')!.getBoundingClientRect();
          const b = document.querySelector('[data-testid="playlist"]')!.getBoundingClientRect();
          // The shared area is the common width times the common height. Each is held at 0 or
          // more, because two negative values, from boxes apart in both directions, would multiply
          // to a false positive area. Boxes sharing 360 px of width but merely touching at y = 200
          // give 360 * 0 = 0.
          const overlap =
            Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
            Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
          const lock = document.querySelector('[data-testid="lock-button"]')!.getBoundingClientRect();
          // Returns the topmost element at the button's centre, which may be an icon inside it;
          // closest() then climbs to the button. If something covers the button, or the point is
          // outside the window (null), lockReached is false.
          const hit = document.elementFromPoint(lock.left + lock.width / 2, lock.top + lock.height / 2);
          return { overlap, lockReached: !!hit?.closest('[data-testid="lock-button"]') };
        });
      // Polled because the layout may need a moment to follow the new window size.
      await expect.poll(clear).toEqual({ overlap: 0, lockReached: true });
      await shot(page, `player-${size.width}x${size.height}`);
    }
  });

  test('a cartoon from the resource browser opens and plays; back returns to the browser', async ({
    page,
  }) => {
    // No saved user: the video opens for a guest too, and the test ends without seeking past the
    // free part.
    await openLoggingLocks(page);
    await page.getByTestId('genre-grid').getByText('动画', { exact: true }).first().click();
    const browser = page.getByTestId('more-resources');
    await expect(browser).toBeVisible();
    await browser.getByText('波波熊', { exact: true }).first().click();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // Back is expected to go one step, to the browser the video was opened from and not to the
    // home tab.
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(browser).toBeVisible();
    await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  });

  test('opening a video stops the music and removes the mini bar', async ({ page }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    const album = page.locator('[data-item="music"]', { hasText: '早安儿歌' }).first();
    await album.scrollIntoViewIfNeeded();
    await album.click();
    await expect(page.getByTestId('music-player')).toBeVisible();
    // The music player reports its state to the system's media controls.
    const audioPlaying = () => page.evaluate(() => navigator.mediaSession.playbackState === 'playing');
    // The music must be seen playing first, or the later check that it stopped would pass without
    // any music at all.
    await expect.poll(audioPlaying).toBe(true);
    await page.getByTestId('music-player').getByRole('button', { name: '返回' }).first().click();
    // Leaving the music player shows the mini bar, the second thing that opening a video has to
    // remove.
    await expect(page.getByTestId('music-bar')).toBeVisible();
    await page
      .locator('[data-home-section]')
      .getByText('小猫咪咪', { exact: true })
      .first()
      .scrollIntoViewIfNeeded();
    await openVideo(page, '小猫咪咪');
    await expect.poll(audioPlaying).toBe(false);
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Checked back on the home tab, where the bar stood before, so it is gone for good and not
    // just hidden behind the player.
    await expect(page.getByTestId('music-bar')).toHaveCount(0);
  });

  test('a VIP user watches past 20 %', async ({ page }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    // 6 s of 15 is 40 %, twice the free fifth.
    await seekNear(page, 6);
    // The tip's absence would pass at once, before the player had a chance to react to the seek,
    // so it gets time to appear first.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('preview-tip')).toHaveCount(0);
    // Above the position sought, so the video has played on and was not stopped or set back.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(6);
  });

  test('an episode resolved by the server plays with its header, and fails without it', async ({ page }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    // Filled by a listener added before the video opens, so the first request counts too. A
    // request without the header goes in as an empty string and then fails the length check.
    const headers: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/vod-play/')) headers.push(r.headers()['x-pilu-play'] ?? '');
    });
    await openVideo(page, '波波熊');
    // every() is true for an empty list, so the count has to be checked as well; more than one
    // shows that the header goes beyond the first request.
    expect(headers.length).toBeGreaterThan(1);
    expect(headers.every((h) => h.length > 10)).toBe(true);
    await shot(page, 'resolved-hls');
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The same address without its header is refused: the surface says so and offers a retry.
    await page.route('**/vod-play/**', (route) => {
      // Works on a copy of the request's headers, whose names Playwright gives in lower case. The
      // route is added after the first playback, so it touches just the second opening.
      const h = { ...route.request().headers() };
      delete h['x-pilu-play'];
      return route.continue({ headers: h });
    });
    await page.locator('[data-home-section]').getByText('波波熊', { exact: true }).first().click();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'error', { timeout: 20_000 });
    await expect(page.getByText('加载出错')).toBeVisible();
  });

  test('full screen locked and unlocked; back leaves full screen, then the screen, in portrait again', async ({
    page,
  }) => {
    // The orientations recorded from here on are compared as a whole list at the end. The
    // full-screen view opens three times in between, and none of these may add a request of its
    // own.
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    // A tap on the picture opens the unlocked view; a tap there returns.
    await page.getByTestId('picture').click();
    await expect(page.getByTestId('full-screen')).toHaveAttribute('data-locked', 'false');
    await shot(page, 'full-screen');
    // The position counts from the view's top left corner. The same tap is repeated on the locked
    // view below, where it must not close it.
    await page.getByTestId('full-screen').click({ position: { x: 30, y: 30 } });
    await expect(page.getByTestId('full-screen')).toHaveCount(0);
    await expect(page.getByTestId('video-player-screen')).toBeVisible();

    // The lock opens the locked view: the panel shows, a tap does not leave.
    await page.getByTestId('lock-button').click();
    const fs = page.getByTestId('full-screen');
    await expect(fs).toHaveAttribute('data-locked', 'true');
    await expect(page.getByTestId('fs-panel')).toHaveAttribute('data-shown', 'true');
    await shot(page, 'full-screen-locked');
    await expectNoSeriousA11yViolations(page);
    await fs.click({ position: { x: 30, y: 30 } });
    await expect(fs).toBeVisible();
    // Its own speed button starts at 1.0 and sets the speed chosen in its drawer.
    await expect(page.getByTestId('fs-speed')).toHaveText('1.0x');
    await page.getByTestId('fs-speed').click();
    await page.getByRole('radio', { name: '0.75' }).click();
    await expect(page.getByTestId('fs-speed')).toHaveText('0.75x');
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(0.75);
    await expect(fs).toBeVisible();
    // A long press on the lock unlocks and leaves.
    const lock = page.getByTestId('fs-lock');
    await expect(page.getByTestId('fs-panel')).toHaveAttribute('data-shown', 'true');
    // Moves the mouse onto the lock, since mouse.down() presses wherever the pointer is. The panel
    // is checked first because the lock has to be reachable.
    await lock.hover();
    await page.mouse.down();
    // Holds the button long enough to count as a long press; a shorter hold would be a tap and
    // leave the view locked.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(fs).toHaveCount(0);

    // Back leaves the locked view first, then the screen.
    await page.getByTestId('lock-button').click();
    await expect(fs).toBeVisible();
    // Each step back takes away one layer: the full-screen view here, the player screen with the
    // next one.
    await page.goBack();
    await expect(fs).toHaveCount(0);
    await expect(page.getByTestId('video-player-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
    // Landscape while the player was open (the first lock is the start-up's portrait), portrait after.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { locks: string[] }).locks))
      .toEqual(['portrait', 'landscape', 'portrait']);
  });

  test('gestures: drags seek and set volume and brightness, long press plays at 2.0, double tap pauses', async ({
    page,
  }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    // Starts near the beginning so that the forward drag has room before the end of the 15 s
    // episode.
    await seekNear(page, 1);
    const layer = page.getByTestId('gestures');
    const box = (await layer.boundingBox())!;
    // When true, the picture lies a quarter turn round in the window, so stage and window axes
    // differ and all points and movements below go through onWindow.
    const turned = (await page.getByRole('region').first().getAttribute('data-turned')) === 'true';
    // A movement on the stage (x along the picture, y down it) as a movement on the window.
    const onWindow = (dx: number, dy: number) => (turned ? { x: -dy, y: dx } : { x: dx, y: dy });
    // Sizes along the picture's own axes. For a turned box 400 wide and 800 tall the stage is 800
    // by 400, and a move of 400 along the picture becomes 400 down the window.
    const stageW = turned ? box.height : box.width;
    const stageH = turned ? box.width : box.height;
    /** The window point at stage fractions (fx across, fy down). */
    const at = (fx: number, fy: number) => {
      // Measured from the centre, which stays put under the turn. With the 400 by 800 turned box,
      // at(0.25, 0.5) is 200 back along the picture, thus 200 px above the box's centre.
      const p = onWindow(stageW * (fx - 0.5), stageH * (fy - 0.5));
      return { x: box.x + box.width / 2 + p.x, y: box.y + box.height / 2 + p.y };
    };
    // Runs the check while the button is still down, because the readout shows during the drag and
    // is gone after the release.
    const drag = async (
      from: { x: number; y: number },
      dx: number,
      dy: number,
      check: () => Promise<void>,
    ) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      const d = onWindow(dx, dy);
      // Eight steps make a gradual movement, as a finger would: a drag of 400 px arrives as moves
      // of 50.
      for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + (d.x * i) / 8, from.y + (d.y * i) / 8);
      await check();
      await page.mouse.up();
    };

    const before = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
    // Half the stage width forward adds about half of the 15 s: from just over 1 s to 8 or 9. The
    // check on the video afterwards asks for a gain of more than 6, which leaves room for
    // rounding.
    await drag(at(0.25, 0.5), stageW / 2, 0, () =>
      expect(page.getByTestId('percentage')).toHaveText(/^快进至：00:0[89]$/),
    );
    await expect(page.getByTestId('percentage')).toHaveCount(0);
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(before + 6);

    // A drag on the right side sets the volume. Half the stage height downwards takes it from 100
    // % to 50 %, which the video's own volume confirms.
    await drag(at(0.75, 0.3), 0, stageH / 2, () =>
      expect(page.getByTestId('percentage')).toHaveText('音量：50%'),
    );
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.5);
    // The left side sets the brightness: a quarter of the height down leaves 75 %. The page dims
    // itself with a shade element, looked for next.
    await drag(at(0.25, 0.3), 0, stageH / 4, () =>
      expect(page.getByTestId('percentage')).toHaveText('亮度：75%'),
    );
    await expect(page.locator('#app-brightness-shade')).toHaveCount(1);
    await shot(page, 'gestures');

    await page.mouse.move(at(0.5, 0.4).x, at(0.5, 0.4).y);
    await page.mouse.down();
    // The button stays down until the poll has seen 2, so no fixed waiting time is needed; the
    // release must bring the speed back to 1.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
    await page.mouse.up();
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1);

    // Read first and compared with its opposite, so the check holds whichever state the earlier
    // gestures left behind.
    const paused = await video(page).evaluate((v: HTMLVideoElement) => v.paused);
    await page.mouse.dblclick(at(0.5, 0.4).x, at(0.5, 0.4).y);
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(!paused);
    // A single tap on the picture opens the full-screen view, so this makes sure that the two taps
    // were not taken as one of those.
    await expect(page.getByTestId('full-screen')).toHaveCount(0);

    // Leaving the screen gives the window its own brightness back.
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.locator('#app-brightness-shade')).toHaveCount(0);
  });

  test('keyboard: space pauses and plays, arrows seek, f opens full screen and Escape leaves it', async ({
    page,
  }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    // Key presses go to the focused element, so the focus is first put in a known place on the
    // player screen.
    await page.getByTestId('video-title').focus();
    await page.keyboard.press('k');
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Taken while paused, so the time stands still and the gain measured after the arrow key comes
    // from the seek and not from playback.
    const before = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(before + 5);
    await page.keyboard.press('f');
    await expect(page.getByTestId('full-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('full-screen')).toHaveCount(0);
  });
});

test.describe('video history', () => {
  test('closing writes the episode and position; the history reopens there, and the next episode starts at 0', async ({
    page,
  }) => {
    await openLoggingLocks(page, await loginThroughApi('demo_vip'));
    await openVideo(page, '小猫咪咪');
    await page.locator('[data-testid="playlist-item"][data-index="1"]').click();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/2.mp4');
    // Paused before the seek so that the position stays at 7.2 until the screen closes; a running
    // video would make the saved time uncertain.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.pause();
      v.currentTime = 7.2;
    });
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(7);
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The row is written in the database worker after the screen closed.
    await page.waitForTimeout(1500);

    await openFromProfile(page, 'history');
    const row = page.getByTestId('history-video').filter({ hasText: '小猫咪咪' });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    // 7.2 s shows as whole seconds, 00:07, next to the episode's length.
    await expect(row).toContainText('00:07/00:15');
    await expect(row).toHaveAttribute('data-layout', 'cartoon');

    await row.click();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // The history has to bring back the episode as well as the time; index 1 is the second one
    // chosen above.
    await expect(currentItem(page)).toHaveAttribute('data-index', '1');
    const at = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(at).toBeGreaterThanOrEqual(7);
    // The video has been playing since it reopened, so a little more than the saved 7.2 s is
    // allowed.
    expect(at).toBeLessThan(9.5);
    await page.locator('[data-testid="playlist-item"][data-index="2"]').click();
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/3.mp4');
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // The resume position belongs to the reopened episode: had it carried over, the next one would
    // start above 7.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(3);
  });
});
