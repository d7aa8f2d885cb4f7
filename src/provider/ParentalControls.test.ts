/*
 * Plays the daily limit through on a hand-moved clock and an in-memory preference store, so days,
 * lifts, tabs and time zones pass without real waiting. Instances made by tab() within a case
 * share that store and the variable clock, and use() moves the clock forward while it ticks, so
 * the order of calls is the timeline. Counted time shows at once in usedMs() and resting of the
 * counting instance. The saved record and the other tabs catch up only when the queued saves and
 * reloads have run, which settle() waits for.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/PreferenceStore';
import { dayKey, ParentalControls, ParentalKeys, splitByDay } from './ParentalControls';

const MIN = 60_000;
/** A local time, so the cases hold in every time zone. */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 11, d, h, m, s).getTime();

let store: MemoryPreferenceStore;
let clock = at(20, 9);
let made: ParentalControls[] = [];
beforeEach(() => {
  store = setPreferenceStore() as MemoryPreferenceStore;
  clock = at(20, 9);
  made = [];
});
// Saves read the store again first: they must end before the next case has its own store.
afterEach(() => Promise.all(made.map((pc) => pc.settled())));

/** A "tab" on the test clock, the steady clock given apart when a case moves the wall clock. */
function tab(steady?: () => number): ParentalControls {
  // Both functions read the variable at each call, so assigning clock moves tabs that already
  // exist too.
  const pc = new ParentalControls(() => clock, steady ?? (() => clock));
  made.push(pc);
  return pc;
}

/** Counts `minutes` of use in steps of 10 s while shown. */
function use(pc: ParentalControls, minutes: number) {
  pc.tick(true, clock);
  // Six steps of 10 s make a minute. One jump of several minutes would exceed MAX_STEP_MS and
  // count as nothing.
  for (let i = 0; i < minutes * 6; i++) {
    clock += 10_000;
    pc.tick(true, clock);
  }
}

