/*
 * Renders the flashcard list screen over a view model with an in-memory source and checks what the
 * user sees: the empty state, a change of tab, and a retry after a failed first page. Clicks run
 * inside an async `act`, so the loads they start have settled before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GenreModel } from '../../models/GenreModel';
import { VideoModel } from '../../models/VideoModel';
import { renderScreen } from '../../test/renderScreen';
import { FlashcardScreen } from './FlashcardScreen';
import { FlashcardViewModel } from './FlashcardViewModel';

/**
 * Sets by sub-genre id: 46 is empty on purpose, 47 holds one set of six words.
 */
const sets: Record<number, VideoModel[]> = {
  46: [],
  47: [new VideoModel({ vodId: 4002, vodName: '动物', vodPic: '', vodTotal: 6 })],
};

describe('FlashcardScreen', () => {
  it('an empty sub-genre shows its empty state; another tab lists its sets', async () => {
    const asked: Array<[number, number]> = [];
    const vm = new FlashcardViewModel({
      fetchGenreChildren: async () => [
        new GenreModel({ typeId: 46, typeName: '动物' }),
        new GenreModel({ typeId: 47, typeName: '日常' }),
      ],
      // Each request is recorded as a pair of id and page, which lets the test prove that a tap
      // loaded nothing.
      fetchFlashcards: async (tid, pg) => {
        asked.push([tid, pg]);
        return pg === 1 ? sets[tid] : [];
      },
    });
    renderScreen(<FlashcardScreen typeId={45} viewModel={vm} />);
    expect(await screen.findByTestId('empty-list')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '日常' })));
    expect(screen.getByText('6个单词')).toBeTruthy();
    // Tapping the selected tab again loads nothing.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '日常' })));
    // Three selections, the automatic first tab and two taps on the second, but only two requests.
    expect(asked).toEqual([
      [46, 1],
      [47, 1],
    ]);
  });

  it('a failed first page offers a retry', async () => {
    let fail = true;
    const vm = new FlashcardViewModel({
      fetchGenreChildren: async () => [],
      fetchFlashcards: async (tid) => {
        if (fail) throw new Error('offline');
        // Without sub-genres the screen falls back to the single tab 全部 for genre 45 itself, so
        // the set comes back under that id.
        return sets[47].map((s) => new VideoModel({ ...s, vodId: tid }));
      },
    });
    renderScreen(<FlashcardScreen typeId={45} viewModel={vm} />);
    expect(await screen.findByRole('tab', { name: '全部' })).toBeTruthy();
    const retry = await screen.findByRole('button', { name: '重试' });
    fail = false;
    await act(async () => fireEvent.click(retry));
    expect(screen.getByText('6个单词')).toBeTruthy();
    // The retry must also remove the failure panel, not just add the sets.
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
