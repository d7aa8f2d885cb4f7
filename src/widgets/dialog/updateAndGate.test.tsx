/*
 * Checks the update dialog against a fake updater and the parent gate against fake timers. The
 * dialog tests replace the gate with a ready answer and send download events by hand. The gate
 * tests hold answers by moving the clock, with fixed or seeded draws in place of chance, so every
 * run asks the same questions. Together they check that one download runs at a time and that quick
 * taps, a held key or random holds do not get through the gate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VersionModel } from '../../models/VersionModel';
import type { PackageUpdater, UpdateEvent } from '../../platform/updater/PackageUpdater';
import { ToastUtils } from '../../utils/ToastUtils';
import { MyUpdateDialog } from './MyUpdateDialog';
import { GATE_HOLD_MS, ParentGatePanel } from './ParentGate';

afterEach(() => {
  // Fake timers and the toast spy are global, so they would leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `start` resolves at once and only keeps the callback in `runs`, so a test plays the download by
 * calling `runs[0]`. The resolved promise does not end the download for the dialog; only an event
 * does.
 */
function fakeUpdater() {
  const runs: ((e: UpdateEvent) => void)[] = [];
  const updater: PackageUpdater = {
    checkPermission: async () => true,
    openAppSettings: async () => {},
    start: vi.fn(async (_link: string, _name: string, onEvent: (e: UpdateEvent) => void) => {
      runs.push(onEvent);
    }),
  };
  return { updater, runs };
}

const version = (fields: Record<string, unknown> = {}) =>
  VersionModel.fromJson({
    version: '1.1.0',
    version_code: '2',
    info: ['one', 'two'],
    android_address: 'http://localhost:9999/releases/eduapp-1.1.0.apk',
    ...fields,
  });

/**
 * The click only begins the update: the dialog awaits the confirmation before it calls `start`.
 * The async `act` lets those promise steps and their renders finish before the test looks.
 */
const tapUpdate = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('更新'));
    await Promise.resolve();
  });
};

describe('MyUpdateDialog', () => {
  it('a second tap during a download starts nothing; after an error the next tap starts again', async () => {
    const { updater, runs } = fakeUpdater();
    render(<MyUpdateDialog version={version()} updater={updater} confirmDownload={async () => true} />);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    await tapUpdate();
    await tapUpdate();
    expect(updater.start).toHaveBeenCalledTimes(1);
    // The third argument is the dialog's own event callback, which has no value to compare with.
    expect(vi.mocked(updater.start).mock.calls[0].slice(0, 2)).toEqual([
      'http://localhost:9999/releases/eduapp-1.1.0.apk',
      'eduapp-1.1.0.apk',
    ]);

    const bar = () => screen.getByTestId('update-progress');
    // The value comes as text in percent: "42" is kept as a share of 0.42 and shown as 42 again.
    act(() => runs[0]({ kind: 'progress', value: '42' }));
    expect(bar().getAttribute('aria-valuenow')).toBe('42');
    act(() => runs[0]({ kind: 'progress', value: 'not a number' }));
    expect(bar().getAttribute('aria-valuenow')).toBe('42');
    const toast = vi.spyOn(ToastUtils, 'showErrorMsg').mockImplementation(() => {});
    act(() => runs[0]({ kind: 'downloadError' }));
    expect(toast).toHaveBeenCalledWith('下载出错，请稍后重试');

    // The error released the lock, so this tap gets through where the second one did not.
    await tapUpdate();
    expect(updater.start).toHaveBeenCalledTimes(2);
  });

  it('without a package link "更新" does nothing; a refused parent gate starts nothing', async () => {
    const { updater } = fakeUpdater();
    // The explicit `undefined` overrides the default address. This dialog is unmounted before the
    // next one is drawn, as `getByText` fails when it finds two "更新" buttons.
    const { unmount } = render(
      <MyUpdateDialog
        version={version({ android_address: undefined })}
        updater={updater}
        confirmDownload={async () => true}
      />,
    );
    await tapUpdate();
    unmount();
    render(<MyUpdateDialog version={version()} updater={updater} confirmDownload={async () => false} />);
    await tapUpdate();
    // Both dialogs shared this updater, so one check covers the two cases.
    expect(updater.start).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });
});

