/*
 * Drives the ranking screen with a real view model whose two service calls are stubbed, so the
 * path from answer to drawn list is checked end to end. The cases cover a list too short for the
 * sheet, a longer list with nobody logged in, and a load that fails and is then retried. Texts are
 * matched in the words the screen draws, screen-reader labels included.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WordRankModel } from '../../models/WordRankModel';
import { renderScreen } from '../../test/renderScreen';
import { WordRankScreen } from './WordRankScreen';
import { WordRankViewModel } from './WordRankViewModel';

/**
 * The nickname comes before the login name in the parameters, so a test of the login name has to
 * pass an empty nickname first.
 */
const entry = (userId: number, count: number, userNickName?: string, userName?: string) => new WordRankModel({ userId, userNickName, userName, count });
const model = (list: WordRankModel[]) => new WordRankViewModel({ fetchWordRank: async () => list, fetchUerWorkRank: async () => 0 });

describe('WordRankScreen', () => {
  it('a list of two: two badges, a placeholder on the third place, and no ranking data in the sheet', async () => {
    renderScreen(<WordRankScreen viewModel={model([entry(1, 30, '小熊'), entry(2, 20, '', 'login_two')])} />);
    expect(await screen.findByRole('listitem', { name: '第1名: 小熊, 30 words' })).toBeTruthy();
    // Without a nickname the login name is shown (the server sends it only on the asker's own line).
    expect(screen.getByRole('listitem', { name: '第2名: login_two, 20 words' })).toBeTruthy();
    // Places 1 and 2 have entries, so just the third podium column falls back to its placeholder.
    expect(screen.getAllByTestId('rank-skeleton')).toHaveLength(1);
    expect(within(screen.getByTestId('rank-sheet')).getByText('暂无排名数据')).toBeTruthy();
  });

  it('logged out with six entries: rows from place 4 and no user block', async () => {
    // Counts run 50, 40, 30, 20, 10, 0, so the sheet rows for places 4 to 6 carry 20, 10 and 0.
    const list = [1, 2, 3, 4, 5, 6].map((i) => entry(i, 60 - i * 10, `kid${i}`));
    list[5].count = 0;
    renderScreen(<WordRankScreen viewModel={model(list)} />);
    const rows = await screen.findAllByTestId('rank-row');
    // Each text joins the hidden place label, the drawn number, the name and the count: '第4名',
    // '4', 'kid4' and '20'. A count of zero gives the "not learned" sentence instead of a figure.
    expect(rows.map((r) => r.textContent)).toEqual(['第4名4kid420', '第5名5kid510', '第6名6kid6你还没有学习哦']);
    expect(screen.queryByTestId('rank-mine')).toBeNull();
    expect(screen.queryByText('...你的排名...')).toBeNull();
  });

  it('while the answer is on its way: placeholders, not "no ranking data"; a failure offers to load again', async () => {
    // Each request parks its resolver here, so the test decides when it settles: index 0 is the
    // first load, index 1 the retry.
    const answers: { resolve: (l: WordRankModel[]) => void; reject: (e: Error) => void }[] = [];
    const vm = new WordRankViewModel({
      fetchWordRank: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      fetchUerWorkRank: async () => 0,
    });
    renderScreen(<WordRankScreen viewModel={vm} />);
    const sheet = screen.getByTestId('rank-sheet');
    expect(within(sheet).getByTestId('rank-rows-skeleton')).toBeTruthy();
    expect(within(sheet).queryByText('暂无排名数据')).toBeNull();
    await act(async () => answers[0].reject(new Error('offline')));
    fireEvent.click(within(sheet).getByRole('button', { name: '重试' }));
    // The placeholders are back before the second answer, because a load after a failure sets
    // loading again before it waits.
    expect(within(sheet).getByTestId('rank-rows-skeleton')).toBeTruthy();
    await act(async () => answers[1].resolve([1, 2, 3, 4].map((i) => entry(i, 50 - i, `kid${i}`))));
    // Four entries leave one row, since the first three stand on the podium.
    expect(within(sheet).getAllByTestId('rank-row')).toHaveLength(1);
  });
});