describe('day arithmetic', () => {
  it('splits a span at local midnight', () => {
    // The three minutes are cut at 00:00: one falls on the 20th, two on the 21st.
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
    const pc = tab();
    await pc.init();
    await pc.setLimit(15);
    use(pc, 10);
    // Hidden for an hour: not counted.
    pc.tick(false, clock);
    // The hidden tick cleared the mark, so the next shown tick has no start to measure from and
    // only sets a new one.
    clock += 60 * MIN;
    pc.tick(true, clock);
    expect(pc.usedMs()).toBe(10 * MIN);
    expect(pc.resting).toBe(false);
    use(pc, 5);
    expect(pc.resting).toBe(true);
    // Resting time is not use.
    use(pc, 3);
    expect(pc.usedMs()).toBe(15 * MIN);
  });

  it('a long gap while shown (a suspended page) is not counted', async () => {
    const pc = tab();
    pc.tick(true, clock);
    // Five minutes is over the 60 s of MAX_STEP_MS, and such a step is dropped whole, not cut down
    // to 60 s.
    clock += 5 * MIN;
    pc.tick(true, clock);
    expect(pc.usedMs()).toBe(0);
  });

  it('the day turns at local midnight: use is split, the rest ends, a lift ends', async () => {
    clock = at(20, 23, 50);
    const pc = tab();
    await pc.setLimit(15);
    await pc.liftForToday();
    // Runs from 23:50 to 00:10, which puts ten minutes on each side of midnight.
    use(pc, 20);
    expect(pc.usedMs(at(20, 12))).toBe(10 * MIN);
    expect(pc.usedMs(at(21, 12))).toBe(10 * MIN);
    expect(pc.resting).toBe(false);
    // Brings the 21st to 10 + 5 = 15 minutes, the limit; the stored lift carries the 20th as its
    // day and no longer matches.
    use(pc, 5);
    // Yesterday's lift does not count today.
    expect(pc.resting).toBe(true);
  });

  it('a parent lifts the rest for 15 more minutes, or for the rest of the day', async () => {
    const pc = tab();
    await pc.setLimit(30);
    use(pc, 30);
    expect(pc.resting).toBe(true);
    // The allowance becomes the use so far plus 15, here 30 + 15 = 45 minutes, so 44 minutes still
    // play and the 45th rests.
    await pc.liftFor15();
    expect(pc.resting).toBe(false);
    use(pc, 14);
    expect(pc.resting).toBe(false);
    use(pc, 1);
    expect(pc.resting).toBe(true);
    await pc.liftForToday();
    use(pc, 60);
    expect(pc.resting).toBe(false);
  });

  it('keeps per-day totals in the preferences for the week view, across a restart', async () => {
    const pc = tab();
    await pc.init();
    // The loop never awaits, so the saves it queues run after it, when the clock already stands on
    // the 20th and the kept window is the 7th to the 20th. Days divisible by 3 get no use.
    for (let d = 1; d <= 20; d++) {
      clock = at(d, 10);
      use(pc, d % 3);
    }
    await new Promise((r) => setTimeout(r, 0));
    const saved = JSON.parse((await store.get(ParentalKeys.usage))!) as Record<string, number>;
    // Only the last 14 days stay (days without use have no entry).
    expect(Object.keys(saved).sort()).toEqual(
      ['07', '08', '10', '11', '13', '14', '16', '17', '19', '20'].map((d) => `2026-12-${d}`),
    );
    const again = tab();
    // A new instance has nothing pending, so the week below can come only from the saved record.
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

  // The first record parses, but one entry has a text value and the other a key that is no day, so
  // both are skipped. The second fails in JSON.parse and reads as empty.
  it.each([
    ['{"2026-12-20": "x", "bad": 3}', 0],
    ['not json', 0],
  ])('a broken usage record %j starts afresh', async (text, used) => {
    await store.set(ParentalKeys.usage, text);
    // 45 is a number but not one of DAILY_LIMITS, so it reads as 0, no limit.
    await store.set(ParentalKeys.limit, '45');
    const pc = tab();
    await pc.init();
    expect(pc.usedMs()).toBe(used);
    expect(pc.limitMinutes).toBe(0);
  });
});

/** Lets the tabs finish their saves and follow each other's. */
async function settle() {
  // One round is not enough: a save in one tab makes the others queue a reload, and settled()
  // covers only the jobs queued when it is called.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await Promise.all(made.map((pc) => pc.settled()));
  }
}
const savedSeconds = async () =>
  JSON.parse((await store.get(ParentalKeys.usage)) ?? '{}') as Record<string, number>;

describe('several tabs', () => {
  it('add their use to one saved total instead of writing their own over it, and all rest at the limit', async () => {
    const a = tab();
    const b = tab();
    // Only init() starts watching the preferences; without it a tab would not notice what the
    // other one saves.
    await a.init();
    await b.init();
    await a.setLimit(15);
    await settle();
    // The other tab follows the parent's choice.
    expect(b.limitMinutes).toBe(15);
    use(a, 5);
    use(b, 5);
    // Tab a last ticked five minutes ago, so that gap is dropped as too long and the total is 5 +
    // 5 + 4 = 14 minutes.
    use(a, 4);
    await settle();
    expect(await savedSeconds()).toEqual({ '2026-12-20': 14 * 60 });
    expect([a.usedMs(), b.usedMs()]).toEqual([14 * MIN, 14 * MIN]);
    expect(a.resting || b.resting).toBe(false);
    use(b, 1);
    await settle();
    expect(await savedSeconds()).toEqual({ '2026-12-20': 15 * 60 });
    expect([a.resting, b.resting]).toEqual([true, true]);
  });

  it('a tab that saves late (or a stale copy written back) never makes the day shorter', async () => {
    const a = tab();
    await a.init();
    use(a, 10);
    await settle();
    // Another writer puts back an older, smaller record.
    await store.set(ParentalKeys.usage, JSON.stringify({ '2026-12-20': 60 }));
    await settle();
    // Merging keeps the larger value per day, so the 60 s just read do not replace the 600 s
    // already known.
    expect(a.usedMs()).toBe(10 * MIN);
    use(a, 1);
    await settle();
    expect(await savedSeconds()).toEqual({ '2026-12-20': 11 * 60 });
  });
});

describe('a moved clock or time zone gives no time back', () => {
  it('reopened with the date a day behind (clock set back, or a zone whose date is behind): still resting', async () => {
    const a = tab();
    await a.setLimit(15);
    use(a, 15);
    expect(a.resting).toBe(true);
    await settle();
    // The 19th is one day behind the latest day with use, within MAX_DAYS_BACK, so it counts as
    // the 20th and the week view ends there too.
    clock = at(19, 22);
    const again = tab();
    await again.init();
    expect(again.resting).toBe(true);
    expect(again.usedMs()).toBe(15 * MIN);
    expect(again.usageByDay(2).map((d) => [d.day, d.minutes])).toEqual([
      ['2026-12-19', 0],
      ['2026-12-20', 15],
    ]);
  });

  it('moving to a time zone whose date is a day behind keeps the day and its rest', async () => {
    const zone = process.env.TZ;
    onTestFinished(() => {
      process.env.TZ = zone;
    });
    // 20 December, 10:00 in Kiritimati (UTC+14) is 19 December, 09:00 in Pago Pago (UTC-11).
    process.env.TZ = 'Pacific/Kiritimati';
    clock = Date.UTC(2026, 11, 19, 20);
    const a = tab();
    await a.setLimit(15);
    use(a, 15);
    expect(dayKey(clock)).toBe('2026-12-20');
    await settle();
    // The instant stays 20:15 UTC; only its local date changes.
    process.env.TZ = 'Pacific/Pago_Pago';
    expect(dayKey(clock)).toBe('2026-12-19');
    const again = tab();
    await again.init();
    expect(again.resting).toBe(true);
    expect(again.today()).toBe('2026-12-20');
  });

  it('use on an earlier date counts for the latest day seen', async () => {
    const a = tab();
    await a.setLimit(30);
    use(a, 20);
    // Two days behind, so the next ten minutes join the 20 already on the 20th and reach the limit
    // of 30.
    clock = at(18, 9);
    use(a, 10);
    expect(a.resting).toBe(true);
    await settle();
    expect(await savedSeconds()).toEqual({ '2026-12-20': 30 * 60 });
    // A parent's lift is for that same day.
    await a.liftFor15();
    expect(a.resting).toBe(false);
  });

  it('a latest day far ahead (a clock that ran ahead and was put right) does not hold the days after it', async () => {
    clock = at(30, 9);
    const a = tab();
    await a.setLimit(15);
    use(a, 15);
    await settle();
    // Put right: 20 days earlier, past the days a clock set back is held to.
    clock = at(10, 9);
    const again = tab();
    await again.init();
    expect(again.resting).toBe(false);
    use(again, 5);
    await settle();
    expect(await savedSeconds()).toEqual({ '2026-12-10': 5 * 60 });
  });

  it('a stretch of use is measured by the steady clock, whatever the wall clock does meanwhile', async () => {
    let steady = 0;
    const a = tab(() => steady);
    await a.setLimit(15);
    a.tick(true);
    // 90 steps of 10 s on the steady clock are 15 minutes; the wall clock only decides which day
    // they go to.
    for (let i = 0; i < 90; i++) {
      steady += 10_000;
      // Set back an hour in the middle; the 15 minutes still end the day's use.
      clock += i === 30 ? -60 * MIN : 10_000;
      a.tick(true);
    }
    expect(a.usedMs()).toBe(15 * MIN);
    expect(a.resting).toBe(true);
  });
});
