/*
 * Renders the wheel alone and drives it through its ref, as a screen would, to check that the
 * centre mark follows both a scroll and a change of lines.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { LYRIC_ITEM_HEIGHT, LyricWheel, type LyricWheelController } from './LyricWheel';

/**
 * Returns all marked lines, so a stale second mark would fail the comparison.
 */
const centred = (root: HTMLElement) => [...root.querySelectorAll('[data-centre]')].map((p) => p.textContent);

describe('LyricWheel', () => {
  it('centres the first line of new lines, and only that one', () => {
    const wheel = createRef<LyricWheelController>();
    const { container, rerender } = render(
      <LyricWheel ref={wheel} lines={['one', 'two', 'three']} height={150} label="lyrics" />,
    );
    expect(centred(container)).toEqual(['one']);
    // A duration of 0 jumps without animation frames; offset 60 / 30 marks index 2.
    act(() => wheel.current!.animateTo(2 * LYRIC_ITEM_HEIGHT, 0));
    expect(centred(container)).toEqual(['three']);
    // The next track's lines: the wheel is back at the top and the old centre is no longer marked.
    rerender(<LyricWheel ref={wheel} lines={['un', 'deux', 'trois']} height={150} label="lyrics" />);
    expect(wheel.current!.offset).toBe(0);
    expect(centred(container)).toEqual(['un']);
  });
});
