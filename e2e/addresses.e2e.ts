// Every page has an address: a direct address opens its page over home, a reload keeps the page
// and its place, back and forward walk the pages, gone items and unknown addresses end on a
// friendly page with the way home (src/screens/not_found), and gated pages stay behind their gate.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { addressOf, catalogue, type Catalogue } from './addressJourney';
import { DEMO_PASSWORD } from './demoSettings';
import { openApp } from './openApp';
import { loginThroughApi, passGate } from './settingsJourney';

const shotDir = process.env.ADDRESS_SHOTS ?? 'test-results/addresses';
/**
 * The project name goes into the file name, so the same picture taken under several Playwright
 * projects doesn't overwrite itself.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });
const home = (page: Page) => page.getByTestId('home-screen');
/** The page on top of the stack (not one on its way out). */
const top = (page: Page, testId: string) =>
  page.locator('[data-page-phase="shown"], [data-page-phase="entering"]').last().getByTestId(testId);

/**
 * Filled by beforeAll, so it can be read only inside a running test. That is why the families are
 * looped over within one test instead of each being declared as its own test at load time.
 */
let items: Catalogue;
test.beforeAll(async () => {
  // This throws when the demo server lacks a family or a cartoon of several episodes, which also
  // stops the tests that never read items.
  items = await catalogue();
});

/** Each family's address, the page it opens and what shows it arrived. */
function families(c: Catalogue): { name: string; address: string; page: string }[] {
  // Ids come from the live catalogue. The video is one whose play list holds a "#", so episode 2
  // exists. The flashcards address takes the id of a type, the flashcard address that of a single
  // set.
  return [
    { name: 'video', address: `/video/${c.video.id}?episode=2`, page: 'video-player-screen' },
    { name: 'book', address: `/book/${c.book.id}?page=2`, page: 'book-reader' },
    { name: 'music', address: `/music/${c.album.id}`, page: 'music-player' },
    { name: 'flashcards', address: `/flashcards/${c.flashcards.typeId}`, page: 'flashcard-list' },
    { name: 'flashcard', address: `/flashcard/${c.flashcards.setId}`, page: 'flashcard-learn' },
    { name: 'browse', address: `/browse/${c.browse.typeId}/${c.browse.sub}`, page: 'more-resources' },
    { name: 'notebook', address: '/notebook', page: 'local-dict-day' },
    { name: 'history', address: '/history', page: 'history-screen' },
    { name: 'settings', address: '/settings/theme', page: 'setting-themes' },
    { name: 'announcements', address: '/announcements', page: 'announce-screen' },
    { name: 'review', address: '/review', page: 'word-review' },
  ];
}

test('a direct address of each family opens its page over home, a reload opens it again; back goes home', async ({
  page,
}) => {
  // Eleven families share this budget, each with a first opening, a reload and a step back.
  test.setTimeout(180_000);
  for (const f of families(items)) {
    await openApp(page, { path: f.address });
    await expect(page.getByTestId(f.page)).toBeVisible({ timeout: 30_000 });
    // The filter has already dropped hidden headings, so being attached is enough here. first() is
    // needed because an assertion on a locator that matches several headings would fail.
    await expect(page.locator('h1').filter({ visible: true }).first()).toBeAttached();
    if (f.name === 'book' || f.name === 'browse' || f.name === 'settings') {
      await shot(page, `direct-${f.name}`);
      await expectNoSeriousA11yViolations(page);
    }
    // A reload opens the same page again, over home.
    await page.reload();
    await expect(page.getByTestId(f.page)).toBeVisible({ timeout: 30_000 });
    // A single step back must reach "/", so an entry for home has to lie beneath the page even
    // though its address was opened directly, and it has to survive the reload.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(addressOf(page)).toBe('/');
  }
});

