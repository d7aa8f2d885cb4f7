import { useEffect, useRef } from 'react';
import { usePage } from '../../platform/navigator/NavigatorHost';
import { readPackageInfo } from '../../platform/updater/PackageUpdater';
import { afterFirstScreen } from '../../platform/web/firstScreen';
import { PreferencesRepository } from '../../repositories/PreferencesRepository';
import { Prefs } from '../../utils/Prefs';
import { BUILD_PACKAGE_INFO, rootCheckVersion } from '../../provider/UpdateUtils';

/** The root screen's `_checkVersion`: once per creation, at most once in 12 hours. */
export function useCheckVersion(): void {
  const { isTop } = usePage();
  const shown = useRef({ mounted: true, isTop });
  shown.current.isTop = isTop;
  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    const _checkVersion = async () => {
      // Nothing of the check is on the first screen: it waits until that is drawn.
      await afterFirstScreen();
      // The dialog and its sheets come with their own chunk, needed only when an update is offered.
      const { ROOT_PERMISSION_TEXT, updateCheckDeps } = await import('../../widgets/dialog/MyUpdateDialog');
      await rootCheckVersion({
        ...updateCheckDeps({
          isShown: () => state.mounted && state.isTop,
          sheetRadius: 12,
          permissionText: ROOT_PERMISSION_TEXT,
        }),
        now: () => Date.now(),
        getLastCheck: () => PreferencesRepository.instance.get(Prefs.lastCheckUpdate).catch(() => -1),
        setLastCheck: (ms) => PreferencesRepository.instance.set(Prefs.lastCheckUpdate, ms),
        installedBuild: async () => (await readPackageInfo(BUILD_PACKAGE_INFO)).buildNumber,
      });
    };
    _checkVersion().catch(() => {
      // A failed fetch has its transport toast; anything else ends the check quietly.
    });
    return () => {
      state.mounted = false;
    };
  }, []);
}
