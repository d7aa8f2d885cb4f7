/*
 * Compares the page reader with a second reading of the same HTML, done by plain selector calls on
 * a happy-dom document. Random nested pages go as one string to both, and the two answers must be
 * equal. The other tests have no second reading: they feed broken markup, nesting past the depth
 * cap and pages of growing size, to check that reading does not throw, that answers stay bounded
 * and that time grows linearly.
 */
import fc from 'fast-check';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { expectLinearTime, repeatTo } from '../../test/linearTime';
import { propertyRuns } from '../../test/propertyRuns';
import {
  MAX_ITEMS,
  MAX_TEXT,
  readSentencePageData,
  readWordPageData,
  type WordPageData,
} from './DictionaryPage';

/**
 * Holds the classes named in the reader's selectors, plus 'other', which none of them match. A
 * class added to a selector has to be added here too, or random pages will not exercise it.
 */
const CLASSES = [
  'word-head',
  'title',
  'phone_con',
  'per-phone',
  'basic',
  'word-exp',
  'pos',
  'trans',
  'exam_type',
  'exam_type-value',
  'fanyi',
  'trans-content',
  'web_trans',
  'mcols-layout',
  'col2',
  'other',
];

/** Well-formed pages from the pieces the reader looks for, nested at random. */
const { node: pageNode } = fc.letrec<{ node: string; inline: string }>((tie) => ({
  inline: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('apple', '英', '美', '/ˈæp(ə)l/', 'n.', '苹果 &amp; 梨', ' ', ''),
    fc
      .tuple(
        fc.constantFrom('span', 'b', 'i'),
        fc.subarray(CLASSES, { maxLength: 2 }),
        fc.array(tie('inline'), { maxLength: 3 }),
      )
      .map(([t, c, kids]) => `<${t} class="${c.join(' ')}">${kids.join('')}</${t}>`),
  ),
  node: fc.oneof(
    { depthSize: 'small' },
    tie('inline'),
    fc
      .tuple(fc.subarray(CLASSES, { maxLength: 2 }), fc.array(tie('node'), { maxLength: 4 }))
      .map(([c, kids]) => `<div class="${c.join(' ')}">${kids.join('')}</div>`),
    fc
      .tuple(
        fc.subarray(CLASSES, { maxLength: 2 }),
        fc.array(fc.tuple(fc.subarray(CLASSES, { maxLength: 2 }), tie('node')), { maxLength: 3 }),
      )
      .map(
        ([c, items]) =>
          `<ul class="${c.join(' ')}">${items.map(([lc, k]) => `<li class="${lc.join(' ')}">${k}</li>`).join('')}</ul>`,
      ),
    fc
      .tuple(fc.subarray(CLASSES, { maxLength: 2 }), fc.array(tie('inline'), { maxLength: 3 }))
      .map(([c, kids]) => `<p class="${c.join(' ')}">${kids.join('')}</p>`),
  ),
}));

/** The same reading rules over the browser's own document model (happy-dom here). */
function readWithDom(html: string): WordPageData & { sentence?: string } {
  // Each call parses in a fresh Window, so no document state passes from one random page to the
  // next.
  const doc = new new Window().DOMParser().parseFromString(html, 'text/html');
  const head = doc.querySelector('.word-head .title')?.firstChild ?? null;
  // An absent element gives undefined and an empty one gives ''; both lead on to the web
  // translation.
  let sentence = doc.querySelector('.fanyi p.trans-content')?.textContent ?? undefined;
  if (sentence === undefined || sentence === '') {
    // Without a web paragraph the earlier value stays, so an empty machine translation remains ''
    // and does not become undefined.
    sentence = doc.querySelector('.web_trans li.mcols-layout .col2 p')?.textContent ?? sentence;
  }
  return {
    word: head === null ? undefined : (head.textContent ?? ''),
    pronunciations: [...doc.querySelectorAll('.phone_con .per-phone')].map((p) => ({
      type: p.children[0]?.textContent ?? '',
      mark: p.children[1]?.textContent ?? '',
    })),
    translations: [...doc.querySelectorAll('ul.basic li.word-exp')].map((li) => ({
      pos: li.querySelector('.pos')?.textContent ?? undefined,
      exp: li.querySelector('.trans')?.textContent ?? undefined,
    })),
    tags: [...doc.querySelectorAll('.exam_type .exam_type-value')].map((e) => e.textContent ?? ''),
    sentence,
  };
}

