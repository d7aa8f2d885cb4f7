/*
 * Checks the profile from its helpers up to the whole screen. The name and avatar rules run as
 * plain tables of inputs, then the logged-out screen is rendered with a view model whose counts
 * are faked, and its login button is followed to the login screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { displayName } from '../../utils/displayName';
import { avatarSource, ProfileScreen } from './ProfileScreen';
import { ProfileViewModel } from './ProfileViewModel';

describe('the profile', () => {
  // An empty nickname counts as missing: the user name comes next, then the fallback passed in.
  it.each([
    [{ userNickName: 'Amy', userName: 'amy_kid' }, 'Amy'],
    [{ userNickName: '', userName: 'amy_kid' }, 'amy_kid'],
    [{}, '无名氏'],
  ])('display name of %o is %s', (user, want) => {
    expect(displayName(user, '无名氏')).toBe(want);
  });

  // A missing and an empty avatar both give the open eye; a path without "http" stays an asset.
  it.each([
    [undefined, 'assets/img/avatar/open_eye.png', false],
    ['', 'assets/img/avatar/open_eye.png', false],
    ['assets/img/avatar/happy.png', 'assets/img/avatar/happy.png', false],
    ['http://localhost:9999/a.png', 'http://localhost:9999/a.png', true],
  ])('avatar %s is drawn from %s (network %s)', (avatar, src, network) => {
    expect(avatarSource(avatar)).toEqual({ src, network });
  });

  it('logged out: the open eye, the login button and its tip, and the counts of both tables', async () => {
    // Two different counts, so swapped tables would show up as a failure.
    const vm = new ProfileViewModel({ countDict: async () => 4, countWord: async () => 7 });
    renderScreen(<ProfileScreen viewModel={vm} />);
    expect(screen.getByTestId('profile-avatar').dataset.src).toBe('assets/img/avatar/open_eye.png');
    expect(screen.getByText('登录享受完整权益')).toBeTruthy();
    // The counts arrive after the first drawing, hence the wait. Both are assigned together, so
    // once 7 shows, the 4 can be read without waiting.
    expect(await screen.findByText('7')).toBeTruthy();
    expect(screen.getByTestId('count-dict').textContent).toContain('4');
    await act(async () => fireEvent.click(screen.getByTestId('profile-login')));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 8000 })).toBeTruthy();
  });
});
