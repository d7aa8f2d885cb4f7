import type { WordModelDb } from '../../database/model/WordModelDb';
import { CardsModel } from '../../models/CardsModel';
import { LearnedWordsRepository } from '../../repositories/LearnedWordsRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The picture a learned word shows (our own drawing). */
export const SAMPLE_PICTURE = 'assets/img/icons/fruit_sample.png';

/**
 * With the flag left out the picture path is empty, as for 'lemon'; 'peach' and 'cherry' set it
 * and share the one SAMPLE_PICTURE.
 */
type SampleWord = [word: string, trans: string, withPicture?: boolean];

const SETS: readonly { name: string; enName: string; words: SampleWord[] }[] = [
  {
    name: '浆果类',
    enName: 'Berries',
    words: [
      ['blueberry', '蓝莓', true],
      ['berry', '莓果'],
      ['bilberry', '山桑子 / 欧越莓'],
      ['strawberry', '草莓'],
    ],
  },
  {
    name: '柑橘类',
    enName: 'Citrus fruit',
    words: [
      ['orange', '柳橙'],
      ['lemon', '柠檬'],
      ['pomelo', '柚子'],
    ],
  },
  {
    name: '瓜类',
    enName: 'Melon',
    words: [
      ['watermelon', '西瓜'],
      ['antaloupe', '哈蜜瓜 / 皱皮瓜'],
      ['muskmelon', '香瓜'],
      ['casaba', '一种甜瓜'],
      ['honeydew melon', '蜜瓜'],
    ],
  },
  {
    name: '核果类',
    enName: 'stone fruits',
    words: [
      ['lychee', '荔枝', true],
      ['longan', '龙眼', true],
      ['peach', '桃子', true],
      ['honey peach', '水蜜桃', true],
      ['nectarine', '油桃', true],
      ['cherry', '樱桃', true],
      ['olive', '橄榄', true],
      ['avocado', '鳄梨 / 油梨 / 牛油果', true],
    ],
  },
];

/** The learned words as the cards read them. */
export interface LearnedWords {
  words(): Promise<WordModelDb[]>;
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
}

/**
 * The four fixed fruit sets, and which of their words the logged-in user has learned. It follows
 * the learned words: a sign-out or a sync shows at once.
 */
export class UserWordsViewModel extends ChangeNotifier {
  sets?: CardsModel[];
  learned = new Map<string, boolean>();
  private readonly onChange = () => {
    this.getUserWords()
      .then(() => this.notifyListeners())
      .catch(() => {
        // A database that is not ready leaves the cards as they are.
      });
  };

  constructor(private readonly table: LearnedWords = LearnedWordsRepository.instance) {
    super();
    table.addListener?.(this.onChange);
  }

  async getUserWords(): Promise<void> {
    const learned = new Map<string, boolean>();
    for (const row of await this.table.words()) if (row.word !== undefined) learned.set(row.word, true);
    if (!this.disposed) this.learned = learned;
  }

  override dispose(): void {
    this.table.removeListener?.(this.onChange);
    super.dispose();
  }

  async getData(): Promise<void> {
    await this.getUserWords();
    this.sets = SETS.map((set) =>
      CardsModel.fromJson({
        name: set.name,
        enName: set.enName,
        video: { cover: '', url: '' },
        words: set.words.map(([word, trans, withPicture]) => ({
          word,
          trans,
          img: withPicture ? SAMPLE_PICTURE : '',
          pron: '',
        })),
      }),
    );
    if (!this.disposed) this.notifyListeners();
  }
}
