/*
 * Follows one stack through three renders, home to profile and back to home, to show that pages
 * are built on demand and survive being hidden. Each page holds a click counter, so a remounted
 * page would give itself away by reading 0 again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LazyIndexedStack } from './LazyIndexedStack';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/**
 * The stack calls these builders itself; the state lives in the Counter each one returns.
 */
const pages = ['home', 'course', 'rank', 'profile'].map((name) => () => <Counter name={name} />);

describe('LazyIndexedStack', () => {
  it('builds a page on first selection only and keeps its state while others are shown', () => {
    const { rerender, container } = render(<LazyIndexedStack index={0} pages={pages} />);
    expect(container.querySelectorAll('[data-tab-page]')).toHaveLength(1);

    // Raises home to 1, so kept state can be told from a fresh mount.
    fireEvent.click(screen.getByText('home 0'));
    rerender(<LazyIndexedStack index={3} pages={pages} />);
    expect(screen.getByText('profile 0')).toBeTruthy();
    // Jumping from index 0 to 3 must not build the pages between.
    expect(screen.queryByText(/course/)).toBeNull();

    // Hidden, yet still in the DOM with its count.
    const home = container.querySelector('[data-tab-page="0"]')!;
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.textContent).toBe('home 1');

    act(() => rerender(<LazyIndexedStack index={0} pages={pages} />));
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(container.querySelector('[data-tab-page="0"]')!.hasAttribute('data-shown')).toBe(true);
    // Pages 0 and 3 only: coming back to home adds nothing.
    expect(container.querySelectorAll('[data-tab-page]')).toHaveLength(2);
  });
});
