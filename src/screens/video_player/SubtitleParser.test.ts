/*
 * Pins down how subtitle text and bytes become cues. Small files built by `cue` go through
 * `getSubtitlesData`; one table compares only the texts, others the times in ms as well. The byte
 * tests encode one file in several ways and expect the same cue from each. The last block repeats
 * generated near-matches to two sizes to check that parsing cost stays linear.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectLinearTime, repeatTo } from '../../test/linearTime';
import { propertyRuns } from '../../test/propertyRuns';
import { decodeSubtitleBytes, getSubtitlesData, stripTags } from './SubtitleParser';

/**
 * Ends with a single line break, so a table adds '\n' where it wants a blank line between cues and
 * leaves it out where the next index follows the text directly.
 */
const cue = (n: number, time: string, ...text: string[]) => `${n}\n${time}\n${text.join('\n')}\n`;
const T1 = '00:00:01,000 --> 00:00:02,500';
const T2 = '00:00:03,000 --> 00:00:04,000';

describe('subtitle files', () => {
  it.each([
    [
      'bilingual',
      cue(1, T1, '你好', 'Hello') + '\n' + cue(2, T2, '再见', 'Bye'),
      ['你好\nHello', '再见\nBye'],
    ],
    [
      'one-line cues keep the next index out',
      cue(1, T1, 'Hello') + '\n' + cue(2, T2, 'World'),
      ['Hello', 'World'],
    ],
    ['three lines', cue(1, T1, 'a', 'b', 'c'), ['a\nb\nc']],
    ['tags and <br>', cue(1, T1, '<i>Hello</i><br>World'), ['Hello\nWorld']],
    ['a "<" without ">" is text', cue(1, T1, 'a < b'), ['a < b']],
    ['last cue without a final line break', `1\n${T1}\n你好\nHello`, ['你好\nHello']],
    ['blank lines and spaces before the text', `1\n${T1}\n\n  \n  Hi  \n`, ['Hi']],
    [
      'CR LF',
      (cue(1, T1, '你好', 'Hello') + '\n' + cue(2, T2, 'Bye')).replace(/\n/g, '\r\n'),
      ['你好\nHello', 'Bye'],
    ],
    ['CR alone', `1\r${T1}\rHi\r\r2\r${T2}\rYo`, ['Hi', 'Yo']],
    ['a time line without text', `1\n${T1}\n\n2\n${T2}\nYo`, ['Yo']],
    [
      'a blank line inside a cue',
      cue(1, T1, '你好', '', 'Hello') + '\n' + cue(2, T2, '再见', '  ', 'Bye'),
      ['你好\nHello', '再见\nBye'],
    ],
    ['a blank line inside the last cue', `1\n${T1}\n你好\n\nHello\n\n`, ['你好\nHello']],
    [
      'a cue ends at the next time line, with or without its index',
      `1\n${T1}\nHi\n${T2}\nYo\n\n\n3\n${T1}\nZ`,
      ['Hi', 'Yo', 'Z'],
    ],
    ['a number that is no index stays text', `1\n${T1}\n42\n\nHi\n`, ['42\nHi']],
    ['empty file', '', []],
    ['no time line', 'hello\nworld\n', []],
    ['lines before the first time line are no cue', `title\n--> x\n\n1\n${T1}\nHi\n`, ['Hi']],
    [
      'an arrow in the text that is no time line',
      cue(1, T1, 'a --> b', 'c') + cue(2, T2, '-->'),
      ['a --> b\nc', '-->'],
    ],
    ['line breaks of all three kinds in one cue', `1\r\n${T1}\ra\nb\r\nc\r2\n${T2}\nd`, ['a\nb\nc', 'd']],
  ])('%s', (_name, file, texts) => {
    expect(getSubtitlesData(file).map((c) => c.text)).toEqual(texts);
  });

  // The digits after the comma count whole ms, not a fraction, so "01,5" is 1000 + 5 = 1005. The
  // end takes exactly three digits: "04,0050" stops at 005, giving 3 600 000 + 120 000 + 4000 + 5
  // = 3 724 005.
  it.each([
    ['00:00:01,5 --> 00:00:02,000', 1005, 2000],
    ['01:02:03,004 --> 01:02:04,0050', 3_723_004, 3_724_005],
    ['00:00:01,000  -->  00:00:02,000 X:1', 1000, 2000],
    ['00:00:01.250 --> 00:00:02.500', 1250, 2500],
    ['0:0:1,000 --> 0:0:2,000', 1000, 2000],
    ['1:02:3,004 --> 1:2:04,005', 3_723_004, 3_724_005],
    ['00:00:01,000-->00:00:02,000', 1000, 2000],
    ['00:00:01,000 -->00:00:02,000', 1000, 2000],
  ])('times of %j', (line, start, end) => {
    expect(getSubtitlesData(`1\n${line}\nHi\n`)).toEqual([{ start, end, text: 'Hi' }]);
  });

  // Both patterns need three fields and a millisecond part on each side, with three digits at the
  // end time. "->" never reaches them, because the parser looks for "-->" first. With no cue open,
  // "Hi" is dropped too.
  it.each([
    '00:00:01,000 --> 00:00:02,00',
    '00:01,000 --> 00:02,000',
    '00:00:01 --> 00:00:02',
    '00:00:01,000 -> 00:00:02,000',
  ])('an unmatched time line %j gives no cue', (line) =>
    expect(getSubtitlesData(`1\n${line}\nHi\n`)).toEqual([]),
  );

  it('tag removal', () => {
    expect(stripTags('<b>a</b><br><font color="x">b</font>')).toBe('a\nb');
    // No ">" follows, so the scan stops at the first "<" and the input comes back whole.
    expect(stripTags('<<<')).toBe('<<<');
  });
});

