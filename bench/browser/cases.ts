// The benchmarks run in Chromium. Each case times the app's work beside a reference measured
// in the same page and run. Add a case here (page turns, subtitle parsing, …) and it runs.
import apple from '../../src/network/api/testdata/word-apple.html?raw';
import { HomeModel } from '../../src/models/HomeModel';
import { readWordPageData } from '../../src/network/api/DictionaryPage';
import { dictionaryPage, homeAnswer } from './fixtures';
import { homeFromWire, sealedAnswer } from './homeWire';

/** Inputs the benchmark's Node side hands over: the demo server's own answers, when it runs. */
export interface OutsideInputs {
  /** The bytes of the demo server's `/index_video` as text (the envelope is ASCII) and its plain text. */
  indexVideo?: { wire: string; plain: string };
}

/** The home answer's whole path from its bytes to records; the reference parses the plain text. */
function wireCase(name: string, input: (outside: OutsideInputs) => Promise<{ wire: Uint8Array; plain: string } | undefined>): BrowserCase {
  return {
    name: `${name}: bytes off the wire to records (envelope, Base64, AES, UTF-8, JSON, records)`,
    referenceName: 'JSON.parse of the plain text',
    setup: async (outside) => {
      const got = await input(outside);
      if (!got) return undefined;
      const records = await homeFromWire(got.wire);
      if (records.length !== (JSON.parse(got.plain) as unknown[]).length) throw new Error(`${name}: records lost`);
      return got;
    },
    ours: (x) => homeFromWire((x as { wire: Uint8Array }).wire),
    reference: (x) => JSON.parse((x as { plain: string }).plain),
  };
}

export interface BrowserCase {
  name: string;
  /** What the ratio is against. */
  referenceName: string;
  /** Builds the input once; the two bodies get it. Undefined skips the case (an input is missing). */
  setup(outside: OutsideInputs): unknown;
  ours(input: unknown): unknown;
  reference(input: unknown): unknown;
}

export const cases: BrowserCase[] = [
  wireCase('home answer 50 × 20', async () => {
    const plain = homeAnswer();
    return { wire: await sealedAnswer(plain), plain };
  }),
  wireCase("the demo server's /index_video", async ({ indexVideo }) =>
    indexVideo && { wire: new TextEncoder().encode(indexVideo.wire), plain: indexVideo.plain },
  ),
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