test('a reload keeps the page and its place: the episode, the book page, the track, the tab, the day', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openApp(page, { path: `/video/${items.video.id}?episode=2` });
  await expect(page.getByTestId('video-title')).toContainText('2');
  await page.reload();
  await expect(page.getByTestId('video-title')).toContainText('2', { timeout: 20_000 });
  // The pattern is open at its end, so further parameters may follow the episode. The question
  // mark is escaped because it would otherwise make the last digit of the id optional.
  expect(addressOf(page)).toMatch(new RegExp(`^/video/${items.video.id}\\?episode=2`));

  await page.goto(`/book/${items.book.id}`);
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('book-next').click();
  // Only the page number is pinned, since the catalogue picks the book and its page count isn't
  // known here.
  await expect(page.getByTestId('page-indicator')).toHaveText(/^2\//);
  // Polled because the address may change a moment after the indicator does.
  await expect.poll(() => addressOf(page)).toBe(`/book/${items.book.id}?page=2`);
  await page.reload();
  await expect(page.getByTestId('page-indicator')).toHaveText(/^2\//, { timeout: 30_000 });
  // The page it opened at has its words to tap.
  await expect(page.getByTestId('word-frame').first()).toBeAttached();
  // The book was opened without a page number and then turned once. One step back still has to
  // reach home, so a turn must rewrite the current history entry; if it added one, this would land
  // on the book's first page.
  await page.goBack();
  await expect(home(page)).toBeVisible();

  await page.goto(`/music/${items.album.id}?track=2`);
  await expect(page.getByTestId('music-player').locator('h1')).toHaveText(items.album.name, {
    timeout: 20_000,
  });
  await expect.poll(() => addressOf(page)).toBe(`/music/${items.album.id}?track=2`);
  await page.reload();
  await expect(page.getByTestId('music-player').locator('h1')).toHaveText(items.album.name, {
    timeout: 20_000,
  });
  expect(addressOf(page)).toBe(`/music/${items.album.id}?track=2`);

  await page.goto(`/browse/${items.browse.typeId}`);
  const strip = page.getByTestId('more-resources').getByRole('tab');
  // Index 1 matches children[1] in catalogue(), which supplied browse.sub and browse.subName. The
  // tabs must therefore keep the order of the server's /nav_children answer.
  await strip.nth(1).click();
  await expect.poll(() => addressOf(page)).toBe(`/browse/${items.browse.typeId}/${items.browse.sub}`);
  await page.reload();
  await expect(page.getByTestId('more-resources').getByRole('tab', { selected: true })).toHaveText(
    items.browse.subName,
    { timeout: 20_000 },
  );

  await page.goto('/history');
  await page.getByTestId('history-screen').getByRole('tab').nth(2).click();
  await expect.poll(() => addressOf(page)).toBe('/history?tab=music');
  await page.reload();
  await expect(page.getByTestId('history-screen').getByRole('tab', { selected: true })).toHaveText('音乐', {
    timeout: 20_000,
  });

  // A fixed day keeps the check independent of today's date. The plain /notebook address shows the
  // same test id, so the address compared after the reload is what tells the day was kept.
  await page.goto('/notebook/2026-12-30');
  await expect(page.getByTestId('local-dict-day')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('local-dict-day')).toBeVisible();
  expect(addressOf(page)).toBe('/notebook/2026-12-30');
  await shot(page, 'reload-notebook');
});

test('back and forward walk three pages, and a reload in the middle keeps the walk', async ({ page }) => {
  await openApp(page, { path: '/settings' });
  // Looked up through top() because pages lower in the stack may still be in the DOM, where a bare
  // test id would find them too.
  await expect(top(page, 'settings-screen')).toBeVisible();
  await top(page, 'settings-screen').getByText('更多设置').click();
  await expect(top(page, 'setting-more')).toBeVisible();
  await top(page, 'setting-more').getByText('语言').click();
  await expect(top(page, 'setting-language')).toBeVisible();
  expect(addressOf(page)).toBe('/settings/language');

  await page.goBack();
  await expect(top(page, 'setting-more')).toBeVisible();
  await page.goBack();
  await expect(top(page, 'settings-screen')).toBeVisible();
  await page.goForward();
  await expect(top(page, 'setting-more')).toBeVisible();
  await page.goForward();
  await expect(top(page, 'setting-language')).toBeVisible();

  // The walk so far is home, settings, more, language. Reloading at its end must leave the earlier
  // entries usable, since the steps below go back through each of them.
  await page.reload();
  await expect(top(page, 'setting-language')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(top(page, 'setting-more')).toBeVisible();
  // The page's own back button walks the same way.
  await top(page, 'setting-more').getByRole('button', { name: '返回' }).first().click();
  await expect(top(page, 'settings-screen')).toBeVisible();
  expect(addressOf(page)).toBe('/settings');
  // This tells whether the page's own button really stepped back. Had it opened settings as a new
  // entry, going back would show the "more" page again, not home.
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('a gone item and an unknown address end on a friendly page with the way home', async ({ page }) => {
  for (const address of [
    '/video/999999',
    '/book/999999',
    '/music/999999',
    '/flashcard/999999',
    '/browse/999999',
    '/no/such/page',
  ]) {
    await openApp(page, { path: address });
    const panel = page.getByTestId('gone-panel').filter({ visible: true });
    await expect(panel).toBeVisible({ timeout: 20_000 });
    // An address that matches no page is "unknown"; one that matches a page but whose id isn't
    // found is "gone". The id 999999 must therefore stay unused in the demo data.
    await expect(panel).toHaveAttribute('data-kind', address === '/no/such/page' ? 'unknown' : 'gone');
    if (address === '/book/999999' || address === '/no/such/page') {
      // The first path segment names the picture: "/book/999999" gives "gone-book" and
      // "/no/such/page" gives "gone-no".
      await shot(page, `gone-${address.split('/')[1]}`);
      await expectNoSeriousA11yViolations(page);
    }
    await panel.getByTestId('go-home').click();
    await expect(home(page)).toBeVisible();
  }
});

test('gated pages stay gated: an address of parental controls opens settings, forward does not reach it; a page that needs a user signs in first', async ({
  page,
}) => {
  await openApp(page, { path: '/settings/parental' });
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // A count of zero is stricter than hidden: the controls must not be in the DOM at all.
  await expect(page.getByTestId('parental-controls')).toHaveCount(0);
  expect(addressOf(page)).toBe('/settings');

  // Through the gate it opens; back, then forward, does not open it again.
  await page.getByTestId('settings-screen').getByText(/家长/).first().click();
  await passGate(page);
  await expect(page.getByTestId('parental-controls')).toBeVisible();
  expect(addressOf(page)).toBe('/settings/parental');
  await page.goBack();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.goForward();
  // Polled, as the forward step may briefly show the gated address before the app settles on
  // /settings.
  await expect.poll(() => addressOf(page)).toBe('/settings');
  await expect(page.getByTestId('parental-controls')).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  // Signed out, the password page asks for the login first and goes on to it.
  await page.goto('/settings/password');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // addressOf returns the query as it is encoded, so the expected text holds %2F for each slash of
  // /settings/password.
  await expect.poll(() => addressOf(page)).toBe('/login?next=%2Fsettings%2Fpassword');
  await shot(page, 'login-first');
});

test('signed in on the way: the page asked for opens after the login, over a fresh home', async ({
  page,
}) => {
  // No page is passed in, so this login leaves the browser signed out. It only serves to learn the
  // user name to type into the form.
  const user = await loginThroughApi('demo_kid');
  const name = (JSON.parse(user) as { user_name: string }).user_name;
  await openApp(page, { path: '/settings/password' });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-user').locator('input').fill(name);
  await page.getByTestId('login-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('change-pwd-screen')).toBeVisible({ timeout: 20_000 });
  expect(addressOf(page)).toBe('/settings/password');
  // Going back must skip the login, so its entry can't remain between home and the password page.
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('the rest screen of the daily limit cannot be left by going back, forward or by an address', async ({
  page,
}) => {
  // Today's time is used up: the rest screen comes up at start, over the page of the address.
  await page.addInitScript(() => {
    // This function runs inside the browser before the app's own scripts, on each load, so it
    // can't use helpers from the test's scope.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Local date with padded parts; getMonth() counts from zero, hence the + 1. The fifth of
    // January 2026 becomes "2026-01-05".
    const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    localStorage.setItem('CapacitorStorage.key_parental_limit', '15');
    // 16 * 60 is 960 seconds, one minute over the limit of 15 set above. The usage is keyed by
    // day, so it counts only if this key equals the app's own for today.
    localStorage.setItem('CapacitorStorage.key_usage_seconds', JSON.stringify({ [day]: 16 * 60 }));
  });
  await openApp(page, { path: '/settings/more', screen: 'rest-screen' });
  const rest = page.getByTestId('rest-screen');
  await expect(rest).toBeVisible();
  // Noted rather than spelled out: what matters is that the address is the same after the attempt
  // to leave.
  const before = addressOf(page);
  await page.goBack();
  await expect(rest).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe(before);
  // Attached rather than visible, because the rest screen covers it. It also shows that the page
  // asked for is still the top one of the stack.
  await expect(top(page, 'setting-more')).toBeAttached();
  // The forward step may fail when there is nowhere to go or the app interrupts it. Either outcome
  // is fine, as the next check alone decides.
  await page.goForward().catch(() => undefined);
  await expect(rest).toBeVisible();
  await shot(page, 'rest-held');
});

test('the not-found page in English and the dark theme, on a small phone and in landscape', async ({
  page,
}) => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 851, height: 393 },
  ]) {
    // Set before the app opens, so the page is laid out at this size from the start.
    await page.setViewportSize(size);
    await openApp(page, { path: '/no/such/page', locale: 'en', theme: 'dark' });
    const panel = page.getByTestId('gone-panel').filter({ visible: true });
    await expect(panel).toContainText('This page is not here');
    // Visible alone would also pass for a button below the fold; this requires it on screen
    // without scrolling, which is tight at a height of 393.
    await expect(panel.getByRole('button', { name: 'Back to home' })).toBeInViewport();
    await shot(page, `not-found-en-dark-${size.width}`);
    await expectNoSeriousA11yViolations(page);
  }
});
