/*
 * Checks the three word-card classes together: a group decodes its words in order, words and
 * videos write their JSON back with fixed keys, and badly typed input throws at whichever level it
 * occurs.
 */
import { describe, expect, it } from 'vitest';
import { CardsModel } from './CardsModel';
import { CardsVideo } from './CardsVideo';
import { CardsWord } from './CardsWord';

describe('word-card groups', () => {
  const word = {
    word: 'apple',
    trans: '苹果',
    img: 'assets/img/cards/apple.png',
    pron: 'http://s.example.org/apple.mp3',
  };

  it('decodes name and words and ignores "enName"', () => {
    const g = CardsModel.fromJson({
      name: '水果',
      enName: 'Fruit',
      video: { cover: 'c.png', url: 'v.mp4', parse_api: '' },
      words: [word, { ...word, word: 'pear' }],
    });
    expect(g.name).toBe('水果');
    expect(g.words.map((w) => w.word)).toEqual(['apple', 'pear']);
  });

  it('writes the word and video keys in their order', () => {
    // Comparing entries as arrays also checks the key order, which toEqual ignores between plain
    // objects; the Object.keys check below does the same for the video.
    expect(Object.entries(CardsWord.fromJson(word).toJson())).toEqual(Object.entries(word));
    expect(CardsVideo.fromJson({ url: 'v.mp4', cover: 'c.png' }).toJson()).toEqual({
      cover: 'c.png',
      url: 'v.mp4',
    });
    expect(Object.keys(new CardsVideo('c', 'u').toJson())).toEqual(['cover', 'url']);
  });

  // The second and third cases fail inside a nested word or video, showing that their errors pass
  // up through the group's decoding.
  it.each([
    ['a word that is not an object', { words: ['apple'] }],
    ['a numeric meaning', { words: [{ ...word, trans: 1 }] }],
    ['a video with a numeric link', { video: { url: 1 }, words: [] }],
    ['"words" as an object', { words: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => CardsModel.fromJson(json)).toThrow(TypeError);
  });
});
