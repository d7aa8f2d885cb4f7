/*
 * Renders NavigatorHost around a real AppNavigator and checks what stack changes do to the pages:
 * state kept below, who takes a back press, where focus goes, and when a covered page draws again.
 * Each test builds its own navigator and dispatcher and turns systemBack off, so no platform hooks
 * are installed. Small components push pages through useNavigator, while the tests pop from
 * outside React and therefore wrap those calls in act, so the new stack is drawn before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';
import { NavigatorHost, useBackHandler, useNavigator, usePage } from './NavigatorHost';

function Counter({ name }: { name: string }) {
  // The count lives only in this component's state, so reading "home 1" after a push shows the
  // page was never unmounted; a remount would start again at 0.
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
      <button type="button" onClick={() => void nav.push(<Player />, { transition: 'none' })}>
        open {name}
      </button>
    </div>
  );
}

function Player() {
  const [full, setFull] = useState(true);
  // The comma expression leaves full screen and returns true, which uses up the press. With `full`
  // then false the handler goes inactive, and the next press reaches the page stack.
  useBackHandler(() => (setFull(false), true), full);
  return <span>{full ? 'full screen' : 'windowed'}</span>;
}

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state, and lets the top page take back first', () => {
    const back = new BackDispatcher();
    const nav = new AppNavigator(back);
    render(<NavigatorHost home={<Counter name="home" />} navigator={nav} systemBack={false} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open home'));
    expect(screen.getByText('full screen')).toBeTruthy();
    // The page below is still there, hidden, with its count.
    expect(screen.getByText('home 1').closest('[aria-hidden="true"]')).not.toBeNull();

    act(() => void back.handleBack());
    expect(screen.getByText('windowed')).toBeTruthy();
    expect(nav.depth).toBe(2);
    act(() => void back.handleBack());
    expect(nav.depth).toBe(1);
    expect(screen.getByText('home 1').closest('[aria-hidden="true"]')).toBeNull();
  });
});

function Detail({ late = false }: { late?: boolean }) {
  const [shown, setShown] = useState(!late);
  useEffect(() => {
    if (!late) return;
    const t = setTimeout(() => setShown(true), 50);
    return () => clearTimeout(t);
  }, [late]);
  return <div>{shown ? <h1>Detail</h1> : <span>loading</span>}</div>;
}

function Opener() {
  const nav = useNavigator();
  return (
    <div>
      <h1>Home</h1>
      <button type="button" onClick={() => void nav.push(<Detail />, { transition: 'none' })}>
        open
      </button>
      <button type="button" onClick={() => void nav.push(<Detail late />)}>
        open late
      </button>
    </div>
  );
}

describe('NavigatorHost focus', () => {
  it('moves to the new page heading, also one drawn later, and back to the opener on close', async () => {
    // While fake timers are on, vi.waitFor advances them between its checks, which runs both the
    // 50 ms delay in Detail and the host's own timers.
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator(new BackDispatcher());
      render(<NavigatorHost home={<Opener />} navigator={nav} systemBack={false} />);
      const open = screen.getByText('open');
      // fireEvent.click does not move focus, and the host notes document.activeElement as the
      // opener at the push, so the button is focused by hand.
      open.focus();
      fireEvent.click(open);
      // The page's content comes after its frame: the heading takes the focus once it is painted.
      await act(() => vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Detail' }))));
      act(() => void nav.pop());
      expect(document.activeElement).toBe(open);

      const late = screen.getByText('open late');
      late.focus();
      fireEvent.click(late);
      // The new page has no h1 yet, so the host only watches for one and leaves focus where it
      // was.
      expect(document.activeElement).toBe(late);
      await act(() => vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Detail')));
      act(() => void nav.pop());
      expect(document.activeElement).toBe(late);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NavigatorHost page info', () => {
  it('re-renders a page below only when its place changes, not at every change of the stack', () => {
    const renders: boolean[] = [];
    function TopReader() {
      const { isTop } = usePage();
      renders.push(isTop);
      return <p>{isTop ? 'on top' : 'covered'}</p>;
    }
    const nav = new AppNavigator(new BackDispatcher());
    render(<NavigatorHost home={<TopReader />} navigator={nav} systemBack={false} />);
    act(() => void nav.push(<p>first</p>, { transition: 'none' }));
    act(() => void nav.push(<p>second</p>, { transition: 'none' }));
    act(() => void nav.pop());
    // Home drew with true, then false at the first push. The second push and its pop left isTop
    // false, so the memoised page info stayed the same object and home did not draw again.
    expect(renders).toEqual([true, false]);
    act(() => void nav.pop());
    expect(renders).toEqual([true, false, true]);
  });
});
