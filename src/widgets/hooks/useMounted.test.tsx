/*
 * Checks that the function from `useMounted` follows its component's life. A probe stores the
 * function it gets on each render in an array, so the test can call it from outside, even once the
 * component is gone.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './useMounted';

function Probe({ seen }: { seen: (() => boolean)[] }) {
  seen.push(useMounted());
  return null;
}

describe('useMounted', () => {
  it('is true while shown, also after the remount of a development double render, and false once gone', () => {
    const seen: (() => boolean)[] = [];
    const view = render(
      <StrictMode>
        <Probe seen={seen} />
      </StrictMode>,
    );
    // StrictMode can render the probe more than once, so the newest entry is taken, not a fixed
    // index.
    const mounted = seen[seen.length - 1];
    expect(mounted()).toBe(true);
    view.rerender(
      <StrictMode>
        <Probe seen={seen} />
      </StrictMode>,
    );
    // The same function on every render, so it never restarts an effect that lists it.
    expect(seen[seen.length - 1]).toBe(mounted);
    view.unmount();
    expect(mounted()).toBe(false);
  });
});
