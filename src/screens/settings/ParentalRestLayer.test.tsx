/*
 * Drives the controls with a clock moved by hand until the daily limit is used up, then checks
 * that the rest layer covers the app and that lifting it gives the app back. The layer and the
 * test share one `ParentalControls`, so the ticks alone bring the cover up.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackDispatcher } from '../../platform/navigator/BackDispatcher';
import { setPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ParentalControls } from '../../provider/ParentalControls';
import { ParentalRestLayer } from './ParentalRestLayer';

beforeEach(() => {
  setPreferenceStore();
});

describe('ParentalRestLayer', () => {
  it('covers the app once the limit is reached: players paused, the rest out of reach, back taken', async () => {
    // Nine in the morning, local time, so the fifteen minutes of ticks stay within one day.
    let now = new Date(2026, 11, 20, 9).getTime();
    const controls = new ParentalControls(() => now);
    await controls.setLimit(15);
    const view = render(
      <div>
        <main data-testid="app">
          <video data-testid="film" />
        </main>
        <ParentalRestLayer controls={controls} />
      </div>,
    );
    const film = screen.getByTestId('film') as HTMLVideoElement;
    let paused = 0;
    // Replaces `pause` on this one element, to count how often the layer calls it.
    film.pause = () => {
      paused++;
    };
    expect(screen.queryByTestId('rest-screen')).toBeNull();

    act(() => {
      controls.tick(true, now);
      // 15 * 6 steps of 10 seconds make 900 seconds, exactly the limit of 15 minutes.
      for (let i = 0; i < 15 * 6; i++) controls.tick(true, (now += 10_000));
    });
    expect(screen.getByTestId('rest-screen')).toBeTruthy();
    expect(paused).toBe(1);
    expect((screen.getByTestId('app') as HTMLElement).inert).toBe(true);
    // Back presses (the system's or the browser's) are taken and change nothing.
    for (let i = 0; i < 3; i++) expect(BackDispatcher.instance.handleBack()).toBe(true);
    expect(screen.getByTestId('rest-screen')).toBeTruthy();

    await act(() => controls.liftFor15());
    expect(screen.queryByTestId('rest-screen')).toBeNull();
    expect((screen.getByTestId('app') as HTMLElement).inert).toBe(false);
    view.unmount();
  });
});
