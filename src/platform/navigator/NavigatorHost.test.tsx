import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';
import { NavigatorHost, useBackHandler, useNavigator } from './NavigatorHost';

function Counter({ name }: { name: string }) {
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
