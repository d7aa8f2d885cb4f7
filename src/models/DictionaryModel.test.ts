/*
 * Writes one shared notebook entry to its table row with toDBJson and reads rows back with
 * fromDBJson, either whole or with one column replaced. The cases pin down the date stored with
 * the row, the reading of the numeric "isLocal" as a boolean, and the columns whose damage must
 * make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from './DictionaryModel';
import { Pronunciation } from './Pronunciation';
import { Translation } from './Translation';

/**
 * The second translation has no part of speech, so the round trip also covers an undefined "pos",
 * which the row's JSON text holds as null.
 */
const entry = new DictionaryModel({
  word: 'apple',
  tags: ['小学', 'CET4'],
  translations: [new Translation('n.', '苹果'), new Translation(undefined, '苹果树')],
  pronunciations: [new Pronunciation('英', '/ˈæp.əl/', 'http://v.example.org/dictvoice?type=0&audio=apple')],
});

describe('DictionaryModel table form', () => {
  it("writes the row with today's local midnight and reads it back as local", () => {
    // Months count from 0, so this is 20 December 2026, 17:45:03.250; the expected "addTime" is
    // 00:00 of that same day.
    const now = new Date(2026, 11, 20, 17, 45, 3, 250);
    const row = entry.toDBJson(now);
    expect(row).toMatchObject({ word: 'apple', isLocal: 1, addTime: new Date(2026, 11, 20).getTime() });
    expect(row).not.toHaveProperty('id');
    // Comparing the parsed list instead of the text keeps the check independent of key order and
    // spacing.
    expect(JSON.parse(row.translations)).toEqual([
      { pos: 'n.', exp: '苹果' },
      { pos: null, exp: '苹果树' },
    ]);

    const back = DictionaryModel.fromDBJson({ id: 4, ...row });
    expect(back).toMatchObject({ id: 4, word: 'apple', isLocal: true, tags: ['小学', 'CET4'] });
    expect(back.translations).toEqual(entry.translations);
    expect(back.pronunciations).toEqual(entry.pronunciations);
  });

  it('dates a row by the local midnight of the day it is written', () => {
    const row = entry.toDBJson();
    const d = new Date(row.addTime);
    const today = new Date();
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getMilliseconds(),
    ]).toEqual([today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0]);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('isLocal %i reads as %s', (isLocal, local) => {
    // toDBJson writes 1 whatever the entry's own flag says, so the other values have to be spread
    // over the row afterwards.
    expect(DictionaryModel.fromDBJson({ ...entry.toDBJson(), isLocal }).isLocal).toBe(local);
  });

  it.each([
    ['"isLocal" as a text', { isLocal: '1' }],
    ['no "isLocal"', { isLocal: null }],
    ['"tags" not JSON', { tags: 'a,b' }],
    ['"tags" as a list value', { tags: ['a'] }],
    ['"translations" holding an object', { translations: '{}' }],
    ['no "pronunciations"', { pronunciations: null }],
    ['a numeric tag', { tags: '[1]' }],
  ])('fails on %s', (_name, change) => {
    // The change is spread last and replaces one good column. Text that is not JSON fails with the
    // parser's SyntaxError and the other cases with a TypeError, so no error kind is named.
    expect(() => DictionaryModel.fromDBJson({ ...entry.toDBJson(), ...change })).toThrow();
  });
});
