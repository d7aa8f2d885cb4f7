/*
 * Runs one date for each weekday through weekIndexOf and clockInCells, comparing the whole row
 * before and after today's check-in as a drawn string.
 */
import { describe, expect, it } from 'vitest';
import { clockInCells, weekIndexOf } from './clockInCells';

// A row per weekday: "v" a check mark, "+" still to earn, brackets mark today.
const draw = (weekIndex: number, clockedIn: boolean) =>
  clockInCells(weekIndex, clockedIn)
    .map((c) => (c.today ? `[${c.checked ? 'v' : '+'}]` : c.checked ? 'v' : '+'))
    .join(' ');

describe('the check-in cells', () => {
  it.each([
    ['Mon', '2026-12-14', '[+] + + + + + +', '[v] + + + + + +'],
    ['Tue', '2026-12-15', 'v [+] + + + + +', 'v [v] + + + + +'],
    ['Wed', '2026-12-16', 'v v [+] + + + +', 'v v [v] + + + +'],
    ['Thur', '2026-12-17', 'v v v [+] + + +', 'v v v [v] + + +'],
    ['Fri', '2026-12-18', 'v v v v [+] + +', 'v v v v [v] + +'],
    ['Sat', '2026-12-19', 'v v v v v [+] +', 'v v v v v [v] +'],
    ['Sun', '2026-12-20', 'v v v v v v [+]', 'v v v v v v [v]'],
  ])('%s', (label, date, before, after) => {
    // Without a zone suffix the time is read as local, matching the local weekday that weekIndexOf
    // uses. For the 14th, getDay gives 1 and (1 + 6) % 7 is 0, Monday.
    const i = weekIndexOf(new Date(`${date}T10:00:00`));
    expect(clockInCells(i, false)[i].label).toBe(label);
    expect(draw(i, false)).toBe(before);
    expect(draw(i, true)).toBe(after);
  });
});
