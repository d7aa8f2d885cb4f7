/*
 * Mounts the word list over an in-memory table and checks that the first load fills it while the
 * refresh header keeps its pull prompt.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../../models/DictionaryModel';
import { renderScreen } from '../../test/renderScreen';
import { LocalDictAllScreen } from './LocalDictAllScreen';
import { LocalDictAllViewModel, type NotebookTable } from './LocalDictViewModel';

const table: NotebookTable = {
  // Only page 1 has words; later pages come back empty, in line with the count of 2.
  query: async (page) =>
    page === 1 ? ['apple', 'pear'].map((word, i) => new DictionaryModel({ id: i + 1, word })) : [],
  remove: async () => 0,
  count: async () => 2,
  truncate: async () => {},
};

describe('LocalDictAllScreen', () => {
  it('opens on its words without showing a refresh outcome: only a pull reports one', async () => {
    renderScreen(<LocalDictAllScreen viewModel={new LocalDictAllViewModel(table)} />);
    // Lets the pending query promises settle and React redraw before the tiles are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('word-tile')).toHaveLength(2);
    expect(screen.getByTestId('refresh-header').textContent).toBe('\u{f063}下拉刷新');
  });
});
