/*
 * Drives the list through its controller, without gestures, and checks that each status change
 * reaches the owner's callbacks and the texts on screen. The setup helper renders a one-row list
 * and hands back the controller with both spies, so a test can play the owner and report outcomes
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MySmartRefresh } from './MySmartRefresh';
import { HEADER_COMPLETE_MS, RefreshController } from './RefreshController';

// Fake timers never outlive the test that set them, even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

function setup(languageCode = 'en') {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <MySmartRefresh controller={controller} onRefresh={onRefresh} onLoading={onLoading} languageCode={languageCode} color="grey">
      <ul>
        <li>row</li>
      </ul>
    </MySmartRefresh>,
  );
  return { controller, onRefresh, onLoading };
}

describe('MySmartRefresh', () => {
  it('reports a refresh once, however it was started, and shows its outcome', () => {
    vi.useFakeTimers();
    const { controller, onRefresh, onLoading } = setup();
    const header = screen.getByTestId('refresh-header');
    expect(header.textContent).toBe('\u{f063}Pull down Refresh');
    // void drops the returned value, so act receives a callback that returns nothing.
    act(() => void controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(header.textContent).toBe('\u{f110}Refreshing…');
    act(() => controller.refreshCompleted());
    expect(header.textContent).toBe('\u{f00c}Refresh completed');
    // The outcome stays on show for this long before the header goes back to its idle text.
    act(() => vi.advanceTimersByTime(HEADER_COMPLETE_MS));
    expect(header.textContent).toBe('\u{f063}Pull down Refresh');
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('retries a failed load when its footer is tapped', () => {
    const { controller, onLoading } = setup('zh');
    const footer = screen.getByTestId('refresh-footer');
    act(() => void controller.requestLoading());
    act(() => controller.loadFailed());
    expect(footer.textContent).toBe('\u{f06a}加载失败');
    fireEvent.click(footer);
    // One call comes from the request above and one from the tap, which clears the failure and
    // requests again.
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer.textContent).toBe('\u{f110}加载中…');
  });
});
