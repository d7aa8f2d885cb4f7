/*
 * Builds the main settings page from the account record and opens the other pages through the
 * shared navigation helper. Listening to the account redraws the card and adds or removes the
 * sign-out row as the user comes and goes. Theme, more settings and password open at once,
 * parental controls only after the gate, and signing out only after a confirmation. Avatar changes
 * from the card go straight to the account, whose notification brings the new picture back.
 */
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useAuth } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { showQuestionDialog } from '../../widgets/dialog/MyQuestionDialog';
import { askParentGate } from '../../widgets/dialog/ParentGate';
import { ListTileEndingType } from '../../widgets/list_tile/ListTileEndingType';
import { MyListTileFilled } from '../../widgets/list_tile/MyListTileFilled';
import { MyListTileOutline } from '../../widgets/list_tile/MyListTileOutline';
import { ProfileEditCard } from './ProfileEditCard';
import { SettingsFrame } from './SettingsFrame';
import styles from './settings.module.css';

/**
 * Other settings pages import their icons from here as well, so a renamed or removed entry affects
 * more than this screen. The constant assertion makes the entries readonly for the type checker.
 */
export const SettingGlyphs = {
  palette: 0xf53f,
  child: 0xf1ae,
  ellipsis: 0xf141,
  key: 0xf084,
  sun: 0xf185,
  moon: 0xf186,
  eye: 0xf06e,
  globe: 0xf0ac,
  compass: 0xf14e,
  arrowUp: 0xf062,
  clock: 0xf017,
} as const;

/** The user's card and the ways to the other settings. */
export function SettingsScreen() {
  const s = useS();
  const navigator = useNavigator();
  const auth = useAuth();
  // The avatar and the rights change inside the same record: redraw at every notification.
  const user = useListen(auth).userInfo;
  // One shared instance, so the navigator of this page has to be passed with each call.
  const utils = NavigatorUtils.instance;

  const _confirmLogoutDialog = () =>
    showQuestionDialog({
      title: s.isSignOut,
      content: s.isSignOutDesc,
      // The logout is started but not awaited, so the dialog closes at once instead of staying
      // open until it has finished. The sheet argument may be missing, hence the optional call.
      onConfirm: (sheet) => {
        void auth.logout();
        sheet?.close();
      },
    });

  // The gate's answer is awaited before navigating, and the page is never pushed if that answer is
  // false. A caller that opened the page directly would skip this check, because it is made here
  // and not by the navigation call.
  const openParental = async () => {
    if (await askParentGate()) void utils.nav2Page(navigator, 'parentalControls', {});
  };

  return (
    <SettingsFrame title={s.setting} testId="settings-screen" bounce={false}>
      <div className={styles.content}>
        <ProfileEditCard user={user} onAvatarChanged={(path) => void auth.setAvatar(path)} />
        <div className={styles.gap32} />
        <MyListTileOutline
          icon={SettingGlyphs.palette}
          title={s.theme}
          endingType={ListTileEndingType.next}
          onTap={() => void utils.nav2Page(navigator, 'settingThemes', {})}
        />
        <MyListTileOutline
          icon={SettingGlyphs.child}
          title={s.parentalControls}
          endingType={ListTileEndingType.next}
          onTap={() => void openParental()}
        />
        <MyListTileOutline
          icon={SettingGlyphs.ellipsis}
          title={s.moreSettings}
          endingType={ListTileEndingType.next}
          onTap={() => void utils.nav2Page(navigator, 'settingMore', {})}
        />
        <MyListTileOutline
          icon={SettingGlyphs.key}
          title={s.changePassword}
          endingType={ListTileEndingType.next}
          onTap={() => void utils.nav2Page(navigator, 'changePwd', {})}
        />
        {user && (
          <>
            <div className={styles.gap32} />
            <MyListTileFilled title={s.signOut} onTap={_confirmLogoutDialog} />
          </>
        )}
      </div>
    </SettingsFrame>
  );
}
