/*
 * Lists the language page, the official website and the app version with its update check,
 * followed by the storage usage. The package info is read once after mounting, and both the
 * version text and the check depend on it. The website waits for the parent gate, while the update
 * check starts directly. A ref carries the page's present state into the update flow, which can
 * outlast the render that started it.
 */
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator, usePage } from '../../platform/navigator/NavigatorHost';
import { readPackageInfo, type PackageInfo } from '../../platform/updater/PackageUpdater';
import { openExternal } from '../../platform/web/openExternal';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { BUILD_PACKAGE_INFO, offerUpdate } from '../../provider/UpdateUtils';
import { SETTINGS_PERMISSION_TEXT, updateCheckDeps } from '../../widgets/dialog/MyUpdateDialog';
import { askParentGate } from '../../widgets/dialog/ParentGate';
import { ListTileEndingType } from '../../widgets/list_tile/ListTileEndingType';
import { MyListTileOutline } from '../../widgets/list_tile/MyListTileOutline';
import { StorageUsage } from '../../widgets/storage/StorageUsage';
import { SettingGlyphs } from './SettingsScreen';
import { SettingsFrame } from './SettingsFrame';
import styles from './settings.module.css';

/** Language, the official website and the update check. */
export function SettingMoreScreen({ title: given }: { title?: string } = {}) {
  const s = useS();
  // The title of the language the page opened in (as one its opener gives it), unless the opener gives one.
  const [title] = useState(() => given ?? s.moreSettings);
  const navigator = useNavigator();
  const { isTop } = usePage();
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);
  // A callback created in one render would keep that render's isTop. The ref is one object for the
  // whole life of the page and is refreshed at each render, so later reads see the present value.
  const shown = useRef({ mounted: true, isTop });
  shown.current.isTop = isTop;
  useEffect(() => {
    const state = shown.current;
    // Set again here because React's strict mode runs setup, cleanup and setup in development. The
    // cleanup leaves false behind, and without this line the package info would then be discarded.
    state.mounted = true;
    // A failed read is swallowed: the info stays undefined, the version text stays empty and a tap
    // on the update row keeps doing nothing.
    void readPackageInfo(BUILD_PACKAGE_INFO)
      .then((i) => state.mounted && setInfo(i))
      .catch(() => undefined);
    return () => {
      state.mounted = false;
    };
  }, []);

  const _openWebsite = async () => {
    // A refused or cancelled gate ends here without a message; the error toast is kept for a
    // website that could not be opened.
    if (!(await askParentGate())) return;
    // The app is not on the iOS store: the fallback says what happened instead of sending there.
    if (!openExternal(import.meta.env.VITE_WEBSITE_URL)) ToastUtils.showErrorMsg(s.officialWebsiteFailed);
  };

  const _checkVersion = () => {
    // Before the build number is known a tap does nothing.
    if (!info) return;
    const deps = updateCheckDeps({
      // Passed as a function, so the update flow can ask at the moment it needs to know. It
      // answers false once the page has been left or another page lies on top.
      isShown: () => shown.current.mounted && shown.current.isTop,
      sheetRadius: 24,
      permissionText: SETTINGS_PERMISSION_TEXT,
    });
    void offerUpdate(info.buildNumber, deps, true).catch(() => {
      // The HTTP layer has shown its toast.
    });
  };

  return (
    <SettingsFrame title={title} testId="setting-more">
      <div className={styles.content}>
        <MyListTileOutline
          icon={SettingGlyphs.globe}
          title={s.language}
          endingType={ListTileEndingType.next}
          onTap={() => void NavigatorUtils.instance.nav2Page(navigator, 'settingLanguage', {})}
        />
        <MyListTileOutline
          icon={SettingGlyphs.compass}
          title={s.officialWebsite}
          endingType={ListTileEndingType.link}
          onTap={() => void _openWebsite()}
        />
        <MyListTileOutline
          icon={SettingGlyphs.arrowUp}
          title={s.appUpdates}
          endingType={ListTileEndingType.custom}
          ending={
            <span className={styles.versionText} data-testid="app-version">
              {info?.version ?? ''}
            </span>
          }
          onTap={_checkVersion}
        />
        <StorageUsage />
      </div>
    </SettingsFrame>
  );
}