describe('dictionary page reading', () => {
  it('reads well-formed pages exactly as the document model does', () => {
    fc.assert(
      fc.property(fc.array(pageNode, { maxLength: 5 }), (nodes) => {
        const html = `<!doctype html><html><body>${nodes.join('')}</body></html>`;
        // readWithDom applies neither MAX_ITEMS nor MAX_TEXT, so the two agree only on pages below
        // both bounds; the generator's short arrays keep pages small. toEqual treats a key holding
        // undefined like a missing one.
        expect({ ...readWordPageData(html), sentence: readSentencePageData(html) }).toEqual(
          readWithDom(html),
        );
      }),
      propertyRuns(150),
    );
  });

  it('takes any text without throwing', () => {
    // Fragments are joined without regard to syntax, so tags, comments and entities start and
    // break off at odd places.
    const markup = fc
      .array(
        fc.constantFrom(
          '<',
          '>',
          '/',
          '</',
          '<div class="title">',
          '<!--',
          '-->',
          '<script>',
          '<![CDATA[',
          '&',
          '&#x',
          ';',
          '"',
          "'",
          '=',
          'a',
          ' ',
          '<p>',
          '<svg>',
          '<form>',
        ),
        { maxLength: 60 },
      )
      .map((p) => p.join(''));
    fc.assert(
      fc.property(fc.oneof(markup, fc.string()), (html) => {
        // No result is compared; a throw from either reader is what fails the property.
        readWordPageData(html);
        readSentencePageData(html);
      }),
      propertyRuns(),
    );
  });

  it('bounds what a page of nested matches can make the answer hold', () => {
    // No per-phone div is closed, so each lies inside the one before, and its second child element
    // holds the rest of the page. The first mark would be 1999 + 10,000 characters; textOf cuts it
    // to 4000, which with the one-character type makes 4001, under the 8000 allowed below.
    const nested =
      '<div class="phone_con">' + '<div class="per-phone"><span>英</span>'.repeat(2000) + 'x'.repeat(10_000);
    const data = readWordPageData(nested);
    expect(data.pronunciations).toHaveLength(MAX_ITEMS);
    expect(Math.max(...data.pronunciations.map((p) => p.type.length + p.mark.length))).toBeLessThanOrEqual(
      2 * MAX_TEXT,
    );
    // A page nested deep, but not absurdly so, still reads whole.
    const deep = `${'<div>'.repeat(200)}<div class="word-head"><div class="title">cat</div></div>`;
    // The 200 wrappers plus head and title make 202 open elements, under the MAX_DEPTH of 256, so
    // no tag is dropped.
    expect(readWordPageData(deep).word).toBe('cat');
  });

  const wordPage = (body: string) => `<!doctype html><html><body>${body}</body></html>`;
  // Each case turns a size n into a page aimed at one cost that could grow faster than the page,
  // such as matching up a long chain of ancestors or gathering the same nested text again for
  // every match.
  it.each<[string, (n: number) => string]>([
    ['nested blocks', (n) => wordPage(repeatTo('<div>', n))],
    ['misnested inline tags', (n) => wordPage(repeatTo('<b><i><u></b></i><s>', n))],
    ['open tags closed by strangers', (n) => wordPage(repeatTo('<b><i>', n / 2) + repeatTo('</x>', n / 2))],
    [
      'nested titles under a head',
      (n) => wordPage('<div class="word-head">' + repeatTo('<i class="title">', n)),
    ],
    [
      'nested meanings with no parts',
      (n) => wordPage('<ul class="basic">' + repeatTo('<li class="word-exp"><b>', n)),
    ],
    [
      'nested pronunciations',
      (n) => wordPage('<div class="phone_con">' + repeatTo('<div class="per-phone"><b>x</b>', n)),
    ],
    ['a class list of many words', (n) => wordPage(`<div class="${repeatTo('a ', n)}title">x</div>`)],
    [
      'unclosed comment, script and entities',
      (n) => repeatTo('&amp;&#x41;&', n / 2, '<p>') + repeatTo('<!--<script>', n / 2),
    ],
    ['nested forms and paragraphs', (n) => wordPage(repeatTo('<form><p>', n))],
  ])('reads %s in linear time', async (_name, page) => {
    await expectLinearTime({
      input: page,
      run: (html) => {
        readWordPageData(html);
        readSentencePageData(html);
      },
      minSampleMs: 10,
    });
  });
});
