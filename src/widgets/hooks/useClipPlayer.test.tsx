/*
 * Checks the clip player hooks through small screens that render nothing. The toast test listens
 * to the real toast channel and the player test passes in a fake with only `dispose`, so no sound
 * is loaded. Both unmount the screen, since what happens after it closes is the point.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SourceReplaced } from '../../platform/audio/ClipPlayer';
import { onToast } from '../../platform/toast/toasts';
import { AUDIO_FAILED, useAudioFailedToast, useClipPlayer } from './useClipPlayer';

describe('useAudioFailedToast', () => {
  it('toasts a clip that failed, not one a newer clip replaced, nor one that failed after the screen closed', () => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t.text));
    // Set while `Screen` renders, so the test can report errors from outside, even after the
    // unmount.
    let report!: (e: unknown) => void;
    function Screen() {
      report = useAudioFailedToast();
      return null;
    }
    const view = render(<Screen />);
    report(new SourceReplaced());
    expect(toasts).toEqual([]);
    report(new Error('404'));
    expect(toasts).toEqual([AUDIO_FAILED]);
    view.unmount();
    report(new Error('404'));
    off();
    expect(toasts).toEqual([AUDIO_FAILED]);
  });
});

describe('useClipPlayer', () => {
  it('keeps one player across renders and releases it once the screen is gone', async () => {
    const made: { disposed: boolean; dispose(): void }[] = [];
    const create = () => {
      const p = { disposed: false, dispose: () => void (p.disposed = true) };
      made.push(p);
      return p;
    };
    function Screen() {
      useClipPlayer(create);
      return null;
    }
    const view = render(<Screen />);
    view.rerender(<Screen />);
    expect(made).toHaveLength(1);
    view.unmount();
    // Disposal waits for a timer set at unmount; this later timer lets it run first.
    await new Promise((r) => setTimeout(r));
    expect(made[0].disposed).toBe(true);
  });
});
