// Every read and write of the listening game: the flashcard sets it plays, the child's words,
// the review answers and the week's counts. The one place to point at other stores.
import { WordGameTable, type GameDay } from '../database/WordGameTable';
import type { FlashcardModel } from '../models/FlashcardModel';
import { TranlateApi } from '../network/api/TranlateApi';
import { VideoApi } from '../network/api/VideoApi';
import { LearnedWordsRepository } from '../repositories/LearnedWordsRepository';
import { NotebookRepository } from '../repositories/NotebookRepository';
import { ReviewRepository } from '../repositories/ReviewRepository';
import type { GameWord } from '../utils/WordGameRound';
import { gradeOf, wordKey } from '../utils/WordGameRound';
import { answerWord } from '../utils/WordReviewUtils';

/** The genre of the flashcard sets in the catalogue. */
export const FLASHCARD_TYPE_ID = 45;
/** The most pages of sets read for "my words" (eight sets a page). */
const MAX_SET_PAGES = 12;

export interface GameSet {
  name?: string;
  words: GameWord[];
}

/** A set's cards as the game's words: each with its picture and its own recorded sound. */
export function wordsOfSet(set: FlashcardModel): GameWord[] {
  return set.cards.map((card) => ({
    word: card.word,
    picture: card.img,
    sound: () => (card.audioUrl ? card.audioUrlSign : undefined),
  }));
}

export interface WordGameSources {
  fetchSet(id: number): Promise<FlashcardModel>;
  /** Set ids of the flashcard genre, page by page (empty past the last). */
  fetchSetIds(page: number): Promise<number[]>;
  notebookWords(): Promise<string[]>;
  learnedWords(): Promise<string[]>;
  /** The review's own spelling of `word` (any case), when the word is in the review. */
  reviewWord(word: string): Promise<string | undefined>;
  review: Parameters<typeof answerWord>[0];
  log: Pick<WordGameTable, 'note' | 'perDay'>;
}

export const appGameSources: WordGameSources = {
  fetchSet: (id) => VideoApi.instance.fetchFlashcardById(id),
  async fetchSetIds(page) {
    const list = await VideoApi.instance.fetchFlashcards(FLASHCARD_TYPE_ID, page);
    return list.map((v) => v.vodId).filter((id): id is number => typeof id === 'number');
  },
  notebookWords: () => NotebookRepository.instance.words(),
  // The signed-in account's words only.
  learnedWords: async () => (await LearnedWordsRepository.instance.words()).map((w) => w.word ?? ''),
  reviewWord: (word) => ReviewRepository.instance.spellingOf(word),
  // Answers go through the review's owner, which notifies the words-due count.
  review: ReviewRepository.instance,
  log: WordGameTable.instan,
};

/**
 * What the game reads and writes: sets from the server, the child's words and the review through
 * their repositories, and its own log of answers (the only writer of "word_game_table").
 */
export class WordGameData {
  private static _instance?: WordGameData;

  static get instance(): WordGameData {
    return (WordGameData._instance ??= new WordGameData());
  }

  constructor(private readonly sources: WordGameSources = appGameSources) {}

  /** One flashcard set's words. */
  async set(id: number): Promise<GameSet> {
    const set = await this.sources.fetchSet(id);
    return { name: set.vodName, words: wordsOfSet(set) };
  }

  /** The child's words: notebook and learned words, as one list (any case, each once). */
  async myWordList(): Promise<string[]> {
    const [notebook, learned] = await Promise.all([
      this.sources.notebookWords(),
      this.sources.learnedWords(),
    ]);
    const seen = new Map<string, string>();
    for (const w of [...notebook, ...learned])
      if (wordKey(w) && !seen.has(wordKey(w))) seen.set(wordKey(w), w);
    return [...seen.values()];
  }

  /**
   * Every card of the flashcard catalogue whose word is among `mine`. A set that cannot be read
   * (offline and never opened) is passed over; the catalogue list itself must load.
   */
  async cardsFor(mine: readonly string[]): Promise<GameWord[]> {
    const wanted = new Set(mine.map(wordKey));
    const ids: number[] = [];
    for (let page = 1; page <= MAX_SET_PAGES; page++) {
      const more = await this.sources.fetchSetIds(page);
      if (more.length === 0) break;
      ids.push(...more.filter((id) => !ids.includes(id)));
    }
    const sets = await Promise.all(ids.map((id) => this.sources.fetchSet(id).catch(() => undefined)));
    return sets.flatMap((s) => (s ? wordsOfSet(s).filter((w) => wanted.has(wordKey(w.word))) : []));
  }

  /**
   * Notes one word's answer: in the review (Good at the first try, else Again) when the word is
   * there, and in the game's log for the week.
   */
  async answered(roundId: string, word: string, firstTry: boolean, now: number): Promise<void> {
    const inReview = await this.sources.reviewWord(word);
    if (inReview !== undefined) await answerWord(this.sources.review, inReview, gradeOf(firstTry), now);
    await this.sources.log.note(roundId, word, firstTry, now);
  }

  /** Rounds and words practised per local day from `fromDay` on. */
  perDay(fromDay: number): Promise<Map<number, GameDay>> {
    return this.sources.log.perDay(fromDay);
  }
}

/** The dictionary's voice of a word, for cards without a sound of their own. */
export function dictionaryVoice(word: string): string {
  return `${TranlateApi.instan.usVoiceUrl}${encodeURIComponent(word.trim())}`;
}
