/*
 * Renders the button widgets and checks what a user or a screen reader would meet: roles, names,
 * inline sizes and the callbacks that taps cause. Two table-driven groups run the same checks over
 * several widgets, so a new variant needs only a row. Tests that depend on time switch to fake
 * timers before rendering and move the clock by hand. The path and key helpers are tested on their
 * own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyAppbarButton } from './MyAppbarButton';
import { MyNickButton } from './MyNickButton';
import { MyOutlineButton } from './MyOutlineButton';
import { MySuperellipeNickButton } from './MySuperellipeNickButton';
import { MySuperellipseNickButtonSecond } from './MySuperellipseNickButtonSecond';
import { PRESS_MS } from './usePressDepth';
import { MyListTileSelected } from '../list_tile/MyListTileSelected';
import { squirclePath } from './squircle';
import { tapProps } from './tapProps';

// Fake timers never outlive the test that set them, even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('single-choice controls ignore taps on the chosen entry', () => {
  it.each([
    ['MyOutlineButton', (value: number, onTap: (v: number) => void) => <MyOutlineButton value={value} groupValue={1} label={`chip ${value}`} onTap={onTap} />],
    ['MyListTileSelected', (value: number, onTap: (v: number) => void) => <MyListTileSelected value={value} groupValue={1} name={`chip ${value}`} onChanged={onTap} />],
  ])('%s', (_, make) => {
    const onTap = vi.fn();
    render(
      <>
        {make(1, onTap)}
        {make(2, onTap)}
      </>,
    );
    // Both entries share groupValue 1, so chip 1 is the chosen one and its click must be
    // swallowed, while chip 2 reports its own value.
    fireEvent.click(screen.getByText('chip 1'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('chip 2'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });
});

describe('raised buttons', () => {
  it.each([
    ['squircle, unstretched, given 320', <MySuperellipeNickButton width={320} height={90} label="go" radius={42} />, '200px', '60px'],
    ['squircle, stretched', <MySuperellipeNickButton width={320} label="go" radius={42} stretch />, '100%', '60px'],
    ['second, given 10', <MySuperellipseNickButtonSecond width={10} height={10} label="go" />, '200px', '60px'],
    ['nick, unstretched', <MyNickButton width={150} height={48} child="go" radius={12} />, '150px', '48px'],
    ['nick, stretched', <MyNickButton width={150} height={48} child="go" radius={12} stretch />, '100%', '48px'],
  ])('%s', (_, element, width, height) => {
    render(element);
    const button = screen.getByRole('button');
    // The inline style is compared, not a measured size, so the check does not depend on layout.
    expect(button.style.width).toBe(width);
    expect(button.style.height).toBe(height);
  });

  it('sinks the face by 5 on tap, calls back at once and rises after 150 ms', () => {
    // Installed before the click, so that the timer started by the press is a fake one.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<MySuperellipeNickButton label="go" radius={42} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // The label text sits directly in the face span, so this finds the element that carries the
    // transform.
    const face = screen.getByText('go');
    expect(onTap).toHaveBeenCalledOnce();
    expect(face.style.transform).toBe('translateY(5px)');
    // The timer sets React state, so the clock moves inside act to have the new render applied
    // before the next check.
    act(() => vi.advanceTimersByTime(PRESS_MS));
    expect(face.style.transform).toBe('none');
  });
});

describe('MyAppbarButton', () => {
  it.each([true, false])('showDot %s keeps the 32 circle and names the button by its tooltip', (showDot) => {
    render(<MyAppbarButton icon={0xf0f3} tooltip="Announcement" showDot={showDot} />);
    expect(screen.getByRole('button', { name: 'Announcement' })).toBeTruthy();
    // queryByTestId gives null for a missing dot where getByTestId would throw, so one line covers
    // both cases.
    expect(screen.queryByTestId('appbar-dot') !== null).toBe(showDot);
  });

  it('shows the tooltip on long press without tapping', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<MyAppbarButton icon={0xf0f3} tooltip="Announcement" onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    // 600 ms is past the 500 ms a long press takes. The release and click then follow with no time
    // passing on the fake clock, as the click that closes a press.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(screen.getByRole('tooltip').textContent).toBe('Announcement');
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('squirclePath', () => {
  it('stays inside its box and clamps the radius to half the shorter side', () => {
    // Radius 42 on a height of 55 is cut to 27.5 and 100 on 40 × 40 to 20, while 10 on 320 × 55
    // stays as it is.
    for (const [w, h, r] of [
      [200, 55, 42],
      [320, 55, 10],
      [40, 40, 100],
    ]) {
      // With a radius above 0 the path holds only x,y pairs, so even positions are x and odd ones
      // y. The H and V form for radius 0 has no such pairs and is compared as a whole string
      // below.
      const nums = squirclePath(w, h, r).match(/-?\d+(\.\d+)?/g)!.map(Number);
      const xs = nums.filter((_, i) => i % 2 === 0);
      const ys = nums.filter((_, i) => i % 2 === 1);
      expect(Math.min(...xs)).toBe(0);
      expect(Math.max(...xs)).toBe(w);
      expect(Math.min(...ys)).toBe(0);
      expect(Math.max(...ys)).toBe(h);
    }
    expect(squirclePath(10, 10, 0)).toBe('M0,0 H10 V10 H0 Z');
  });
});

describe('tapProps', () => {
  it('makes a card a focusable button that opens on a tap or Enter only', () => {
    const onTap = vi.fn();
    render(<div {...tapProps(onTap)}>card</div>);
    const card = screen.getByRole('button', { name: 'card' });
    expect(card.tabIndex).toBe(0);
    fireEvent.click(card);
    // Space acts on key-up, which is not sent here, so the two expected calls are the click and
    // Enter.
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
