/*
 * Tests the progress bar's arithmetic, its seeking by click and keyboard, and the stability of its
 * waveform. The helper renders the bar with English strings and pushes each seek into an array
 * owned by the test, which reads them back in order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { SScope } from '../../generated/useS';
import { AudioPlayerProgressBar, progressFraction } from './AudioPlayerProgressBar';

function bar(position: number, total: number, waveKey: string, seeks: number[]) {
  return (
    <SScope s={S.load(new Locale('en'))}>
      <AudioPlayerProgressBar position={position} total={total} progressColor="red" backgroundColor="grey" onSeek={(ms) => seeks.push(ms)} waveKey={waveKey} />
    </SScope>
  );
}

describe('AudioPlayerProgressBar', () => {
  // A total of 0 must give 0 instead of a division by zero, and a position past the end is
  // clamped: 15000 / 12000 = 1.25 becomes 1.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [5000, 0, 0],
    [3000, 12000, 0.25],
    [15000, 12000, 1],
  ])('position %d of %d is the fraction %d', (position, total, fraction) => {
    expect(progressFraction(position, total)).toBe(fraction);
  });

  it('a tap seeks to the whole milliseconds under it; arrows step five seconds within the track', () => {
    const seeks: number[] = [];
    render(bar(3000, 12345, 'a', seeks));
    const slider = screen.getByRole('slider');
    // A DOM without layout reports a zero-width box, for which the click handler returns without
    // seeking. With this box, x = 150 lies at (150 - 100) / 200 = 0.25.
    slider.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 44, right: 300, bottom: 44, x: 100, y: 0, toJSON() {} });
    fireEvent.click(slider, { clientX: 150 });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // The click gives 0.25 × 12345 = 3086.25, floored to 3086. Both arrows start from the
    // unchanged position 3000: one gives 8000, the other -2000, clamped to 0.
    expect(seeks).toEqual([3086, 8000, 0]);
    expect(screen.getByTestId('music-position').textContent).toBe('0:03');
    expect(screen.getByTestId('music-total').textContent).toBe('0:12');
  });

  it('keeps one waveform per track: the drawing stays while the position moves and changes with the track', () => {
    const seeks: number[] = [];
    const { container, rerender } = render(bar(0, 12000, 'track-1', seeks));
    const drawing = () => container.querySelector('path')!.getAttribute('d');
    const first = drawing();
    rerender(bar(6000, 12000, 'track-1', seeks));
    expect(drawing()).toBe(first);
    rerender(bar(6000, 12000, 'track-2', seeks));
    expect(drawing()).not.toBe(first);
  });
});
