/*
 * Runs the same equality cases against both item classes, then checks that the two kinds never
 * equal each other even with the same texts.
 */
import { describe, expect, it } from 'vitest';
import { ClassesItem } from './ClassesItem';
import { LevelItem } from './LevelItem';

describe.each([
  ['ClassesItem', (l: string, v: string) => new ClassesItem(l, v)],
  ['LevelItem', (l: string, v: string) => new LevelItem(l, v)],
])('%s equality', (_name, make) => {
  // The last case guards against comparing joined texts: "ab" with "c" and "a" with "bc" both join
  // to "abc".
  it.each([
    ['same texts', ['Level1', 'Level1'], ['Level1', 'Level1'], true],
    ['other value', ['Level1', 'Level1'], ['Level1', 'Level2'], false],
    ['other label', ['启蒙', 'x'], ['儿歌', 'x'], false],
    ['texts swapped', ['a', 'b'], ['b', 'a'], false],
    ['joined texts that look alike', ['ab', 'c'], ['a', 'bc'], false],
  ])('%s', (_case, [l1, v1], [l2, v2], equal) => {
    const a = make(l1, v1);
    const b = make(l2, v2);
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal items, since unequal ones may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal to the other kind of item with the same texts', () => {
    expect(new ClassesItem('Level1', 'Level1').equals(new LevelItem('Level1', 'Level1'))).toBe(false);
  });
});
