/*
 * Checks the lyric parser in three ways. A table pins exact lines and start seconds for small
 * inputs, random text built from tag fragments checks the rules that hold for every result, and
 * repeated units check how running time grows with input size. The parser's sticky patterns are
 * shared between calls, but it sets their read position before each match, so the cases do not
 * depend on order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectLinearTime, repeatTo } from '../../test/linearTime';
import { propertyRuns } from '../../test/propertyRuns';
import { parseLyrics } from './parseLyrics';

describe('parseLyrics', () => {
  // Each row holds a name, the input, the expected lines and their start seconds. Fractions are
  // dropped, so [01:23.45] gives 1 * 60 + 23 = 83. Length is measured after inline tags go:
  // "ab<00:03.5>" leaves two characters and is skipped.
  it.each<[string, string, string[], number[]]>([
    ['a timed line', '[00:12.50]Twinkle twinkle', ['Twinkle twinkle'], [12]],
    ['minutes count', '[01:23.45]Up above', ['Up above'], [83]],
    ['a title tag is skipped', '[ti:Song]\n[00:02.00]Hello sun', ['Hello sun'], [2]],
    ['a line without a tag is skipped', 'just words\n[00:03.00]Sing on', ['Sing on'], [3]],
    ['a blank text is skipped', '[00:01.00]   \n[00:02.00]Real line', ['Real line'], [2]],
    ['a text shorter than 3 is skipped', '[00:01.00]ab\n[00:02.00]abc', ['abc'], [2]],
    ['the text keeps its spaces', '[00:04.00]  Row row ', ['  Row row '], [4]],
    ['a bracket inside the text stays', '[00:05.00]Clap [twice] now', ['Clap [twice] now'], [5]],
    ['CRLF line ends', '[00:01.00]One line\r\n[00:02.00]Two line\r\n', ['One line', 'Two line'], [1, 2]],
    ['a tag without fraction', '[00:07]Seven', ['Seven'], [7]],
    [
      'several tags on one line sing it at each time, in time order',
      '[00:02.00][00:10.00]Clap your hands\n[00:06.00]Stamp your feet',
      ['Clap your hands', 'Stamp your feet', 'Clap your hands'],
      [2, 6, 10],
    ],
    ['word timing in angle brackets', '[00:02.00]<00:02.500> spark <00:03.000> light', ['spark light'], [2]],
    ['a time tag inside the text', '[00:05.00]hello [00:06.000] world', ['hello world'], [5]],
    ['word timing between characters', '[00:07.00]<00:07.00>小<00:07.50>星<00:08.00>星', ['小星星'], [7]],
    [
      'word timing at both ends and between spaces',
      '[00:01.00]<00:01.0>Row <00:01.5> <00:02.0>row<00:02.5>',
      ['Row row'],
      [1],
    ],
    ['a text of tags only is skipped', '[00:01.00]<00:01.0><00:02.0>\n[00:03.00]ab<00:03.5>', [], []],
    ['brackets that are no time tag stay', '[00:05.00]a <b> [c] <1:2] d', ['a <b> [c] <1:2] d'], [5]],
    ['spaces inside a tag', '[ 1 : 10 . 10 ]Spaced tag', ['Spaced tag'], [70]],
    ['spaces before a tag', '  [00:03.00]Indented line', ['Indented line'], [3]],
    ['spaces between two tags', '[00:01.00] [00:09.00]Twice', ['Twice', 'Twice'], [1, 9]],
    ['an empty file', '', [], []],
  ])('%s', (_n, text, lines, times) => {
    expect(parseLyrics(text)).toEqual({ lines, times });
  });

  it('never fails, and every line it keeps has a time and a text of 3 or more', () => {
    // Whole tags are listed because random strings would rarely form one. [12:59.99] followed by
    // [00:01.00] gives 779 then 1, which forces the sort.
    const piece = fc.oneof(
      fc.constantFrom('[00:01.00]', '[12:59.99]', '[ti:x]', '[', ']', '\n', '\r\n', ' ', 'la'),
      fc.string({ maxLength: 6 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (parts) => {
        const { lines, times } = parseLyrics(parts.join(''));
        expect(times).toHaveLength(lines.length);
        // The length counts spaces: " la" after a tag has three characters and is kept, while "la"
        // is dropped.
        for (const l of lines) expect(l.trim() !== '' && l.length >= 3).toBe(true);
        // Equal neighbours are allowed, since two lines may start in the same second.
        for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThanOrEqual(times[i - 1]);
      }),
      propertyRuns(),
    );
  });

  // A unit without a line break grows into one very long line, where rescanning from each bracket
  // would cost quadratic time.
  it.each([
    ['ordinary lines', '[01:02.03]Twinkle twinkle little star\n'],
    ['lines of many tags', '[00:01.00][00:02.00][00:03.00]' + 'x'.repeat(4) + '\n'],
    ['one line of tags that never ends', '[00:01.00]'],
    ['brackets without tags', '[[[[]]]]'],
    ['word timing', '[00:01.00]<00:01.00>la <00:01.50>la '],
    ['inline brackets that never close', '[00:01.00]x' + '< 1 : 2 . 3 '.repeat(3)],
    ['spaces before no tag', '  \t  '],
  ])('takes linear time on %s', async (_n, unit) => {
    await expectLinearTime({ input: (size) => repeatTo(unit, size), run: parseLyrics });
  });
});