describe('subtitle bytes', () => {
  const utf16 = (text: string, bigEndian: boolean) => {
    const out = new Uint8Array(2 + text.length * 2);
    out.set(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]);
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      // Two bytes per UTF-16 code unit, after the two-byte mark: 你 is 0x4F60, written 4F 60 in
      // big-endian and 60 4F in little-endian order.
      out.set(bigEndian ? [c >> 8, c & 0xff] : [c & 0xff, c >> 8], 2 + i * 2);
    }
    return out;
  };
  const file = `1\n${T1}\n你好\nHello\n`;
  // "你好" in GB18030 (also GB2312 and GBK).
  const gb = new Uint8Array([
    ...new TextEncoder().encode(`1\n${T1}\n`),
    0xc4,
    0xe3,
    0xba,
    0xc3,
    ...new TextEncoder().encode('\nHello\n'),
  ]);

  // The GB18030 row reaches the fallback because in UTF-8 0xC4 must be followed by a byte from
  // 0x80 to 0xBF. 0xE3 is not one, so the strict decoder throws.
  it.each([
    ['UTF-8', new TextEncoder().encode(file)],
    ['UTF-8 with a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(file)])],
    ['UTF-16 little-endian with its mark', utf16(file, false)],
    ['UTF-16 big-endian with its mark', utf16(file, true)],
    ['GB18030', gb],
  ])('%s reads as the same cues', (_name, bytes) => {
    expect(getSubtitlesData(decodeSubtitleBytes(bytes))).toEqual([
      { start: 1000, end: 2500, text: '你好\nHello' },
    ]);
  });
});

describe('parsing time grows with the file, whatever it holds', () => {
  // Pieces that make backtracking patterns blow up: long runs that almost form a time line or a tag.
  const piece = fc.constantFrom(
    '00:00:01,',
    '0',
    ' ',
    '-->',
    ' --> ',
    '00:00:02,000',
    '<',
    '>',
    '\n',
    '\r\n',
    'Hello',
    '你好',
    '00:00:01,000 --> 00:00:02,000\n',
  );

  it('the cost per character stays flat from 10 000 to 100 000 characters', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { minLength: 1, maxLength: 30 }), async (pieces) => {
        // At least one piece keeps the unit non-empty, so it can be repeated. Neighbouring pieces
        // may join into long digit runs or a complete time line.
        const unit = pieces.join('');
        await expectLinearTime({
          input: (size) => repeatTo(unit, size),
          run: getSubtitlesData,
          sizes: [10_000, 100_000],
          minSampleMs: 5,
        });
      }),
      propertyRuns(20),
    );
  });
});
