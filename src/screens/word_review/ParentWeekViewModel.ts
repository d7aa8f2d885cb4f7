import type { ActivityItem, ActivityKind } from '../../database/ActivityTable';
import type { GameDay } from '../../database/WordGameTable';
import { NotebookRepository } from '../../repositories/NotebookRepository';
import { ReviewRepository } from '../../repositories/ReviewRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { WordGameData } from '../../provider/WordGameData';
import { ParentalControls } from '../../provider/ParentalControls';
import { addLocalDays, localMidnight } from '../../utils/LocalDays';

export const WEEK_DAYS = 7;

export interface WeekDay {
  /** Local midnight that starts the day (ms). */
  day: number;
  minutes: number;
  added: number;
  reviewed: number;
  /** Listening-game rounds played, and the different words practised in them. */
  rounds: number;
  practised: number;
  /** Names of what was watched, read and heard that day. */
  items: ActivityItem[];
}

/** Where the week's figures come from; the app's tables and time counter, or stand-ins. */
export interface WeekSources {
  /** Minutes on screen per local day, keyed by "YYYY-MM-DD". */
  minutesByDay(now: number): Promise<Map<string, number>>;
  /** Words added per local day (midnight in ms) from `fromDay` on. */
  addedByDay(fromDay: number): Promise<Map<number, number>>;
  reviewedByDay(fromDay: number): Promise<Map<number, number>>;
  /** Listening-game rounds and words per local day (midnight in ms) from `fromDay` on. */
  gamesByDay(fromDay: number): Promise<Map<number, GameDay>>;
  activity(fromDay: number): Promise<ActivityItem[]>;
}

/** "2026-12-20" of a local day. */
export function localDayKey(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The seven local days ending today, oldest first. */
export function weekStarts(now: number): number[] {
  return Array.from({ length: WEEK_DAYS }, (_, i) => addLocalDays(now, i - (WEEK_DAYS - 1)));
}

/** Puts the figures of the sources on the seven days; a figure of any instant joins its local day. */
export async function buildWeek(sources: WeekSources, now: number): Promise<WeekDay[]> {
  const days = weekStarts(now);
  const from = days[0];
  const [minutes, added, reviewed, activity, games] = await Promise.all([
    sources.minutesByDay(now),
    sources.addedByDay(from),
    sources.reviewedByDay(from),
    sources.activity(from),
    sources.gamesByDay(from),
  ]);
  const sumInto = (m: Map<number, number>) => {
    const out = new Map<number, number>();
    for (const [at, n] of m) out.set(localMidnight(at), (out.get(localMidnight(at)) ?? 0) + n);
    return out;
  };
  const addedAt = sumInto(added);
  const reviewedAt = sumInto(reviewed);
  const gamesAt = new Map<number, GameDay>();
  for (const [at, g] of games) {
    const day = localMidnight(at);
    const had = gamesAt.get(day);
    gamesAt.set(day, { rounds: (had?.rounds ?? 0) + g.rounds, words: (had?.words ?? 0) + g.words });
  }
  return days.map((day) => ({
    day,
    minutes: minutes.get(localDayKey(day)) ?? 0,
    added: addedAt.get(day) ?? 0,
    reviewed: reviewedAt.get(day) ?? 0,
    rounds: gamesAt.get(day)?.rounds ?? 0,
    practised: gamesAt.get(day)?.words ?? 0,
    items: activity.filter((a) => localMidnight(a.day) === day),
  }));
}

/** The app's own sources: the parental time counter, the notebook, the review log, the activity notes. */
export const appWeekSources: WeekSources = {
  async minutesByDay(now) {
    const controls = ParentalControls.instance;
    await controls.init();
    return new Map(controls.usageByDay(WEEK_DAYS, now).map((d) => [d.day, d.minutes]));
  },
  addedByDay: (fromDay) => NotebookRepository.instance.addedPerDay(fromDay),
  reviewedByDay: (fromDay) => ReviewRepository.instance.wordsPerDay(fromDay),
  gamesByDay: (fromDay) => WordGameData.instance.perDay(fromDay),
  activity: (fromDay) => ReviewRepository.instance.activitySince(fromDay),
};

export type { ActivityItem, ActivityKind };

export const ACTIVITY_KINDS: readonly ActivityKind[] = ['video', 'book', 'music'];

/** The parent's week: minutes, words and what was seen and heard on each of the last seven days. */
export class ParentWeekViewModel extends ChangeNotifier {
  days: WeekDay[] | undefined;
  failed = false;

  constructor(
    private readonly sources: WeekSources = appWeekSources,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  async load(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      this.days = await buildWeek(this.sources, this.now());
    } catch {
      this.failed = true;
    }
    this.notifyListeners();
  }
}
