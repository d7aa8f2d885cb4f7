import type { RouteArgs } from '../../provider/RouteArgs';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { WordGameData, type GameSet } from '../../provider/WordGameData';
import { LogUtils } from '../../utils/LogUtils';
import {
  buildRound,
  distinctWords,
  MIN_WORDS,
  type GameQuestion,
  type GameWord,
  type Random,
} from '../../utils/WordGameRound';

/** What the game page plays: one flashcard set, or the child's own words. */
export type GameSource = RouteArgs['wordGame'];

export type GameStatus =
  | 'loading'
  /** The set or the catalogue could not be loaded (retry). */
  | 'failed'
  /** Offline, and the set (or its pictures) was never kept on this device. */
  | 'notOnDevice'
  /** The child has no word that a flashcard pictures yet. */
  | 'noWords'
  /** The set has fewer than two pictured words. */
  | 'tooFew'
  | 'playing'
  | 'done';

/** The result of a tap on a picture. */
export type PickResult = 'right' | 'wrong' | 'ignored';

export interface WordGameDeps {
  data: Pick<WordGameData, 'set' | 'myWordList' | 'cardsFor' | 'answered'>;
  /** Pictures per screen (3 on phones, 4 on tablets). */
  choices: number;
  /** Which of these pictures can be shown (each `true` when it loaded). */
  loadPictures: (links: string[]) => Promise<boolean[]>;
  online: () => boolean;
  now: () => number;
  random: Random;
}

let rounds = 0;
const newRoundId = (now: number) =>
  `${now.toString(36)}-${(rounds++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** One listening round: the words, the current screen, the pictures tried and the stars won. */
export class WordGameViewModel extends ChangeNotifier {
  status: GameStatus = 'loading';
  /** The set's name (absent for "my words"). */
  name: string | undefined;
  questions: GameQuestion[] = [];
  index = 0;
  /** Choices tried wrong on this screen. */
  wrong: number[] = [];
  /** The right picture was found on this screen; the next word comes soon. */
  solved = false;
  /** One for each word found: a wrong try first loses nothing. */
  stars = 0;
  private pool: GameWord[] = [];
  private roundId = '';
  private readonly deps: WordGameDeps;

  constructor(
    private readonly what: GameSource,
    deps: Partial<WordGameDeps> & Pick<WordGameDeps, 'loadPictures'>,
  ) {
    super();
    this.deps = {
      data: WordGameData.instance,
      choices: 3,
      online: () => true,
      now: () => Date.now(),
      random: Math.random,
      ...deps,
    };
  }

  get current(): GameQuestion | undefined {
    return this.status === 'playing' ? this.questions[this.index] : undefined;
  }

  get left(): number {
    return Math.max(0, this.questions.length - this.index);
  }

  /** Loads the words and the pictures, then starts a round. */
  async load(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    try {
      const set = await this.words();
      if (!set) return this.settle('noWords');
      this.name = set.name;
      const words = distinctWords(set.words);
      if (words.length < MIN_WORDS) return this.settle(this.what.setId === undefined ? 'noWords' : 'tooFew');
      // Only words whose picture can be drawn are played: offline, those the device kept.
      const shown = await this.deps.loadPictures(words.map((w) => w.picture));
      this.pool = words.filter((_, i) => shown[i]);
      if (this.pool.length < MIN_WORDS) return this.settle(this.deps.online() ? 'failed' : 'notOnDevice');
      this.start();
    } catch (e) {
      LogUtils.error('word game load failed', e);
      this.settle(this.deps.online() ? 'failed' : 'notOnDevice');
    }
  }

  private async words(): Promise<GameSet | undefined> {
    const { data } = this.deps;
    if (this.what.setId !== undefined) return data.set(this.what.setId);
    const mine = await data.myWordList();
    if (mine.length === 0) return undefined;
    const cards = await data.cardsFor(mine);
    return cards.length === 0 ? undefined : { words: cards };
  }

  private settle(status: GameStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  /** A new round from the same words. */
  start(): void {
    this.questions = buildRound(this.pool, { choices: this.deps.choices, random: this.deps.random });
    this.index = 0;
    this.wrong = [];
    this.solved = false;
    this.stars = 0;
    this.roundId = newRoundId(this.deps.now());
    this.settle(this.questions.length > 0 ? 'playing' : 'tooFew');
  }

  /** The child tapped picture `at`. Taps after the right one (while the next word comes) are ignored. */
  pick(at: number): PickResult {
    const q = this.current;
    if (!q || this.solved || at < 0 || at >= q.choices.length) return 'ignored';
    if (at !== q.answerAt) {
      if (!this.wrong.includes(at)) this.wrong = [...this.wrong, at];
      this.notifyListeners();
      return 'wrong';
    }
    const firstTry = this.wrong.length === 0;
    this.solved = true;
    this.stars++;
    this.notifyListeners();
    // The answer is kept in the background: a failed write never stops the child's game.
    this.deps.data
      .answered(this.roundId, q.answer.word, firstTry, this.deps.now())
      .catch((e: unknown) => LogUtils.error('word game answer not kept', e));
    return 'right';
  }

  /** The next word, or the end of the round. */
  next(): void {
    if (!this.solved) return;
    this.index++;
    this.wrong = [];
    this.solved = false;
    if (this.index >= this.questions.length) this.status = 'done';
    this.notifyListeners();
  }
}
