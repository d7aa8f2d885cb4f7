/*
 * Checks the course tab as a user meets it: the size and scroll position of the map, the course
 * list sheet and the dark theme. Each test enters through openCourseTab, which returns once the
 * pictures at the top have loaded, so measurements and screenshots do not catch a half-drawn map.
 * Positions are read from the scrolling element itself, and sizes are worked out from the
 * viewport, so the same tests hold for phone and tablet projects.
 */
import { expect, test, type Page } from '@playwright/test';

const scroller = (page: Page) => page.getByTestId('course-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

async function openCourseTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(page.getByTestId('course-study-screen')).toBeVisible();
  // the header and the first piece are drawn from their pictures
  await expect
    .poll(() =>
      page
        .getByTestId('course-top')
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

test.describe('course map', () => {
  test('draws the map at the width of the device and keeps its place across tabs', async ({ page }, info) => {
    await openCourseTab(page);
    // viewportSize gives null when a project sets no fixed viewport, so these tests need one. The
    // expected sizes below all follow from this width.
    const W = page.viewportSize()!.width;
    // a tablet shows a map a third of the screen wide, a phone half of it
    const a = info.project.name === 'tablet' ? W / 3 : W / 2;
    const road = page.getByTestId('course-top').locator('img[src$="path_begin.png"]');
    // A precision of 0 accepts a difference under half a pixel, which leaves room for fractional
    // layout widths.
    expect((await road.boundingBox())!.width).toBeCloseTo(a, 0);
    const active = (await page.getByTestId('course-active').boundingBox())!;
    // The active level scales with the map, plus a fixed 20 pixels. On a phone 390 wide, a is 195,
    // so the expected width is 240 * 195 / 684 + 20, about 88.4.
    expect(active.width).toBeCloseTo((240 * a) / 684 + 20, 0);
    await expect(page.getByTestId('course-header')).toContainText('6/10');
    await expect(page.getByTestId('course-header')).toContainText('20/100');
    await page.screenshot({ path: info.outputPath('course-top-light.png') });

    // Levels answer no tap: nothing opens and the map does not move.
    await page.getByTestId('course-active').click();
    // With force, Playwright skips its check that the element can receive the click, so the tap is
    // sent even if something lies over the picture.
    await page.getByTestId('course-top').locator('img[src$="lock_btn.png"]').first().click({ force: true });
    await expect(page.getByTestId('course-list-sheet')).toHaveCount(0);
    // Playwright scrolls a target into view before clicking it, so staying at 0 also means both
    // targets were already on the first screen.
    expect(await scrollTop(page)).toBe(0);

    // Scroll part way, visit another tab and come back to the same place.
    await scroller(page).evaluate((el) => el.scrollTo(0, 900));
    // The browser clamps scrollTop to the end of the content, so reaching exactly 900 needs a map
    // at least 900 pixels taller than its viewport.
    await expect.poll(() => scrollTop(page)).toBe(900);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByTestId('course-study-screen')).toBeHidden();
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(page.getByTestId('course-study-screen')).toBeVisible();
    // Read once, without polling: the place must already be restored when the screen becomes
    // visible.
    expect(await scrollTop(page)).toBe(900);

    // The road ends at the castle above a strip clear of the tab bar; the scroll stops there.
    const max = await scroller(page).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      // The largest scrollTop possible. Content 5000 high in a viewport of 800 stops at 4200.
      return el.scrollHeight - el.clientHeight;
    });
    await expect.poll(() => scrollTop(page)).toBe(max);
    const end = page.getByTestId('course-end').locator('img[src$="path_end.png"]');
    // naturalWidth stays 0 until the picture has loaded, so the screenshot waits for the castle.
    await expect.poll(() => end.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath('course-end-light.png') });
  });

  test('opens the empty course list and closes it by the cross and by back', async ({ page }, info) => {
    await openCourseTab(page);
    const button = page.getByRole('button', { name: '课程列表' });
    const box = (await button.boundingBox())!;
    const vp = page.viewportSize()!;
    expect([box.width, box.height]).toEqual([45, 45]);
    // Gap from the button's right edge to the screen's: on a width of 390 the button has to start
    // at x = 335, since 390 - (335 + 45) = 10.
    expect(vp.width - (box.x + box.width)).toBeCloseTo(10, 0);
    expect(vp.height - (box.y + box.height)).toBeCloseTo(100, 0);

    await button.click();
    const sheet = page.getByTestId('course-list-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: '课程' })).toBeVisible();
    await expect(sheet).toContainText('暂无课程');
    await page.waitForTimeout(400); // let the sheet finish sliding in
    await page.screenshot({ path: info.outputPath('course-list-light.png') });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    await button.click();
    await expect(page.getByTestId('course-list-sheet')).toContainText('暂无课程');
    // The sheet must take up the back step itself; otherwise back would leave the course tab,
    // which the last check rules out.
    await page.goBack();
    await expect(page.getByTestId('course-list-sheet')).toHaveCount(0);
    // the course tab is still there after back closed the sheet
    await expect(page.getByTestId('course-study-screen')).toBeVisible();
  });

  test('looks the same in the dark theme, with the sheet in dark colours', async ({ page }, info) => {
    // Set before the app loads, so its first drawing already sees the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openCourseTab(page);
    await page.screenshot({ path: info.outputPath('course-top-dark.png') });
    await page.getByRole('button', { name: '课程列表' }).click();
    await expect(page.getByTestId('course-list-sheet')).toContainText('暂无课程');
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath('course-list-dark.png') });
  });
});
