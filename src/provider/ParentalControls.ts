import { LogUtils } from '../utils/LogUtils';
import { PreferencesRepository } from '../repositories/PreferencesRepository';
import { Prefs } from '../utils/Prefs';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The daily limits a parent can choose, in minutes (0: no limit). */
export const DAILY_LIMITS = [0, 15, 30, 60] as const;
export type DailyLimit = (typeof DAILY_LIMITS)[number];

/** Extra time one lift of the rest screen gives. */
export const EXTRA_MINUTES = 15;
/** Days of use kept for the parent's week view (at least 7). */
export const KEPT_DAYS = 14;
/**
 * A date at most this many days earlier than the latest day seen counts as that day (a clock set
 * back, a time zone whose date is behind). Further back, the latest day is taken as the mistake of
 * a clock that ran ahead and was put right, and the calendar counts again.
 */
export const MAX_DAYS_BACK = 7;
/** How often the time on screen is counted. */
export const TICK_MS = 10_000;
/** A longer pause between two counts (a suspended page) is not counted as use. */
export const MAX_STEP_MS = 60_000;

const prefs = () => PreferencesRepository.instance;

export const ParentalKeys = {
  limit: Prefs.parentalLimit.key,
  usage: Prefs.usageSeconds.key,
  lift: Prefs.parentalLift.key,
} as const;

/** The local calendar day of an instant, "2026-12-20". */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Noon of the local day `day` ("2026-12-20"). */
function noonOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The saved use: seconds per day; anything broken in it is left out. */
function readUsage(text: string): Map<string, number> {
  const out = new Map<string, number>();
  let usage: unknown;
  try {
    usage = JSON.parse(text || '{}');
  } catch (e) {
    LogUtils.error('ParentalControls: the saved use cannot be read', e);
    return out;
  }
  if (usage && typeof usage === 'object') {
    for (const [day, s] of Object.entries(usage as Record<string, unknown>)) {
      if (DAY_KEY.test(day) && typeof s === 'number' && Number.isFinite(s) && s >= 0) out.set(day, s * 1000);
    }
  }
  return out;
}

/** The next local midnight after `ms`. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Splits the span [start, end) at local midnights: milliseconds per local day. */
export function splitByDay(start: number, end: number): [string, number][] {
  const out: [string, number][] = [];
  let at = start;
  while (at < end) {
    const cut = Math.min(end, nextMidnight(at));
    out.push([dayKey(at), cut - at]);
    at = cut;
  }
  return out;
}

/** A parent lifted today's rest: for the rest of the day, or up to a used time. */
interface Lift {
  day: string;
  restOfDay: boolean;
  /** Today's allowance in ms after "15 more minutes". */
  allowedMs: number;
}

