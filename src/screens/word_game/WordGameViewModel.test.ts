/*
 * Checks the view model's round from loading to the end, and the status it reaches when words or
 * pictures are lacking. A helper builds it with fake data, a fixed clock and a fixed random value,
 * so no network is needed and a run can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameSet } from '../../provider/WordGameData';
import type { GameWord } from '../../utils/WordGameRound';
import { WordGameViewModel, type GameSource, type WordGameDeps } from './WordGameViewModel';

const word = (w: string): GameWord => ({ word: w, picture: `https://store.example/123pan/${w}.jpg` });
const fruits: GameSet = {
  name: '水果',
  words: ['apple', 'pear', 'grape', 'banana', 'orange', 'kiwi'].map(word),
};

function make(
  source: GameSource,
  over: Partial<WordGameDeps> & { set?: () => Promise<GameSet>; mine?: string[]; cards?: GameWord[] } = {},
) {
  const answered = vi.fn(async () => undefined);
  const data: WordGameDeps['data'] = {
    set: over.set ?? (async () => fruits),
    myWordList: async () => over.mine ?? [],
    cardsFor: async () => over.cards ?? [],
    answered,
  };
  // The overrides are spread last, so a loadPictures or online given by a test replaces the
  // default. The set, mine and cards values take effect through the data object above.
  const vm = new WordGameViewModel(source, {
    data,
    loadPictures: async (links) => links.map(() => true),
    now: () => 1000,
    random: () => 0.5,
    ...over,
  });
  return { vm, answered };
}

/**
 * Picks the place after the answer and wraps round: with the answer at 2 of 3 choices, (2 + 1) % 3
 * = 0. It needs a current question with at least two choices.
 */
const wrongOf = (vm: WordGameViewModel) => (vm.current!.answerAt + 1) % vm.current!.choices.length;

describe('WordGameViewModel', () => {
  it('plays a set to its end: a wrong pick first is Again, a first pick Good; taps while the next word comes are ignored', async () => {
    const { vm, answered } = make({ setId: 4001 });
    await vm.load();
    expect(vm.status).toBe('playing');
    expect(vm.name).toBe('水果');
    expect(vm.questions).toHaveLength(6);
    const first = vm.current!.answer.word;
    expect(vm.pick(wrongOf(vm))).toBe('wrong');
    expect(vm.pick(wrongOf(vm))).toBe('wrong');
    // The same wrong place was tapped twice but is listed once.
    expect(vm.wrong).toEqual([wrongOf(vm)]);
    expect(vm.pick(vm.current!.answerAt)).toBe('right');
    expect(vm.pick(vm.current!.answerAt)).toBe('ignored');
    vm.next();
    expect(vm.wrong).toEqual([]);
    while (vm.status === 'playing') {
      expect(vm.pick(vm.current!.answerAt)).toBe('right');
      vm.next();
    }
    expect(vm.status).toBe('done');
    // A star for every word found, the one missed at first too.
    expect(vm.stars).toBe(6);
    // Six words give six reports, although the first word took two wrong picks and a right one:
    // its later picks add no report.
    expect(answered).toHaveBeenCalledTimes(6);
    const roundId = (answered.mock.calls[0] as unknown[])[0];
    // The third argument is false because the first pick was wrong, and 1000 comes from the fixed
    // clock.
    expect(answered.mock.calls[0]).toEqual([roundId, first, false, 1000]);
    expect(
      answered.mock.calls
        .slice(1)
        .every((c) => (c as unknown[])[2] === true && (c as unknown[])[0] === roundId),
    ).toBe(true);
    // Play again: a new round of the same words, its own id.
    vm.start();
    expect(vm.status).toBe('playing');
    expect([vm.index, vm.stars]).toEqual([0, 0]);
    vm.pick(vm.current!.answerAt);
    // Index 6 is the seventh report, the first one of the second round.
    expect((answered.mock.calls[6] as unknown[])[0]).not.toBe(roundId);
  });

  // Each row gives the overrides, the source and the expected status. The same rejected set ends
  // as 'failed' or 'notOnDevice' depending on online, and an empty source stands for the child's
  // own words.
  it.each<[string, Partial<Parameters<typeof make>[1]>, GameSource, string]>([
    [
      'a set that fails online',
      { set: () => Promise.reject(new Error('500')) },
      { setId: 1 },
      'failed',
    ],
    [
      'a set never opened, offline',
      { set: () => Promise.reject(new Error('offline')), online: () => false },
      { setId: 1 },
      'notOnDevice',
    ],
    [
      'pictures not kept on the device',
      { loadPictures: async (l: string[]) => l.map((_, i) => i === 0), online: () => false },
      { setId: 1 },
      'notOnDevice',
    ],
    [
      'a set of one word',
      { set: async () => ({ words: [word('cat')] }) },
      { setId: 1 },
      'tooFew',
    ],
    ['no words of the child', { mine: [] }, {}, 'noWords'],
    ['words no flashcard pictures', { mine: ['moon'], cards: [] }, {}, 'noWords'],
    [
      'two of the child’s words',
      { mine: ['cat', 'dog'], cards: [word('cat'), word('dog')] },
      {},
      'playing',
    ],
  ])('%s', async (_, over, source, status) => {
    const { vm } = make(source, over);
    await vm.load();
    expect(vm.status).toBe(status);
  });

  it('plays the pictures that loaded and leaves out the others', async () => {
    const { vm } = make(
      { setId: 1 },
      { loadPictures: async (l) => l.map((_, i) => i % 2 === 0) },
    );
    await vm.load();
    // Collects the wrong choices as well as the answers, so a picture that failed to load may not
    // appear even as a distractor. Places 0, 2 and 4 of the fruits load: apple, grape and orange.
    const shown = new Set(vm.questions.flatMap((q) => q.choices.map((c) => c.word)));
    expect([...shown].sort()).toEqual(['apple', 'grape', 'orange']);
  });
});
