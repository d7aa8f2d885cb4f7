/*
 * Checks the name and avatar fallbacks as plain functions, then renders the profile around a view
 * model whose reads return fixed figures. These fake tables leave out `follow`, so the view model
 * subscribes to nothing and its figures come from the two reads the screen starts on mount. Those
 * reads are asynchronous, so the rendered tests first wait for a figure and then look at the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { displayName } from '../../utils/displayName';
import { addLocalDays, localMidnight } from '../../utils/LocalDays';
import { avatarSource, ProfileScreen } from './ProfileScreen';
import { ProfileViewModel } from './ProfileViewModel';

describe('the profile', () => {
  it.each([
    [{ userNickName: 'Amy', userName: 'amy_kid' }, 'Amy'],
    [{ userNickName: '', userName: 'amy_kid' }, 'amy_kid'],
    [{}, '无名氏'],
  ])('display name of %o is %s', (user, want) => {
    expect(displayName(user, '无名氏')).toBe(want);
  });

  // An undefined and an empty avatar both fall back to the open eye; text containing "http" makes
  // it a network picture.
  it.each([
    [undefined, 'assets/img/avatar/open_eye.png', false],
    ['', 'assets/img/avatar/open_eye.png', false],
    ['assets/img/avatar/happy.png', 'assets/img/avatar/happy.png', false],
    ['http://localhost:9999/a.png', 'http://localhost:9999/a.png', true],
  ])('avatar %s is drawn from %s (network %s)', (avatar, src, network) => {
    expect(avatarSource(avatar)).toEqual({ src, network });
  });

  it('logged out: the open eye, the login button and its tip, and the counts of both tables', async () => {
    const vm = new ProfileViewModel({
      countDict: async () => 4,
      countWord: async () => 7,
      usedDays: async () => [],
    });
    renderScreen(<ProfileScreen viewModel={vm} />);
    expect(screen.getByTestId('profile-avatar').dataset.src).toBe('assets/img/avatar/open_eye.png');
    expect(screen.getByText('登录享受完整权益')).toBeTruthy();
    // The counts start at 0, so this wait shows that the read has arrived. Both counts are stored
    // in one assignment, so the dictionary figure can be checked right after without waiting.
    expect(await screen.findByText('7')).toBeTruthy();
    expect(screen.getByTestId('count-dict').textContent).toContain('4');
    await act(async () => fireEvent.click(screen.getByTestId('profile-login')));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 8000 })).toBeTruthy();
  });

  it('shows real figures only: the days of use from the activity table and the words learned, no made-up lessons or points', async () => {
    const today = localMidnight(Date.now());
    const asked: number[] = [];
    const vm = new ProfileViewModel({
      countDict: async () => 4,
      countWord: async () => 7,
      usedDays: async (from) => {
        asked.push(from);
        // Today is listed twice on purpose: the view model puts the days in a Set, so yesterday
        // plus today gives a streak of 2, not 3.
        return [addLocalDays(today, -1), today, today];
      },
    });
    renderScreen(<ProfileScreen viewModel={vm} />);
    expect(await screen.findByText('2 天')).toBeTruthy();
    expect(screen.getByTestId('learn-words').textContent).toContain('7 个单词');
    expect(screen.getByTestId('learn-info').querySelectorAll('li')).toHaveLength(2);
    expect(screen.queryByText('495')).toBeNull();
    expect(screen.queryByText(/EXP|490/)).toBeNull();
    expect(screen.queryByTestId('count-lesson')).toBeNull();
    // Today was used: its cell has the check mark before any tap.
    const todayCell = screen.getAllByTestId('clock-in-day').find((c) => c.dataset.today !== undefined)!;
    expect(todayCell.dataset.checked).toBeDefined();
    // The read has to reach back at least a week, or the earlier cells of the check-in row could
    // lack their marks.
    expect(asked[0]).toBeLessThanOrEqual(addLocalDays(today, -7));
  });
});
