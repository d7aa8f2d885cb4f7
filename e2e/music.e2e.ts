// The music player and its mini bar (src/screens/music_player, src/widgets/music) against the demo server.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './demoSettings';
import { expectNoSeriousA11yViolations } from './a11y';
import { openApp } from './openApp';

/** Opens the app in Chinese, keeping a handle on every audio element the page makes. */
async function openTrackingAudio(page: Page, theme: 'light' | 'dark' = 'light') {
  // An init script runs before the page's own scripts, so the replacement is in place before the
  // app can create a player. It has to be registered before openApp loads the page.
  await page.addInitScript(() => {
    const w = window as unknown as { audios: HTMLAudioElement[] };
    w.audios = [];
    const Original = window.Audio;
    // Has to be a plain function, since an arrow function cannot be called with `new`. Because it
    // returns an object, `new Audio(src)` yields that real element and not `this`.
    const Tracked = function (this: unknown, src?: string) {
      const a = new Original(src);
      // An element made with `new Audio()` is not in the document, so no selector would find it.
      // The list keeps them in order of creation, which the login test relies on for the first and
      // the last player.
      w.audios.push(a);
      return a;
    } as unknown as typeof Audio;
    // Sharing the prototype keeps `instanceof Audio` true for the elements made here.
    Tracked.prototype = Original.prototype;
    window.Audio = Tracked;
  });
  await openApp(page, { theme });
}

// Screenshots to look at; MUSIC_SHOTS puts them outside the shared results folder.
const shotDir = process.env.MUSIC_SHOTS ?? 'test-results/music';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/** What the system's media controls show, and the music element's own state. */
const session = (page: Page) =>
  page.evaluate(() => {
    // The albums' tracks lie in the content library (content/<album>-songs/<n>.mp3).
    const a = (window as unknown as { audios: HTMLAudioElement[] }).audios.find((x) =>
      /\/content\/[a-z-]+-songs\//.test(x.src),
    );
    // Title, album and state are what the page reports to the system; paused and time come from
    // the element itself, so a test can catch the two disagreeing. Without a matching element both
    // are null, which satisfies neither a check for paused nor one for playing.
    return {
      title: navigator.mediaSession.metadata?.title ?? null,
      album: navigator.mediaSession.metadata?.album ?? null,
      state: navigator.mediaSession.playbackState,
      paused: a ? a.paused : null,
      time: a ? a.currentTime : null,
    };
  });

/**
 * Leaves the player open with the album's heading shown. It does not wait for playback; callers
 * check that themselves.
 */
