/*
 * Draws the profile from two sources: the auth state decides between the user's name and the login
 * button, and the view model supplies the counts and the days of use. Mounting starts both reads;
 * when they change a figure, the view model notifies and the listening hooks pass the new value to
 * the cards. The streak is not stored but worked out from the days of use while rendering. Taps go
 * through the shared navigation helper together with this page's navigator.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator, usePage } from '../../platform/navigator/NavigatorHost';
import { useAuth } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { displayName } from '../../utils/displayName';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { hitArea } from '../../widgets/button/hitArea';
import { MyFuncButton } from '../../widgets/button/MyFuncButton';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { Picture } from '../../widgets/image/Picture';
import { ClockInCard } from './ClockInCard';
import { streakOf } from './clockInCells';
import { LearnInfoCards } from './LearnInfoCards';
import { ProfileUserInfo } from './ProfileUserInfo';
import { ProfileViewModel } from './ProfileViewModel';
import styles from './profile.module.css';

const OPEN_EYE = 'assets/img/avatar/open_eye.png';
const GEAR = 0xf013;
const CLOCK_BACK = 0xf1da;

/** How an avatar text is drawn: the open-eye picture, a network picture, or an asset. */
export function avatarSource(avatar: string | undefined): { src: string; network: boolean } {
  // An empty text is treated like a missing one, so an `img` is not given an empty source.
  if (!avatar) return { src: OPEN_EYE, network: false };
  return { src: avatar, network: avatar.includes('http') };
}

/**
 * Network avatars go through `Picture`, bundled ones through a plain `img`, both at 48 by 48. The
 * resolved source is also put in `data-src`, which the tests read.
 */
function Avatar({ avatar }: { avatar: string | undefined }) {
  const { src, network } = avatarSource(avatar);
  return (
    <span className={styles.avatar} data-testid="profile-avatar" data-src={src}>
      {network ? (
        <Picture src={src} width={48} height={48} />
      ) : (
        <img src={src} alt="" width={48} height={48} draggable={false} />
      )}
    </span>
  );
}

/** The profile tab: who is logged in, the counts, the week's check-in and the summaries. */
export function ProfileScreen({ viewModel }: { viewModel?: ProfileViewModel } = {}) {
  const s = useS();
  const auth = useAuth();
  const navigator = useNavigator();
  const { isTop } = usePage();
  const user = useListen(auth, (a) => a.userInfo);
  // A new record object is not made on every change (setAvatar edits it): follow the avatar too.
  const avatar = useListen(auth, (a) => a.userInfo?.avatar);
  // The initializer runs for the first render only, so the view model, with its subscriptions, is
  // made once per mounted screen. A different `viewModel` prop passed later is ignored.
  const [vm] = useState(() => viewModel ?? new ProfileViewModel());
  // Disposing the view model removes the repository listeners its constructor added. A view model
  // passed in as a prop is handed over here too, so it should not be reused after this screen is
  // gone.
  useDisposeOnUnmount(vm);
  // At 800 and above the summary cards are laid out for four columns, below that for two.
  const wide = useScreenWidth() >= 800;

  // Counted once here; the view model counts again whenever the notebook or the learned words change.
  useEffect(() => {
    // The two reads are started separately, each with its own catch, so a failure of one does not
    // hold back the figures of the other.
    vm.getDictNum().catch(() => {
      // A database that is not ready keeps the last counts.
    });
    vm.getUsedDays().catch(() => {
      // Likewise the days of use.
    });
  }, [vm]);
  // The view model replaces this set instead of editing it, and only when the days differ, so a
  // changed reference means changed days.
  const usedDays = useListen(vm, (m) => m.usedDays);
  const words = useListen(vm, (m) => m.counts.word);
  // The login screen's header picture is fetched ahead of its first opening.
  useEffect(() => {
    // Setting `src` is enough to start the download; the element is never added to the page.
    const img = new Image();
    img.src = 'assets/img/bg/auth_cut_bg.png';
  }, []);

  const utils = NavigatorUtils.instance;
  // `void` drops the navigation result, so these callbacks return nothing to the buttons that call
  // them.
  const openLogin = () => void utils.nav2LoginScreen(navigator);
  const openNotebook = () => void utils.nav2Page(navigator, 'localDictDay', {});
  const openUserWords = () => void utils.nav2Page(navigator, 'userWords', {});
  const openSettings = () => void utils.nav2Page(navigator, 'settings', {});
  const openHistory = () => void utils.nav2Page(navigator, 'history', {});

  // `isTop || undefined` leaves the `data-top` attribute out when false instead of writing
  // "false". The streak uses the clock at the time of rendering, and since the days are read 366
  // days back, a longer run is cut off there.
  return (
    <div className={styles.screen} data-testid="profile-screen" data-top={isTop || undefined}>
      <h1 className={styles.srOnly}>{s.a11yProfile}</h1>
      <div className={styles.userRow}>
        <div className={styles.userLeft}>
          <Avatar avatar={user ? avatar : undefined} />
          {user ? (
            <div className={styles.userText} data-testid="profile-user">
              <span className={styles.userName}>{displayName(user, s.anonymousName)}</span>
              <span className={styles.userKind}>{user.isVip ? s.vipAccount : s.ordinaryAccount}</span>
            </div>
          ) : (
            <div className={styles.userText}>
              <button
                type="button"
                className={hitArea('control', styles.notLogin)}
                onClick={openLogin}
                data-testid="profile-login"
              >
                {s.notLogin}
              </button>
              <span className={styles.loginTips}>{s.loginTips}</span>
            </div>
          )}
        </div>
        <div className={styles.userActions}>
          <MyFuncButton icon={GEAR} onTap={openSettings} label={s.a11ySettings} />
          <MyFuncButton icon={CLOCK_BACK} onTap={openHistory} label={s.a11yHistory} />
        </div>
      </div>
      <ProfileUserInfo vm={vm} onNotebook={openNotebook} onWords={openUserWords} />
      <div className={styles.gap32} />
      <ClockInCard usedDays={usedDays} />
      <div className={styles.gap32} />
      <LearnInfoCards wide={wide} streak={streakOf(usedDays, Date.now())} words={words} />
    </div>
  );
}