describe('ParentGatePanel', () => {
  // Fixed draws: 7 × 8, then 3 × 4 after a wrong answer.
  const draws = () => {
    const seq = [0.6, 0.8, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.0, 0.15, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5];
    let i = 0;
    return () => seq[i++ % seq.length];
  };
  const choices = () => screen.getAllByTestId('gate-choice');
  // Advancing by exactly `GATE_HOLD_MS` fires the gate's timer; with less, the release cancels it.
  const hold = (el: HTMLElement, ms: number) => {
    fireEvent.pointerDown(el, { button: 0 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(el);
  };

  it('quick taps on every answer, many times over, never pass', () => {
    vi.useFakeTimers();
    const onPass = vi.fn();
    render(<ParentGatePanel onPass={onPass} onCancel={() => {}} random={draws()} />);
    // 25 rounds over twelve answers make 300 presses of 800 ms. Each release must clear the timer,
    // or the time of several presses would add up to a full hold.
    for (let round = 0; round < 25; round++) {
      for (const c of choices()) {
        fireEvent.click(c);
        hold(c, GATE_HOLD_MS - 200);
      }
    }
    expect(onPass).not.toHaveBeenCalled();
    // The first question is still there, so no press was taken even as a wrong answer.
    expect(screen.getByTestId('gate-question').textContent).toBe('What is seven times eight?');
  });

  const product = () => {
    const q = screen.getByTestId('gate-question');
    return Number(q.dataset.a) * Number(q.dataset.b);
  };
  // Looked up afresh on each call, because the buttons are replaced with every new question.
  const rightChoice = () => choices().find((c) => Number(c.textContent) === product())!;

  it('a wrong answer starts again with a new question; two right answers in a row pass', () => {
    vi.useFakeTimers();
    const onPass = vi.fn();
    render(<ParentGatePanel onPass={onPass} onCancel={() => {}} random={draws()} />);
    const q = screen.getByTestId('gate-question');
    expect(choices()).toHaveLength(12);
    expect(screen.getByTestId('gate-step').textContent).toBe('Question 1 of 2');
    hold(rightChoice(), GATE_HOLD_MS);
    expect(screen.getByTestId('gate-step').textContent).toBe('Question 2 of 2');
    expect(screen.getByTestId('gate-hint').textContent).toBe('Right! One more question.');
    const wrong = choices().find((c) => Number(c.textContent) !== product())!;
    hold(wrong, GATE_HOLD_MS);
    expect(onPass).not.toHaveBeenCalled();
    expect(screen.getByTestId('gate-step').textContent).toBe('Question 1 of 2');
    expect(screen.getByTestId('gate-hint').textContent).toBe('Not quite. Here is a new question.');
    // The right answer given before the mistake no longer counts, so this one leads only to the
    // second question.
    hold(rightChoice(), GATE_HOLD_MS);
    expect(onPass).not.toHaveBeenCalled();
    // The keyboard: a fresh press of Enter, held.
    fireEvent.keyDown(rightChoice(), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(GATE_HOLD_MS));
    expect(onPass).toHaveBeenCalledOnce();
    expect(q).toBeTruthy();
  });

  it('a held Enter never passes, even on the right answer', () => {
    vi.useFakeTimers();
    const onPass = vi.fn();
    render(<ParentGatePanel onPass={onPass} onCancel={() => {}} random={draws()} />);
    const first = rightChoice();
    // With real focus on the answer, the gate has to move it away once the question changes, and
    // the repeats below follow it.
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    // The key stays down: the browser repeats it to whatever has the focus.
    for (let t = 0; t < 10_000; t += 50) {
      act(() => vi.advanceTimersByTime(50));
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Enter', repeat: true });
      // Harsher than a browser: the repeats also reach every answer directly, so the test does not
      // depend on the focus alone.
      for (const c of choices()) fireEvent.keyDown(c, { key: 'Enter', repeat: true });
    }
    expect(onPass).not.toHaveBeenCalled();
    // The first press was a fresh one and answered question 1; ten seconds of repeats added
    // nothing.
    expect(screen.getByTestId('gate-step').textContent).toBe('Question 2 of 2');
  });

  it('random holds, as a child would try, pass fewer than 1 in 100 tries', () => {
    vi.useFakeTimers();
    // A seeded generator for the gate and the child alike, so the count is the same every run.
    let x = 7;
    const random = () => {
      // The product can exceed the integers a double holds exactly, but the rounding is the same
      // each run. The result is at least 0 and below 1, as with `Math.random`: the first draw from
      // 7 is about 0.597.
      x = (x * 1103515245 + 12345) % 2 ** 31;
      return x / 2 ** 31;
    };
    let passes = 0;
    const tries = 600;
    const { unmount } = render(
      <ParentGatePanel onPass={() => passes++} onCancel={() => {}} random={random} />,
    );
    let view = unmount;
    for (let t = 0; t < tries; t++) {
      const before = passes;
      // One try: random answers until the gate passes or says it was wrong.
      for (;;) {
        // A draw of 0.597 over twelve answers picks index 7.
        const all = choices();
        hold(all[Math.floor(random() * all.length)], GATE_HOLD_MS);
        // The gate does not reset itself after a pass, so a new panel is drawn for the next try.
        // After a wrong answer it is back at question 1 and serves again.
        if (passes > before) {
          view();
          view = render(
            <ParentGatePanel onPass={() => passes++} onCancel={() => {}} random={random} />,
          ).unmount;
          break;
        }
        if (screen.getByTestId('gate-hint').textContent === 'Not quite. Here is a new question.') break;
      }
    }
    // One answer in twelve, twice in a row, is 1 in 144, or about 4 passes in 600 tries; the limit
    // allows at most 5.
    expect(passes / tries).toBeLessThan(0.01);
  });
});
