import { addLocalDays, localMidnight } from '../../utils/LocalDays';
import { MyDateUtils } from '../../utils/MyDateUtils';

export interface ClockInCell {
  label: string;
  /** The check mark: the app was used that day (today also once clocked in). */
  checked: boolean;
  /** "+2" still to earn: today and the days to come; a past day without use shows neither. */
  toEarn: boolean;
  today: boolean;
}

/** Monday 0 … Sunday 6 for a date (its local weekday). */
export function weekIndexOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The local midnights of this week's seven days, Monday first. */
export function weekDaysOf(now: number): number[] {
  const monday = addLocalDays(now, -weekIndexOf(new Date(now)));
  return MyDateUtils.weekDays.map((_, i) => addLocalDays(monday, i));
}

/**
 * The week's seven cells, Monday first: a check mark on the days the app was actually used
 * (`usedDays`, local midnights), and on today once clocked in.
 */
export function clockInCells(now: number, clockedIn: boolean, usedDays: ReadonlySet<number>): ClockInCell[] {
  const today = localMidnight(now);
  return weekDaysOf(now).map((day, i) => {
    const checked = usedDays.has(day) || (day === today && clockedIn);
    return {
      label: MyDateUtils.weekDays[i],
      today: day === today,
      checked,
      toEarn: !checked && day >= today,
    };
  });
}

/** Days in a row with use, up to today (or up to yesterday while today has none yet). */
export function streakOf(usedDays: ReadonlySet<number>, now: number): number {
  let day = localMidnight(now);
  if (!usedDays.has(day)) day = addLocalDays(day, -1);
  let n = 0;
  while (usedDays.has(day)) {
    n++;
    day = addLocalDays(day, -1);
  }
  return n;
}
