/*
 * Runs the week-building code under three time zones, one of which changes its clocks inside the
 * tested week. The first test checks the day boundaries from `weekStarts`; the second feeds
 * `buildWeek` in-memory sources and checks where each figure lands. The dates are built from local
 * calendar parts after the zone is set, so one set of expected days serves all three zones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActivityItem } from '../../database/ActivityTable';
import { buildWeek, localDayKey, weekStarts, type WeekSources } from './ParentWeekViewModel';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so `local(2026, 3, 8)` is 8 March. The
 * result depends on the zone in force at the call, so call it inside a test, after `beforeEach`
 * has set `TZ`.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
const item = (day: number, kind: ActivityItem['kind'], name: string): ActivityItem => ({
  day,
  kind,
  itemId: 1,
  name,
  enName: name,
});

describe.each(['America/New_York', 'Asia/Shanghai', 'UTC'])('the week in %s', (tz) => {
  beforeEach(() => {
    process.env.TZ = tz;
  });

  it('is seven local days ending today, each from local midnight (a clock change inside)', () => {
    // 8 March 2026: New York moves its clocks forward, that day has 23 hours.
    const days = weekStarts(local(2026, 3, 10, 0, 0, 30));
    expect(days.map(localDayKey)).toEqual([
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
    ]);
    expect(days.every((d) => new Date(d).getHours() === 0 && new Date(d).getMinutes() === 0)).toBe(true);
    // `slice(1)` shifts the indexes by one, so `days[i]` is the day before `d`. Seven starts give
    // six lengths, and the fifth, from 8 to 9 March, is the 23-hour one in New York.
    const lengths = days.slice(1).map((d, i) => (d - days[i]) / 3_600_000);
    expect(lengths).toEqual(tz === 'America/New_York' ? [24, 24, 24, 24, 23, 24] : [24, 24, 24, 24, 24, 24]);
  });

  it('puts each figure on the local day of its instant', async () => {
    // These two instants are one millisecond apart but belong to different days: the 3 must land
    // on 8 March and the 4 on 9 March.
    const lastMoment = local(2026, 3, 8, 23, 59, 59, 999);
    const firstMoment = local(2026, 3, 9);
    const sources: WeekSources = {
      minutesByDay: async () =>
        new Map([
          ['2026-03-08', 12],
          ['2026-03-10', 5],
          ['2026-03-03', 99],
        ]),
      addedByDay: async () =>
        new Map([
          [local(2026, 3, 8), 2],
          [local(2026, 3, 9), 1],
          [local(2026, 3, 3), 7],
        ]),
      reviewedByDay: async () =>
        new Map([
          [lastMoment, 3],
          [firstMoment, 4],
        ]),
      gamesByDay: async () =>
        new Map([
          [local(2026, 3, 9), { rounds: 2, words: 9 }],
          [local(2026, 3, 2), { rounds: 5, words: 5 }],
        ]),
      activity: async () => [
        item(local(2026, 3, 8), 'video', 'Piggy'),
        item(local(2026, 3, 10), 'music', 'Songs'),
      ],
    };
    // With 10 March as today the week begins on 4 March, so the figures given for 2 and 3 March
    // must not appear in any day.
    const week = await buildWeek(sources, local(2026, 3, 10, 8));
    const byDay = Object.fromEntries(
      week.map((d) => [
        localDayKey(d.day),
        [d.minutes, d.added, d.reviewed, d.rounds, d.practised, d.items.map((i) => i.name).join()],
      ]),
    );
    expect(byDay).toEqual({
      '2026-03-04': [0, 0, 0, 0, 0, ''],
      '2026-03-05': [0, 0, 0, 0, 0, ''],
      '2026-03-06': [0, 0, 0, 0, 0, ''],
      '2026-03-07': [0, 0, 0, 0, 0, ''],
      '2026-03-08': [12, 2, 3, 0, 0, 'Piggy'],
      '2026-03-09': [0, 1, 4, 2, 9, ''],
      '2026-03-10': [5, 0, 0, 0, 0, 'Songs'],
    });
  });
});
