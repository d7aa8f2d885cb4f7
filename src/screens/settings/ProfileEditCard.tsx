/*
 * Shows who is logged in and offers what fits that state. Without a user, a click on the card
 * opens the login and the pen only shows a message. With one, the card shows the name and either
 * the expiry text or a button that refreshes the rights, and the pen opens a sheet of avatars. The
 * chosen path goes to the parent through a callback, and the new picture arrives with the next
 * user prop, since no copy is kept here.
 */
import { useS } from '../../generated/useS';
import type { UserModel } from '../../models/UserModel';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { Overlays } from '../../platform/overlays/Overlays';
import { useAuth } from '../../provider/AppProviders';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { hitArea } from '../../widgets/button/hitArea';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { AvatarPickerDialog } from './AvatarPickerDialog';
import styles from './settings.module.css';

export const DEFAULT_AVATAR = 'assets/img/avatar/open_eye.png';
const PEN = 0xf304;

/** The picture rule of the profile: the default when empty, a network picture or an asset path. */
export function avatarSrc(avatar: string | undefined): string {
  // Both undefined and '' give the default picture; any other string is returned unchanged, so a
  // network address and an asset path need no separate handling.
  return avatar === undefined || avatar === '' ? DEFAULT_AVATAR : avatar;
}

export interface ProfileEditCardProps {
  user: UserModel | undefined;
  onAvatarChanged: (path: string) => void;
  /**
   * Marks the current choice in the picker when the user has no avatar. The picture on the card
   * falls back through avatarSrc instead.
   */
  defaultAvatar?: string;
}

/** The logged-in user's card: avatar, name, rights (the VIP refresh), and the avatar pen. */
export function ProfileEditCard({
  user,
  onAvatarChanged,
  defaultAvatar = DEFAULT_AVATAR,
}: ProfileEditCardProps) {
  const s = useS();
  const navigator = useNavigator();
  const auth = useAuth();

  // The nickname wins, then the user name, then the "not logged in" text. An empty string counts
  // as missing, so a nickname of '' with the user name 'tom' shows 'tom'.
  const _getName = () =>
    user?.userNickName ? user.userNickName : user?.userName ? user.userName : s.notLogin;

  // The message announces the start of the refresh, not its result. A rejection becomes false and
  // is dropped, so the click handler can ignore the promise without an unhandled rejection.
  const refreshRights = async () => {
    ToastUtils.showSuccessMsg('正在同步您的权益');
    await auth.session.refreshInterests().catch(() => false);
  };

  const _getInterests = () => {
    if (!user) return <span className={styles.rights}>{s.loginTips}</span>;
    // Comparing with true sends an undefined isVip to the refresh button as well; the expiry text
    // needs an explicit true.
    if (user.isVip !== true)
      return (
        <button
          type="button"
          className={hitArea('control', styles.chip)}
          onClick={() => void refreshRights()}
          data-testid="vip-refresh"
        >
          更新我的权益
        </button>
      );
    return (
      <span className={styles.rights} data-testid="vip-expiry">
        {MyDateUtils.instance.getExpireTime(user.userEndTime)}
      </span>
    );
  };

  const openPicker = () => {
    if (!user) {
      ToastUtils.showSuccessMsg(s.notLogin);
      return;
    }
    Overlays.instance.showModalBottomSheet(
      (sheet) => (
        <AvatarPickerDialog
          current={user.avatar ? user.avatar : defaultAvatar}
          onChoose={(path) => {
            // The path is handed over before the sheet closes, so the parent has the choice by the
            // time the picker goes away.
            onAvatarChanged(path);
            sheet.close();
          }}
        />
      ),
      { radius: 12, label: s.chooseAvatar, backgroundColor: 'var(--surface)' },
    );
  };

  return (
    <div
      className={[styles.card, user ? '' : styles.cardTappable].join(' ')}
      data-testid="profile-edit-card"
      onClick={() => {
        // The name button of a signed-out user has no handler of its own: its click, from the
        // keyboard too, bubbles up to here. The rights text stops its clicks before they reach the
        // card.
        if (!user) void NavigatorUtils.instance.nav2LoginScreen(navigator);
      }}
    >
      <img
        className={styles.avatar}
        src={avatarSrc(user?.avatar)}
        alt={s.a11yAvatar}
        width={64}
        height={64}
        data-testid="card-avatar"
      />
      <div className={styles.who}>
        {user ? (
          <span className={styles.name} data-testid="card-name">
            {_getName()}
          </span>
        ) : (
          // The whole card opens the login; for the keyboard and screen readers its name is the button.
          <button
            type="button"
            className={hitArea('control', styles.name, styles.nameButton)}
            data-testid="card-name"
          >
            {_getName()}
          </button>
        )}
        <span onClick={(e) => e.stopPropagation()}>{_getInterests()}</span>
      </div>
      <button
        type="button"
        className={hitArea('control', styles.pen)}
        aria-label={s.a11yEditAvatar}
        data-testid="avatar-pen"
        onClick={(e) => {
          // Without this a signed-out press on the pen would show the message and also bubble to
          // the card, which would open the login.
          e.stopPropagation();
          openPicker();
        }}
      >
        <FaIcon icon={PEN} size={18} color="#fff" />
      </button>
    </div>
  );
}
