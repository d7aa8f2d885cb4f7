/*
 * Renders the word cards with a view model fed from a fixed list of learned words, so no database
 * is involved. The first test checks which words get a picture, the second the empty table, the
 * English interface and the level picker. Both wait for the cards to appear, because the model
 * loads them asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WordModelDb } from '../../database/model/WordModelDb';
import { renderScreen } from '../../test/renderScreen';
import { UesrWordsScreen } from './UesrWordsScreen';
import { SAMPLE_PICTURE, UserWordsViewModel } from './UserWordsViewModel';

/**
 * Stands in for the word table: model('peach', 'kiwi') yields two rows, and model() an empty
 * table.
 */
const model = (...learned: string[]) =>
  new UserWordsViewModel({ words: async () => learned.map((w) => new WordModelDb(w, 1)) });
/**
 * Turns one set into a list of words in page order, with a star after each learned one, so
 * 'peach*' checks the word, its place and its mark together.
 */
const cells = (set: string) =>
  [...(screen.getByRole('region', { name: set }).querySelectorAll('li') as NodeListOf<HTMLElement>)].map(
    (li) => `${li.dataset.word}${li.dataset.learned ? '*' : ''}`,
  );

describe('UesrWordsScreen', () => {
  it('shows a learned word as its picture and every other word as a placeholder', async () => {
    renderScreen(<UesrWordsScreen viewModel={model('peach', 'kiwi')} />);
    expect(await screen.findByRole('heading', { name: '核果类' })).toBeTruthy();
    expect(cells('核果类')).toEqual([
      'lychee',
      'longan',
      'peach*',
      'honey peach',
      'nectarine',
      'cherry',
      'olive',
      'avocado',
    ]);
    // 'kiwi' belongs to none of the sets, so learning it adds no card and no star anywhere.
    expect(cells('浆果类')).toEqual(['blueberry', 'berry', 'bilberry', 'strawberry']);
    const peach = document.querySelector('[data-word="peach"] img') as HTMLImageElement;
    expect(peach.getAttribute('src')).toBe(SAMPLE_PICTURE);
  });

  it('an empty word table shows placeholders only; the English interface has no titles; a level changes only the picker', async () => {
    renderScreen(<UesrWordsScreen viewModel={model()} />, 'en');
    await screen.findAllByText('blueberry');
    expect(document.querySelectorAll('[data-learned]').length).toBe(0);
    // All four sets together: 4 berries, 3 citrus fruits, 5 melons and 8 stone fruits make 20.
    expect(document.querySelectorAll('li').length).toBe(20);
    expect(screen.queryByRole('heading', { name: '核果类' })).toBeNull();
    const picker = screen.getByRole('combobox', { name: 'Level' }) as HTMLSelectElement;
    await act(async () => fireEvent.change(picker, { target: { value: 'Level3' } }));
    expect(picker.value).toBe('Level3');
    expect(document.querySelectorAll('li').length).toBe(20);
  });
});
