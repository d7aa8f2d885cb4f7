/*
 * Checks two settings pieces: the avatar dialog's selection and the path its confirm button hands
 * over, and the edit card's fallbacks for picture and name along with its expiry text. The dialog
 * and the card are rendered through renderScreen with the English interface, while avatarSrc is
 * called directly as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { AvatarPickerDialog } from './AvatarPickerDialog';
import { avatarSrc, ProfileEditCard } from './ProfileEditCard';
import { UserModel } from '../../models/UserModel';

describe('AvatarPickerDialog', () => {
  it('confirming the avatar already chosen hands the same path again; a tap on it changes nothing', () => {
    const onChoose = vi.fn();
    renderScreen(
      <AvatarPickerDialog current="assets/img/avatar/happy_ratel.png" onChoose={onChoose} />,
      'en',
    );
    // A function, not a stored list, so each call queries the radios again and sees the state
    // after the latest click.
    const checked = () =>
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked().map((r) => r.dataset.path)).toEqual(['assets/img/avatar/happy_ratel.png']);
    fireEvent.click(checked()[0]);
    fireEvent.click(screen.getByText('Confirm'));
    expect(onChoose).toHaveBeenLastCalledWith('assets/img/avatar/happy_ratel.png');
    // Index 3 is the fourth radio, so the path expected below also pins the order of the avatar
    // list.
    fireEvent.click(screen.getAllByRole('radio')[3]);
    fireEvent.click(screen.getByText('Confirm'));
    expect(onChoose).toHaveBeenLastCalledWith('assets/img/avatar/outside.png');
  });

  it('an avatar not in the list starts at the first one', () => {
    renderScreen(<AvatarPickerDialog current="https://example.org/me.png" onChoose={() => {}} />, 'en');
    expect(screen.getAllByRole('radio')[0].getAttribute('aria-checked')).toBe('true');
  });
});

describe('ProfileEditCard', () => {
  // Undefined and the empty string both give the default picture; a web address or a bundled path
  // comes through unchanged.
  it.each([
    [undefined, 'assets/img/avatar/open_eye.png'],
    ['', 'assets/img/avatar/open_eye.png'],
    ['https://example.org/me.png', 'https://example.org/me.png'],
    ['assets/img/avatar/sad.png', 'assets/img/avatar/sad.png'],
  ])('shows the avatar %j as %s', (avatar, src) => {
    expect(avatarSrc(avatar)).toBe(src);
  });

  it.each([
    [{ userNickName: '小明', userName: 'xiaoming' }, '小明'],
    [{ userNickName: '', userName: 'xiaoming' }, 'xiaoming'],
    [{}, 'Not logged in'],
  ])('names the user %j %s', async (fields, name) => {
    // The async act lets updates that follow the first render settle before the card is read.
    await act(async () => {
      renderScreen(
        <ProfileEditCard
          user={new UserModel({ ...fields, isVip: true, userEndTime: 1_900_000_000 })}
          onAvatarChanged={() => {}}
        />,
        'en',
      );
    });
    expect(screen.getByTestId('card-name').textContent).toBe(name);
    // Only the shape of the date is checked, so no particular day is pinned. The Chinese format is
    // expected even with the English interface.
    expect(screen.getByTestId('vip-expiry').textContent).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日到期$/);
  });
});