/** Whether the app is on screen, and when that changes. */
export interface VisibilitySource {
  isVisible(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface DayUsage {
  day: string;
  seconds: number;
  minutes: number;
}

/**
 * The daily time limit: counts the time the app is on screen per local day (kept for
 * `KEPT_DAYS` days in the preferences), and says when the day's limit is reached.
 *
 * Several tabs may count at once: each adds what it counted to what is saved (read again right
 * before every save), never writes its own picture of the day over it, and follows the others'
 * saves. The length of a stretch of use comes from a steady clock, and a calendar day earlier
 * than the latest one seen (by up to `MAX_DAYS_BACK` days) counts as that latest day, so setting
 * the clock back or moving to a time zone whose date is behind gives no time back.
 */
export class ParentalControls extends ChangeNotifier {
  private static _instance?: ParentalControls;

  static get instance(): ParentalControls {
    ParentalControls._instance ??= new ParentalControls(Date.now, () => performance.now());
    return ParentalControls._instance;
  }

  private _limit: DailyLimit = 0;
  /** Milliseconds of use per day as last read from or written to the preferences. */
  private saved = new Map<string, number>();
  /** Milliseconds counted here and not saved yet. */
  private pending = new Map<string, number>();
  private lift: Lift | undefined;
  private _resting = false;
  /** The instants (wall clock, steady clock) counted up to while shown; null while hidden. */
  private mark: { at: number; steady: number } | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private unwatch: (() => void) | null = null;
  private loaded: Promise<void> | undefined;
  /** Saves and reloads run one after the other. */
  private queue: Promise<void> = Promise.resolve();

  /**
   * `now` is the wall clock (which day it is); `steady` a clock that the user cannot set, which
   * measures how long a stretch of use lasted (the wall clock itself by default, in tests).
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly steady: () => number = now,
  ) {
    super();
  }

  get limitMinutes(): DailyLimit {
    return this._limit;
  }

  /** True while today's limit is reached and no parent lifted it. */
  get resting(): boolean {
    return this._resting;
  }

  /** Loads the choice, the kept days and today's lift (once), then follows other tabs' changes. */
  init(): Promise<void> {
    this.loaded ??= this.reload().then(() => {
      this.unwatch ??= prefs().watch([Prefs.parentalLimit, Prefs.usageSeconds, Prefs.parentalLift], () => {
        void this.enqueue(() => this.reload());
      });
    });
    return this.loaded;
  }

  /** Reads the choice, the use and the lift again (another tab may have changed them). */
  private async reload(): Promise<void> {
    try {
      const limit = Number(await prefs().get(Prefs.parentalLimit));
      const nextLimit = (DAILY_LIMITS as readonly number[]).includes(limit) ? (limit as DailyLimit) : 0;
      this.merge(readUsage(await prefs().get(Prefs.usageSeconds)));
      const lift = JSON.parse(
        (await prefs().get(Prefs.parentalLift)) || 'null',
      ) as Lift | null;
      if (lift && typeof lift.day === 'string') this.lift = lift;
      if (nextLimit !== this._limit) {
        this._limit = nextLimit;
        this.notifyListeners();
      }
    } catch (e) {
      // A broken record starts afresh rather than locking the child out.
      LogUtils.error('ParentalControls: the saved state cannot be read', e);
    }
    this.evaluate();
  }

  /** Takes in a saved use: a day's use never shrinks. */
  private merge(read: Map<string, number>): void {
    for (const [day, ms] of read) if (ms > (this.saved.get(day) ?? 0)) this.saved.set(day, ms);
  }

  /** Resolves once the saves and reloads started so far are done. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Sets the daily limit (minutes, 0 for none) and stores it. */
  async setLimit(minutes: DailyLimit): Promise<void> {
    this._limit = minutes;
    this.evaluate();
    this.notifyListeners();
    await prefs().set(Prefs.parentalLimit, String(minutes));
  }

  /** The latest day on which use was counted (saved here, by another tab, or not yet saved). */
  private latestDay(): string {
    let latest = '';
    for (const day of this.saved.keys()) if (day > latest) latest = day;
    for (const day of this.pending.keys()) if (day > latest) latest = day;
    return latest;
  }

  /** The day that use at `ms` counts for: its calendar day, or the latest one seen when later. */
  today(ms: number = this.now()): string {
    return this.countedDay(dayKey(ms), this.latestDay());
  }

  /** The day use on the calendar day `day` counts for, given the latest day seen. */
  private countedDay(day: string, latest: string): string {
    if (latest <= day) return day;
    const behind = Math.round((noonOf(latest).getTime() - noonOf(day).getTime()) / 86_400_000);
    return behind <= MAX_DAYS_BACK ? latest : day;
  }

  private usedOn(day: string): number {
    return (this.saved.get(day) ?? 0) + (this.pending.get(day) ?? 0);
  }

  /** Milliseconds used on the day `ms` counts for (today by default). */
  usedMs(ms: number = this.now()): number {
    return this.usedOn(this.today(ms));
  }

  /** Use of the last `days` days, oldest first, today last (days without use give 0). */
  usageByDay(days = 7, ms: number = this.now()): DayUsage[] {
    const out: DayUsage[] = [];
    const today = noonOf(this.today(ms));
    for (let i = days - 1; i >= 0; i--) {
      const day = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12).getTime());
      const seconds = Math.floor(this.usedOn(day) / 1000);
      out.push({ day, seconds, minutes: Math.floor(seconds / 60) });
    }
    return out;
  }

