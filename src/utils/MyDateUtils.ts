import { S } from '../generated/l10n';

/** Dates as the app shows them. */
export class MyDateUtils {
  private static _instance?: MyDateUtils;

  static get instance(): MyDateUtils {
    MyDateUtils._instance ??= new MyDateUtils();
    return MyDateUtils._instance;
  }

  /** Week-day labels, Monday first. */
  static readonly weekDays: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

  /** The home greeting for the local hour of `now`, in the messages of `s` (else `S.current`). */
  getHello(s?: S, now: Date = new Date()): string {
    const m = S.maybeOf(s) ?? S.current;
    const h = now.getHours();
    if (h <= 11) return m.goodMorning;
    if (h === 12) return m.goodNoon;
    if (h <= 18) return m.goodAfternoon;
    if (h <= 22) return m.goodEvening;
    return m.goodNight;
  }

  /** Seconds since the epoch → "2024-3-5" (UTC, no leading zeros); nothing → "". */
  getTime(seconds?: number | null): string {
    if (seconds === undefined || seconds === null) return '';
    const d = new Date(seconds * 1000);
    return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
  }

  /**
   * Seconds since the epoch → "2025年3月5日到期", on the user's own calendar (a user east of
   * Greenwich must not see the day before); nothing → "".
   */
  getExpireTime(seconds?: number | null): string {
    if (seconds === undefined || seconds === null) return '';
    const d = new Date(seconds * 1000);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日到期`;
  }
}
