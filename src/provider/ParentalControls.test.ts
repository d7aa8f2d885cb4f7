/*
 * Drives ParentalControls with a hand-moved clock and a preference store set up for each test,
 * calling `tick` directly instead of starting the timer. The tests follow use from counted ticks
 * to per-day totals, from there to the resting state and its lifts, and finally through saving and
 * reloading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/PreferenceStore';
import { dayKey, ParentalControls, ParentalKeys, splitByDay } from './ParentalControls';

const MIN = 60_000;
/** A local time, so the cases hold in every time zone. */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 11, d, h, m, s).getTime();

let store: MemoryPreferenceStore;
let clock = at(20, 9);
beforeEach(() => {
  store = setPreferenceStore() as MemoryPreferenceStore;
  clock = at(20, 9);
});

/** Counts `minutes` of use in steps of 10 s while shown. */
function use(pc: ParentalControls, minutes: number) {
  // Sets the starting mark; on a new instance the first 10 s step would otherwise only set it and
  // go uncounted.
  pc.tick(true, clock);
  // Six steps make a minute, each well below the 60 s above which a gap is dropped.
  for (let i = 0; i < minutes * 6; i++) {
    clock += 10_000;
    pc.tick(true, clock);
  }
}

describe('day arithmetic', () => {
  it('splits a span at local midnight', () => {
    expect(splitByDay(at(20, 23, 59), at(21, 0, 2))).toEqual([
      ['2026-12-20', MIN],
      ['2026-12-21', 2 * MIN],
    ]);
    expect(splitByDay(at(20, 10), at(20, 10))).toEqual([]);
    expect(dayKey(at(1, 0))).toBe('2026-12-01');
  });
});

describe('ParentalControls', () => {
  it('rests when the day reaches its limit, and counts only while shown', async () => {
    const pc = new ParentalControls(() => clock);
    await pc.init();
    await pc.setLimit(15);
    use(pc, 10);
    // Hidden for an hour: not counted.
    pc.tick(false, clock);
    // The hidden tick cleared the mark, so this hour has no start to be counted from.
    clock += 60 * MIN;
    pc.tick(true, clock);
    expect(pc.usedMs()).toBe(10 * MIN);
    expect(pc.resting).toBe(false);
    use(pc, 5);
    // Exactly 10 + 5 = 15 minutes is enough, since the limit counts as reached at equality.
    expect(pc.resting).toBe(true);
    // Resting time is not use.
    use(pc, 3);
    expect(pc.usedMs()).toBe(15 * MIN);
  });

  it('a long gap while shown (a suspended page) is not counted', async () => {
    const pc = new ParentalControls(() => clock);
    pc.tick(true, clock);
    clock += 5 * MIN;
    pc.tick(true, clock);
    expect(pc.usedMs()).toBe(0);
  });

  it('the day turns at local midnight: use is split, the rest ends, a lift ends', async () => {
    clock = at(20, 23, 50);
    const pc = new ParentalControls(() => clock);
    await pc.setLimit(15);
    await pc.liftForToday();
    use(pc, 20);
    // The noon instants merely select the day whose total is read.
    expect(pc.usedMs(at(20, 12))).toBe(10 * MIN);
    expect(pc.usedMs(at(21, 12))).toBe(10 * MIN);
    expect(pc.resting).toBe(false);
    use(pc, 5);
    // Yesterday's lift does not count today.
    expect(pc.resting).toBe(true);
  });

  it('a parent lifts the rest for 15 more minutes, or for the rest of the day', async () => {
    const pc = new ParentalControls(() => clock);
    await pc.setLimit(30);
    use(pc, 30);
    expect(pc.resting).toBe(true);
    await pc.liftFor15();
    expect(pc.resting).toBe(false);
    use(pc, 14);
    expect(pc.resting).toBe(false);
    // The lift allowed 30 used + 15 extra = 45 minutes; 44 was still below it, and this minute
    // reaches it.
    use(pc, 1);
    expect(pc.resting).toBe(true);
    await pc.liftForToday();
    use(pc, 60);
    expect(pc.resting).toBe(false);
  });

  it('keeps per-day totals in the preferences for the week view, across a restart', async () => {
    const pc = new ParentalControls(() => clock);
    await pc.init();
    for (let d = 1; d <= 20; d++) {
      // The jump from one day to the next exceeds the longest counted step, so it adds no use.
      // Every third day gets 0 minutes and therefore no entry.
      clock = at(d, 10);
      use(pc, d % 3);
    }
    // `tick` does not wait for its save, so pending promise work gets a turn before the store is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    const saved = JSON.parse((await store.get(ParentalKeys.usage))!) as Record<string, number>;
    // Only the last 14 days stay (days without use have no entry).
    expect(Object.keys(saved).sort()).toEqual(
      ['07', '08', '10', '11', '13', '14', '16', '17', '19', '20'].map((d) => `2026-12-${d}`),
    );
    const again = new ParentalControls(() => clock);
    await again.init();
    expect(again.usageByDay(7)).toEqual(
      [14, 15, 16, 17, 18, 19, 20].map((d) => ({
        day: `2026-12-${d}`,
        seconds: (d % 3) * 60,
        minutes: d % 3,
      })),
    );
    expect(again.limitMinutes).toBe(0);
  });

  // The first text parses, but its entries are skipped one by one: a value that is no number, a
  // key that is no day. The second makes parsing throw, which `init` survives.
  it.each([
    ['{"2026-12-20": "x", "bad": 3}', 0],
    ['not json', 0],
  ])('a broken usage record %j starts afresh', async (text, used) => {
    await store.set(ParentalKeys.usage, text);
    // 45 is not among the selectable limits, so it loads as 0.
    await store.set(ParentalKeys.limit, '45');
    const pc = new ParentalControls(() => clock);
    await pc.init();
    expect(pc.usedMs()).toBe(used);
    expect(pc.limitMinutes).toBe(0);
  });
});
