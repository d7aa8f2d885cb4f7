// The benchmarks run in Chromium. Each case times the app's work beside a reference measured
// in the same page and run. Add a case here (page turns, subtitle parsing, …) and it runs.
import apple from '../../src/network/api/testdata/word-apple.html?raw';
import { HomeModel } from '../../src/models/HomeModel';
import { readWordPageData } from '../../src/network/api/DictionaryPage';
import { dictionaryPage, homeAnswer } from './fixtures';

export interface BrowserCase {
  name: string;
  /** What the ratio is against. */
  referenceName: string;
  /** Builds the input once; the two bodies get it. */
  setup(): unknown;
  ours(input: unknown): unknown;
  reference(input: unknown): unknown;
}

export const cases: BrowserCase[] = [
  {
    name: 'home answer 50 × 20: JSON.parse + HomeModel.fromJson',
    referenceName: 'JSON.parse',
    setup: homeAnswer,
    ours: (text) => (JSON.parse(text as string) as unknown[]).map((s) => HomeModel.fromJson(s)),
    reference: (text) => JSON.parse(text as string),
  },
  {
    name: 'dictionary page (~300 KB): readWordPageData',
    referenceName: 'the platform DOMParser',
    setup: () => ({ page: dictionaryPage(apple) }),
    ours: (input) => readWordPageData((input as { page: string }).page),
    reference: (input) => new DOMParser().parseFromString((input as { page: string }).page, 'text/html'),
  },
];
