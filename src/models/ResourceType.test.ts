/*
 * Pins how a template text is matched to its kind, the fallback to `book`, and the order of the
 * member list.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from './ResourceType';

describe('ResourceType.getType', () => {
  // "Music" and " music" both end at `book` because the comparison is exact, with no trimming and
  // no case folding.
  it.each([
    ['movie', ResourceType.movie],
    ['cartoon', ResourceType.cartoon],
    ['music', ResourceType.music],
    ['picture', ResourceType.picture],
    ['flashcard', ResourceType.flashcard],
    ['book', ResourceType.book],
    ['Music', ResourceType.book],
    [' music', ResourceType.book],
    ['', ResourceType.book],
    [undefined, ResourceType.book],
  ])('%j', (text, type) => {
    expect(ResourceType.getType(text)).toBe(type);
  });

  it('lists the members in their order with their texts', () => {
    expect(ResourceType.values.map((t) => t.text)).toEqual([
      'movie',
      'cartoon',
      'book',
      'music',
      'picture',
      'flashcard',
    ]);
  });
});