async function openAlbum(page: Page, name: string) {
  const item = page.locator('[data-item="music"]', { hasText: name }).first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(page.getByTestId('music-player')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/** Taps the waveform at a fraction of its width (a seek). */
async function tapProgress(page: Page, fraction: number) {
  const bar = page.getByTestId('music-progress');
  // A total of 0:00 means the length is not known yet, and a seek to a fraction needs it.
  await expect(page.getByTestId('music-total')).not.toHaveText('0:00');
  const box = (await bar.boundingBox())!;
  // A real mouse click at a point: with the bar at x = 20 and 300 wide, a fraction of 0.52 clicks
  // at x = 176, halfway down the bar.
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** The controls whose every point of the 44 × 44 square around their centre reaches them (none missing). */
async function missing44(page: Page, selectors: string[]): Promise<string[]> {
  // The function runs in the page and cannot see the test's variables, so the selectors are handed
  // over as an argument.
  return page.evaluate((sels) => {
    const misses: string[] = [];
    for (const sel of sels) {
      const el = document.querySelector(sel);
      if (!el) {
        // An absent control is reported as a miss; skipping it would let a renamed selector pass.
        misses.push(`${sel}: absent`);
        continue;
      }
      const r = el.getBoundingClientRect();
      // The probes go out from the centre, whatever the control's own size. One 30 px wide with
      // its left edge at 100 has its centre at 115 and is probed from 94 to 136, just inside the
      // 44 px square.
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      for (const [dx, dy] of [
        [-21, -21],
        [21, -21],
        [-21, 21],
        [21, 21],
        [0, -21],
        [0, 21],
        [-21, 0],
        [21, 0],
      ]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a child, such as an icon, counts as reaching the control. A point outside the
        // window gives null and is a miss, so the control must be on screen when this runs.
        if (!hit || !(hit === el || el.contains(hit))) misses.push(`${sel} ${dx},${dy}`);
      }
    }
    return misses;
  }, selectors);
}

const playButton = (page: Page) => page.getByTestId('music-play');
/**
 * Reads the lines present at that moment without waiting, which is why the tests poll it.
 */
const lyricTexts = (page: Page) => page.getByTestId('lyric-wheel').locator('p').allTextContents();

test.describe('music', () => {
  test('an album from the home tab: lyrics follow, tracks change, the album ends on its last track', async ({
    page,
  }) => {
    await openTrackingAudio(page);
    await openAlbum(page, '数数儿歌');
    await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
    // Playback starts some time after the player appears, so the state is polled. The position
    // keeps changing and is left out of the match.
    await expect
      .poll(() => session(page))
      .toMatchObject({ title: 'One, Two, Three', album: '数数儿歌', state: 'playing', paused: false });
    await expect
      .poll(() => lyricTexts(page))
      .toEqual(['One, two, three, clap with me,', 'Four, five, six, count the sticks!']);
    // On the first track there is nothing to go back to.
    await expect(page.getByTestId('music-previous')).toHaveAttribute('aria-disabled', 'true');

    // The wheel follows the position: at second 6 the second line is in the centre.
    await tapProgress(page, 0.52);
    await expect(page.locator('[data-lyric-index="1"][data-centre]')).toBeVisible();
    // With the second line in the centre the wheel rests 30 px down; polling gives the scrolling
    // time to settle.
    await expect.poll(() => page.getByTestId('lyric-wheel').evaluate((el) => el.scrollTop)).toBe(30);
    await shot(page, 'player-lyrics');
    const actions = '[data-testid="music-actions"] button';
    // The five action buttons are listed one by one because missing44 looks up just the first
    // match of each selector.
    expect(
      await missing44(
        page,
        [1, 2, 3, 4, 5]
          .map((n) => `${actions}:nth-child(${n})`)
          .concat('[data-testid="music-progress"]', 'button[aria-label="返回"]'),
      ),
    ).toEqual([]);
    await expectNoSeriousA11yViolations(page);

    // Space pauses and plays again.
    await page.locator('body').press(' ');
    await expect(playButton(page)).toHaveAttribute('data-playing', 'false');
    // The button shows what the player believes; the element shows whether the sound has really
    // stopped.
    await expect.poll(async () => (await session(page)).paused).toBe(true);
    await page.locator('body').press(' ');
    await expect.poll(async () => (await session(page)).paused).toBe(false);

    await page.getByTestId('music-next').click();
    await expect.poll(async () => (await session(page)).title).toBe('Five Little Stars');
    await expect
      .poll(() => lyricTexts(page))
      .toEqual(['Five little stars up in the sky,', 'Count them all and wave bye-bye!']);
    await page.getByTestId('music-previous').click();
    await expect.poll(async () => (await session(page)).title).toBe('One, Two, Three');

    // The sheet: the third track has no lyric file, so the album and track names stand in.
    await page.getByTestId('music-list').click();
    const sheet = page.getByTestId('music-sheet');
    // Track indexes count from 0, so the third track chosen below has index 2.
    await expect(sheet.locator('li[data-current]')).toHaveAttribute('data-track-index', '0');
    await sheet.locator('li[data-track-index="2"] button').first().click();
    await expect(sheet.locator('li[data-current]')).toHaveAttribute('data-track-index', '2');
    await expect.poll(async () => (await session(page)).title).toBe('Ten Little Fingers');
    await expect.poll(() => lyricTexts(page)).toEqual(['数数儿歌', 'Ten Little Fingers']);
    await shot(page, 'track-sheet');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // The end of the album: the last track stays, at its start, paused.
    await expect(page.getByTestId('music-next')).toHaveAttribute('aria-disabled', 'true');
    // Seeks close to the end and lets the last 4 % play out, so the end is reached by real
    // playback; hence the longer wait on the next line.
    await tapProgress(page, 0.96);
    await expect(playButton(page)).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    await expect.poll(() => session(page)).toMatchObject({ title: 'Ten Little Fingers', paused: true });
    // A position under one second shows that the track was rewound and not just stopped at its
    // end.
    expect((await session(page)).time).toBeLessThan(1);
    await expect(page.getByTestId('music-position')).toHaveText('0:00');
    await shot(page, 'album-end');
  });

  test('the mini bar plays and pauses from another tab, reopens the player, and closes the music', async ({
    page,
  }) => {
    await openTrackingAudio(page);
    await openAlbum(page, '早安儿歌');
    await expect.poll(async () => (await session(page)).state).toBe('playing');
    await page.getByRole('button', { name: '返回' }).click();
    // The player must be gone first, so that what follows is really about the mini bar.
    await expect(page.getByTestId('music-player')).toHaveCount(0);
    const bar = page.getByTestId('music-bar');
    await expect(bar).toBeVisible();

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(bar).toBeVisible();
    await page.getByTestId('music-bar-toggle').click();
    await expect(page.getByTestId('music-bar-toggle')).toHaveAttribute('data-playing', 'false');
    // Both sides are checked: the system's media controls must say paused and the element must be
    // paused.
    await expect.poll(() => session(page)).toMatchObject({ state: 'paused', paused: true });
    await page.getByTestId('music-bar-toggle').click();
    await expect.poll(() => session(page)).toMatchObject({ state: 'playing', paused: false });
    await shot(page, 'mini-bar');
    expect(
      await missing44(page, [
        '[data-testid="music-bar-toggle"]',
        '[data-testid="music-bar-close"]',
        '[data-testid="music-bar-open"]',
      ]),
    ).toEqual([]);
    // The bar over the tab bar; the profile page under it is checked by its own journeys.
    await expectNoSeriousA11yViolations(page, { exclude: ['[data-tab-page]'] });

    // Back to the player: the same track goes on where it was.
    const before = (await session(page)).time ?? 0;
    // The position was noted just before this tap, so the comparison below can tell a continued
    // track from one that was loaded again.
    await page.getByTestId('music-bar-open').click();
    await expect(page.getByRole('heading', { level: 1, name: '早安儿歌' })).toBeVisible();
    await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
    await expect.poll(async () => (await session(page)).title).toBe('Wake Up, Little Sun');
    // Starting the track over would put the time back near 0, below the noted value.
    expect((await session(page)).time ?? 0).toBeGreaterThanOrEqual(before);
    await expect.poll(() => lyricTexts(page)).toContain('Shine on me and everyone.');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('music-bar-close').click();
    await expect(bar).toBeHidden();
    // Closing has to stop the sound as well as hide the bar. The element is still found here, so
    // it keeps its track address.
    await expect.poll(() => session(page)).toMatchObject({ paused: true });
  });

  test('the music browser opens an album and keeps the mini bar over its grid', async ({ page }) => {
    await openTrackingAudio(page);
    await page.locator('[data-genre="4"]').click();
    const browser = page.getByTestId('more-resources');
    // Nothing has been played yet, so the browser starts without a bar; this makes its appearance
    // below meaningful.
    await expect(browser.getByTestId('music-bar')).toHaveCount(0);
    // The grid marks an album's cell as "video" too; in this genre the tap opens the music player.
    await browser.locator('[data-cell="video"]').first().click();
    await expect(page.getByTestId('music-player')).toBeVisible();
    await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('music-player')).toHaveCount(0);
    // Looked up inside the browser, so a bar belonging to another screen would not satisfy it.
    await expect(browser.getByTestId('music-bar')).toBeVisible();
    await shot(page, 'browser-bar');
    await expectNoSeriousA11yViolations(page);
  });

  test('a login restarts at a new root screen: the old player is released, its album cleared, and music plays anew', async ({
    page,
  }) => {
    // Lists all the players made so far, while session() reports just the first one with a track
    // address. That is what lets this test see the old player beside the new one.
    const players = () =>
      page.evaluate(() =>
        (window as unknown as { audios: HTMLAudioElement[] }).audios.map((a) => ({
          src: a.src,
          paused: a.paused,
        })),
      );
    await openTrackingAudio(page);
    await openAlbum(page, '动物儿歌');
    // The music has to be playing before the login, or finding the old player stopped afterwards
    // would prove nothing.
    await expect.poll(async () => (await session(page)).paused).toBe(false);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('music-bar')).toBeVisible();

    await page.getByRole('tablist').getByRole('tab').nth(3).click();
    await page.getByTestId('profile-login').click();
    await page.getByTestId('login-user').locator('input').fill('demo_kid');
    await page.getByTestId('login-password').locator('input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-password').locator('input').press('Enter');
    // The login screen goes away once the login has succeeded, which involves the server, so it
    // gets a longer wait.
    await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('music-bar')).toHaveCount(0);
    // The first root screen's player: stopped and emptied.
    const [old] = await players();
    expect(old).toEqual({ src: '', paused: true });

    await openAlbum(page, '数数儿歌');
    // The emptied player no longer matches the address pattern in session(), so its state is now
    // read from the new one.
    await expect.poll(async () => (await session(page)).title).toBe('One, Two, Three');
    // Exactly one player may sound; a count of 2 would mean that the old one had started again
    // beside the new one.
    await expect.poll(async () => (await players()).filter((p) => !p.paused).length).toBe(1);
    // The one playing must be the newest element, the last in order of creation.
    expect((await players()).at(-1)?.paused).toBe(false);
  });

  test('opening a video stops the music and removes the mini bar', async ({ page }) => {
    await openTrackingAudio(page);
    await openAlbum(page, '动物儿歌');
    await expect.poll(async () => (await session(page)).paused).toBe(false);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('music-bar')).toBeVisible();
    const cartoon = page.locator('[data-item="cartoon"]').first();
    await cartoon.scrollIntoViewIfNeeded();
    await cartoon.click();
    await expect(page.getByTestId('video-player-screen')).toBeVisible();
    // The video page must silence the music by itself; the test never touches the pause button.
    await expect.poll(async () => (await session(page)).paused).toBe(true);
    // Goes back through the browser's history this time, not with the page's own button.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('music-bar')).toHaveCount(0);
  });

  test('a track the server refuses toasts its name and shows not playing', async ({ page }) => {
    // Set up before the album opens, because its first track starts to load at once. The pattern
    // matches track 1 alone, with or without a query after the name, so the second track can still
    // play.
    await page.route('**/content/weather-songs/1.mp3**', (route) =>
      route.fulfill({ status: 403, body: 'refused' }),
    );
    await openTrackingAudio(page);
    await openAlbum(page, '天气儿歌');
    await expect(page.getByText('无法播放“Pitter Patter”')).toBeVisible();
    await expect(playButton(page)).toHaveAttribute('data-playing', 'false');
    await shot(page, 'refused');
    // The next track is not refused and plays.
    await page.getByTestId('music-next').click();
    await expect.poll(() => session(page)).toMatchObject({ title: 'Mister Wind', paused: false });
    await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: a slow answer shows the placeholders; small and wide windows keep every control on screen`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'phone windows');
      await openTrackingAudio(page, theme);
      let answer!: () => void;
      // The promise's callback runs at once, so `answer` is already set when it is called below;
      // the `!` in its declaration tells the compiler so.
      const held = new Promise<void>((r) => (answer = r));
      await page.route('**/video_detail**', async (route) => {
        // Requests wait here until answer() is called, which holds the loading state for as long
        // as the test needs. Later requests pass straight through, as the promise stays resolved.
        await held;
        await route.continue();
      });
      // openAlbum cannot be used here: it waits for the album's heading, which is checked only
      // after the held answer is released.
      const item = page.locator('[data-item="music"]', { hasText: '数数儿歌' }).first();
      await item.scrollIntoViewIfNeeded();
      await item.click();
      const loading = page.getByTestId('music-loading');
      await expect(loading).toBeVisible();
      await expect(loading.locator('[data-skeleton]').first()).toBeVisible();
      await shot(page, `loading-${theme}`);
      answer();
      await expect(page.getByRole('heading', { level: 1, name: '数数儿歌' })).toBeVisible();
      await expect(loading).toHaveCount(0);
      await expect(playButton(page)).toHaveAttribute('data-playing', 'true');

      // Returns the names of the controls that are cut off or covered, and the width of the cover
      // picture. Names are easier to read in a failure than a plain true or false.
      const onScreen = () =>
        page.evaluate(() => {
          const out: string[] = [];
          const sels = [
            '[data-testid="music-actions"] button',
            '[data-testid="music-progress"]',
            '[data-testid="lyric-wheel"]',
          ];
          for (const el of document.querySelectorAll(sels.join(','))) {
            const r = el.getBoundingClientRect();
            // Finds what lies on top at the control's centre, so a control hidden under another
            // element is reported even though it is within the window.
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            // All four edges must fit: in a window 640 high, a button whose lower edge is at 650
            // is reported.
            const inside = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
            if (!inside || !hit || !(el === hit || el.contains(hit)))
              out.push(el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '?');
          }
          const cover = document.querySelector('[data-testid="music-player"] img');
          // Without a picture the width is 0, which fails both width checks below.
          return { out, cover: cover?.getBoundingClientRect().width ?? 0 };
        });
      // The window of the design keeps the full-width cover.
      expect((await onScreen()).cover).toBe(393);
      for (const [width, height] of [
        [360, 640],
        [851, 393],
      ]) {
        await page.setViewportSize({ width, height });
        // Polled, because the layout may need a moment after the resize. The expected empty list
        // must match exactly, so one reported control is enough to fail.
        await expect.poll(onScreen).toMatchObject({ out: [] });
        expect((await onScreen()).cover).toBeGreaterThan(200);
        await shot(page, `player-${width}x${height}-${theme}`);
      }
      await page.getByTestId('music-play').click();
      await expect(playButton(page)).toHaveAttribute('data-playing', 'false');
      // Runs with the music paused and the window still at the last size of the loop, 851 × 393.
      await expectNoSeriousA11yViolations(page);
    });
  }
});
