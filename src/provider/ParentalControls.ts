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
 */
export class ParentalControls extends ChangeNotifier {
  private static _instance?: ParentalControls;

  static get instance(): ParentalControls {
    ParentalControls._instance ??= new ParentalControls();
    return ParentalControls._instance;
  }

  private _limit: DailyLimit = 0;
  /** Milliseconds of use per local day. */
  private usage = new Map<string, number>();
  private lift: Lift | undefined;
  private _resting = false;
  /** The instant counted up to while the app is on screen; null while it is hidden. */
  private mark: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private loaded: Promise<void> | undefined;
  private savedSeconds = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  get limitMinutes(): DailyLimit {
    return this._limit;
  }

  /** True while today's limit is reached and no parent lifted it. */
  get resting(): boolean {
    return this._resting;
  }

  /** Loads the choice, the kept days and today's lift (once). */
  init(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    try {
      const limit = Number(await prefs().get(Prefs.parentalLimit));
      this._limit = (DAILY_LIMITS as readonly number[]).includes(limit) ? (limit as DailyLimit) : 0;
      const usage = JSON.parse((await prefs().get(Prefs.usageSeconds)) || '{}') as unknown;
      if (usage && typeof usage === 'object') {
        for (const [day, s] of Object.entries(usage as Record<string, unknown>)) {
          if (/^\d{4}-\d{2}-\d{2}$/.test(day) && typeof s === 'number' && Number.isFinite(s) && s >= 0) {
            this.usage.set(day, Math.max(this.usage.get(day) ?? 0, s * 1000));
            this.savedSeconds.set(day, s);
          }
        }
      }
      const lift = JSON.parse((await prefs().get(Prefs.parentalLift)) || 'null') as Lift | null;
      if (lift && typeof lift.day === 'string') this.lift = lift;
    } catch (e) {
      // A broken record starts afresh rather than locking the child out.
      LogUtils.error('ParentalControls: the saved state cannot be read', e);
    }
    this.evaluate();
  }

  /** Sets the daily limit (minutes, 0 for none) and stores it. */
  async setLimit(minutes: DailyLimit): Promise<void> {
    this._limit = minutes;
    this.evaluate();
    this.notifyListeners();
    await prefs().set(Prefs.parentalLimit, String(minutes));
  }

  /** Milliseconds used on the local day of `ms` (today by default). */
  usedMs(ms: number = this.now()): number {
    return this.usage.get(dayKey(ms)) ?? 0;
  }

  /** Use of the last `days` local days, oldest first, today last (days without use give 0). */
  usageByDay(days = 7, ms: number = this.now()): DayUsage[] {
    const out: DayUsage[] = [];
    const today = new Date(ms);
    for (let i = days - 1; i >= 0; i--) {
      const day = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12).getTime());
      const seconds = Math.floor((this.usage.get(day) ?? 0) / 1000);
      out.push({ day, seconds, minutes: Math.floor(seconds / 60) });
    }
    return out;
  }

  /** Counts the time since the last count; `visible` says whether the app is on screen from now on. */
  tick(visible: boolean, at: number = this.now()): void {
    if (this.mark !== null && !this._resting && at > this.mark && at - this.mark <= MAX_STEP_MS) {
      for (const [day, ms] of splitByDay(this.mark, at)) this.usage.set(day, (this.usage.get(day) ?? 0) + ms);
    }
    this.mark = visible ? at : null;
    this.evaluate(at);
    void this.save(at);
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
    await this.setLift({ day: dayKey(this.now()), restOfDay: true, allowedMs: 0 });
  }

  /** A parent gives 15 more minutes from now. */
  async liftFor15(): Promise<void> {
    const at = this.now();
    await this.setLift({
      day: dayKey(at),
      restOfDay: false,
      allowedMs: this.usedMs(at) + EXTRA_MINUTES * 60_000,
    });
  }

  private async setLift(lift: Lift): Promise<void> {
    this.lift = lift;
    // The rest screen is gone now; counting goes on from here.
    if (this.mark === null && this.timer) this.mark = this.now();
    this.evaluate();
    await prefs().set(Prefs.parentalLift, JSON.stringify(lift));
  }

  /** Whether the limit is reached at `at`, given the day's use and lift. */
  isLimitReached(at: number = this.now()): boolean {
    if (this._limit === 0) return false;
    const day = dayKey(at);
    const lift = this.lift?.day === day ? this.lift : undefined;
    if (lift?.restOfDay) return false;
    const allowed = Math.max(this._limit * 60_000, lift?.allowedMs ?? 0);
    return this.usedMs(at) >= allowed;
  }

  private evaluate(at: number = this.now()): void {
    const resting = this.isLimitReached(at);
    if (resting !== this._resting) {
      this._resting = resting;
      this.notifyListeners();
    }
  }

  private async save(at: number): Promise<void> {
    const keep = new Set(this.usageByDay(KEPT_DAYS, at).map((d) => d.day));
    for (const day of [...this.usage.keys()]) if (!keep.has(day)) this.usage.delete(day);
    const record: Record<string, number> = {};
    let changed = this.savedSeconds.size !== this.usage.size;
    for (const [day, ms] of this.usage) {
      const s = Math.floor(ms / 1000);
      record[day] = s;
      if (this.savedSeconds.get(day) !== s) changed = true;
    }
    if (!changed) return;
    this.savedSeconds = new Map(Object.entries(record));
    await prefs()
      .set(Prefs.usageSeconds, JSON.stringify(record))
      .catch((e: unknown) => LogUtils.error('ParentalControls: the use of the day cannot be saved', e));
  }
}