  /**
   * Counts the time since the last count; `visible` says whether the app is on screen from now on.
   * `at` is the wall clock (the day), `steadyAt` the steady clock (how long).
   */
  tick(visible: boolean, at: number = this.now(), steadyAt: number = this.steady()): void {
    const step = this.mark === null ? 0 : steadyAt - this.mark.steady;
    if (this.mark !== null && !this._resting && step > 0 && step <= MAX_STEP_MS) {
      const latest = this.latestDay();
      for (const [calendarDay, ms] of splitByDay(at - step, at)) {
        const day = this.countedDay(calendarDay, latest);
        this.pending.set(day, (this.pending.get(day) ?? 0) + ms);
      }
    }
    this.mark = visible ? { at, steady: steadyAt } : null;
    this.evaluate(at);
    void this.enqueue(() => this.save());
  }

  /** Starts counting while `visibility` says the app is shown. */
  start(visibility: VisibilitySource): void {
    if (this.timer) return;
    this.tick(visibility.isVisible());
    this.unsubscribe = visibility.subscribe(() => this.tick(visibility.isVisible()));
    this.timer = setInterval(() => this.tick(visibility.isVisible()), TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.mark = null;
  }

  /** A parent lets the child go on for the rest of the day. */
  async liftForToday(): Promise<void> {
    await this.setLift({ day: this.today(), restOfDay: true, allowedMs: 0 });
  }

  /** A parent gives 15 more minutes from now. */
  async liftFor15(): Promise<void> {
    const at = this.now();
    await this.setLift({
      day: this.today(at),
      restOfDay: false,
      allowedMs: this.usedMs(at) + EXTRA_MINUTES * 60_000,
    });
  }

  private async setLift(lift: Lift): Promise<void> {
    this.lift = lift;
    // The rest screen is gone now; counting goes on from here.
    if (this.mark === null && this.timer) this.mark = { at: this.now(), steady: this.steady() };
    this.evaluate();
    await prefs().set(Prefs.parentalLift, JSON.stringify(lift));
  }

  /** Whether the limit is reached at `at`, given the day's use and lift. */
  isLimitReached(at: number = this.now()): boolean {
    if (this._limit === 0) return false;
    const day = this.today(at);
    const lift = this.lift?.day === day ? this.lift : undefined;
    if (lift?.restOfDay) return false;
    const allowed = Math.max(this._limit * 60_000, lift?.allowedMs ?? 0);
    return this.usedOn(day) >= allowed;
  }

  private evaluate(at: number = this.now()): void {
    const resting = this.isLimitReached(at);
    if (resting !== this._resting) {
      this._resting = resting;
      this.notifyListeners();
    }
  }

  /**
   * Adds the whole seconds counted here to the use saved now (read again in the same step:
   * another tab may have saved meanwhile), keeping the last `KEPT_DAYS` days.
   */
  private async save(): Promise<void> {
    const moved = new Map<string, number>();
    // The time of the save itself: one queued behind others may run a while after its count.
    const at = this.now();
    const apply = (text: string): string | null => {
      this.merge(readUsage(text));
      for (const [day, ms] of this.pending) {
        const whole = Math.floor(ms / 1000) * 1000;
        if (whole > 0) moved.set(day, whole);
      }
      const keep = new Set(this.usageByDay(KEPT_DAYS, at).map((d) => d.day));
      const dropped = [...this.saved.keys()].filter((day) => !keep.has(day));
      if (moved.size === 0 && dropped.length === 0) return null;
      for (const [day, ms] of moved) {
        this.saved.set(day, (this.saved.get(day) ?? 0) + ms);
        const left = (this.pending.get(day) ?? 0) - ms;
        if (left > 0) this.pending.set(day, left);
        else this.pending.delete(day);
      }
      for (const day of dropped) this.saved.delete(day);
      for (const day of [...this.pending.keys()]) if (!keep.has(day)) this.pending.delete(day);
      const record: Record<string, number> = {};
      for (const [day, ms] of this.saved) record[day] = Math.floor(ms / 1000);
      return JSON.stringify(record);
    };
    try {
      await prefs().update(Prefs.usageSeconds, apply);
    } catch (e) {
      // Counted again at the next save.
      for (const [day, ms] of moved) {
        this.saved.set(day, Math.max(0, (this.saved.get(day) ?? 0) - ms));
        this.pending.set(day, (this.pending.get(day) ?? 0) + ms);
      }
      LogUtils.error('ParentalControls: the use of the day cannot be saved', e);
    }
    this.evaluate(at);
  }
}
