/*
 * Exercises the outlined and filled rows as a user would, by click and by pointer, counting
 * callbacks and reading the `data-lit` mark. The highlight and the long press both run on timers,
 * so those cases fake the clock before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListTileEndingType } from './ListTileEndingType';
import { MyListTileFilled } from './MyListTileFilled';
import { MyListTileOutline, TILE_HIGHLIGHT_MS } from './MyListTileOutline';

// Fake timers never outlive the test that set them, even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('MyListTileOutline', () => {
  it('flashes on tap and calls back once, also through its end button', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { container } = render(<MyListTileOutline title="Theme" onTap={onTap} endingType={ListTileEndingType.next} />);
    const tile = screen.getByRole('button', { name: 'Theme' });
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tile.hasAttribute('data-lit')).toBe(true);
    act(() => vi.advanceTimersByTime(TILE_HIGHLIGHT_MS));
    expect(tile.hasAttribute('data-lit')).toBe(false);

    // The end handles its own click and stops it from reaching the row; without that the count
    // would go up by two, to 3.
    fireEvent.click(container.querySelector('[data-tile-end]')!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('calls back when a long press is released, not when it starts', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<MyListTileOutline title="Website" onTap={onTap} endingType={ListTileEndingType.link} />);
    const tile = screen.getByRole('button', { name: 'Website' });
    fireEvent.pointerDown(tile, { button: 0 });
    // Long enough for the press to count as long: the row lights up, but the callback waits for
    // the release.
    act(() => vi.advanceTimersByTime(600));
    expect(tile.hasAttribute('data-lit')).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(tile);
    // A browser sends a click after the pointer is released; the row must swallow it, or one press
    // would call back twice.
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A long press that slides off neither taps nor stays lit.
    fireEvent.pointerDown(tile, { button: 0 });
    act(() => vi.advanceTimersByTime(600));
    // Leaving cancels the press, so the count stays at the 1 from the earlier release.
    fireEvent.pointerLeave(tile);
    expect(tile.hasAttribute('data-lit')).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ListTileEndingType.next, '\u{f054}'],
    [ListTileEndingType.link, '\u{f08e}'],
    [ListTileEndingType.custom, 'mine'],
  ])('ends with %s', (type, text) => {
    // `ending` is passed for every type, yet only `custom` may show it. The name stays "Row"
    // because the end is hidden from assistive technology, while `textContent` still includes it.
    render(<MyListTileOutline title="Row" onTap={() => {}} endingType={type} ending={<b>mine</b>} />);
    expect(screen.getByRole('button', { name: 'Row' }).textContent).toBe(`Row${text}`);
  });
});

describe('MyListTileFilled', () => {
  it('shows the exit glyph and calls back on tap', () => {
    const onTap = vi.fn();
    render(<MyListTileFilled title="Sign Out" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: /Sign Out/ });
    expect(tile.textContent).toBe('\u{f2f5}Sign Out');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
