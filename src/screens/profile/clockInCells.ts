import { MyDateUtils } from '../../utils/MyDateUtils';

export interface ClockInCell {
  label: string;
  /** The check mark, or the "+2" still to earn. */
  checked: boolean;
  today: boolean;
}

/** Monday 0 … Sunday 6 for a date (its local weekday). */
export function weekIndexOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The week's seven cells, Monday first: days before today are checked, today once clocked in. */
export function clockInCells(weekIndex: number, clockedIn: boolean): ClockInCell[] {
  return MyDateUtils.weekDays.map((label, i) => ({
    label,
    today: i === weekIndex,
    checked: i < weekIndex || (i === weekIndex && clockedIn),
  }));
}
