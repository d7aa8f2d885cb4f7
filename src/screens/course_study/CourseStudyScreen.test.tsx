/*
 * Mounts the course screen beside an overlay host at a fixed window width and checks the computed
 * sizes, the inert levels and the course list sheet. The sheet is opened through the shared
 * `Overlays` instance, so those tests look at its entries as well as at the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { OverlayHost } from '../../platform/overlays/OverlayHost';
import { Overlays } from '../../platform/overlays/Overlays';
import { CourseStudyScreen } from './CourseStudyScreen';

beforeAll(() => {
  // The layout follows the window width, so it is fixed before the first render.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
  // The labels of the list button and the sheet's cross come from the Chinese catalogue.
  S.load(new Locale('zh', 'CN'));
});

/**
 * The host is a sibling because the screen hands its sheet to `Overlays` and does not render it
 * itself.
 */
const mount = () =>
  render(
    <>
      <CourseStudyScreen />
      <OverlayHost />
    </>,
  );

describe('CourseStudyScreen', () => {
  it('lays the map out for the screen: a phone 400 wide gets a 200-wide map and a 90-wide open level', () => {
    mount();
    const active = screen.getByTestId('course-active');
    // 240 * 200 / 684 is 70.18 for a locked button, and the open one is 20 larger: 90.18.
    expect(parseFloat(active.style.width)).toBeCloseTo(240 * (200 / 684) + 20, 6);
    const top = screen.getByTestId('course-top');
    expect(parseFloat(top.style.height)).toBeCloseTo((200 * 2247) / 684 + 50, 6);
    expect(screen.getByText('6/10')).toBeTruthy();
    expect(screen.getByText('20/100')).toBeTruthy();
    // one open level and twelve locked ones, four on each piece
    for (const id of ['course-top', 'course-center', 'course-end']) {
      expect(screen.getByTestId(id).querySelectorAll('img[src$="lock_btn.png"]')).toHaveLength(4);
    }
  });

  it('does nothing when a level is tapped', () => {
    const { container } = mount();
    // Comparing the whole markup catches any change a tap makes, not just an opened overlay.
    const before = container.innerHTML;
    fireEvent.click(screen.getByTestId('course-active'));
    for (const lock of container.querySelectorAll('img[src$="lock_btn.png"]')) fireEvent.click(lock);
    expect(Overlays.instance.entries).toHaveLength(0);
    expect(container.innerHTML).toBe(before);
  });

  it('opens the empty course list from the floating button and closes it with the cross', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '课程列表' }));
    const sheet = await screen.findByTestId('course-list-sheet');
    expect(sheet.textContent).toContain('课程');
    expect(sheet.textContent).toContain('暂无课程');
    expect(Overlays.instance.entries[0]?.sheet?.radius).toBe(24);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    // Checks the `open` flag, not the list's length, so an entry that is closed but still listed
    // passes.
    await waitFor(() => expect(Overlays.instance.entries.every((e) => !e.open)).toBe(true));
  });
});
