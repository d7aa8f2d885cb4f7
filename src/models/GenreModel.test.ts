/*
 * Checks how the class names of a genre are read from "type_extend", a text that itself holds
 * JSON, and which forms of that text must be refused.
 */
import { describe, expect, it } from 'vitest';
import { GenreModel } from './GenreModel';

describe('GenreModel classes from "type_extend"', () => {
  it.each([
    ['absent', undefined, []],
    ['two names', '{"class":"英语启蒙,动画"}', ['英语启蒙', '动画']],
    ['no trimming', '{"class":"a, b"}', ['a', ' b']],
    ['empty class', '{"class":""}', []],
    ['other keys beside', '{"area":"x","class":"one"}', ['one']],
  ])('%s', (_name, typeExtend, classes) => {
    expect(GenreModel.fromJson({ type_id: 1, type_extend: typeExtend }).classes).toEqual(classes);
  });

  it.each([
    ['not JSON', 'class=a'],
    ['JSON but not an object', '"a,b"'],
    ['no "class"', '{"area":"x"}'],
    ['a numeric "class"', '{"class":5}'],
  ])('fails when "type_extend" is %s', (_name, typeExtend) => {
    // The pattern takes either key because the message depends on the depth of the failure: bad
    // JSON and a non-object are reported under "type_extend", a numeric value under "class".
    expect(() => GenreModel.fromJson({ type_extend: typeExtend })).toThrow(/type_extend|class/);
  });

  it('fails when "type_extend" itself is an object rather than a text', () => {
    // An object is refused by the text read itself, before any parsing is tried.
    expect(() => GenreModel.fromJson({ type_extend: { class: 'a' } })).toThrow(/type_extend/);
  });
});
