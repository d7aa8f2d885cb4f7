import { describe, expect, it } from 'vitest';
import { localMidnight } from '../../utils/LocalDays';
import { clockInCells, streakOf, weekIndexOf } from './clockInCells';

const day = (date: string) => localMidnight(new Date(`${date}T12:00:00`).getTime());
const at = (date: string) => new Date(`${date}T10:00:00`).getTime();
// A row per weekday: "v" a check mark, "+" still to earn, "." a past day without use; brackets mark today.
const draw = (now: number, clockedIn: boolean, used: string[]) =>
  clockInCells(now, clockedIn, new Set(used.map(day)))
    .map((c) => {
      const mark = c.checked ? 'v' : c.toEarn ? '+' : '.';
      return c.today ? `[${mark}]` : mark;
    })
    .join(' ');

describe('the check-in cells', () => {
  it.each([
    ['Mon', '2026-12-14', [], '[+] + + + + + +', '[v] + + + + + +'],
    // Only the days the app was used get the check mark, not every earlier day.
    ['Wed', '2026-12-16', ['2026-12-14'], 'v . [+] + + + +', 'v . [v] + + + +'],
    ['Wed', '2026-12-16', ['2026-12-16'], '. . [v] + + + +', '. . [v] + + + +'],
    // Use in another week does not count.
    ['Sun', '2026-12-20', ['2026-12-13', '2026-12-19'], '. . . . . v [+]', '. . . . . v [v]'],
  ])('%s %s used on %j', (label, date, used, before, after) => {
    const now = at(date);
    expect(clockInCells(now, false, new Set())[weekIndexOf(new Date(now))].label).toBe(label);
    expect(draw(now, false, used)).toBe(before);
    expect(draw(now, true, used)).toBe(after);
  });

  it.each([
    [[], 0],
    [['2026-12-16'], 1],
    [['2026-12-14', '2026-12-15', '2026-12-16'], 3],
    // Today not used yet: the run up to yesterday still counts.
    [['2026-12-14', '2026-12-15'], 2],
    // A gap ends the run.
    [['2026-12-13', '2026-12-15', '2026-12-16'], 2],
    [['2026-12-14'], 0],
  ])('used on %j: a streak of %i on 2026-12-16', (used, n) => {
    expect(streakOf(new Set(used.map(day)), at('2026-12-16'))).toBe(n);
  });
});
