import { useEffect, useRef } from 'react';
import { usePage } from '../../platform/navigator/NavigatorHost';
import { afterFirstScreen } from '../../platform/web/firstScreen';
import { PreferencesRepository } from '../../repositories/PreferencesRepository';
import { Prefs } from '../../utils/Prefs';

/** The root screen's `_checkVersion`: once per creation, at most once in 12 hours. */
export function useCheckVersion(): void {
  const { isTop } = usePage();
  const shown = useRef({ mounted: true, isTop, waiting: [] as ((shown: boolean) => void)[] });
  shown.current.isTop = isTop;
  // An offer that came while another page was on top shows once the root is back.
  useEffect(() => {
    const state = shown.current;
    if (isTop && state.mounted) for (const wake of state.waiting.splice(0)) wake(true);
  }, [isTop]);
  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    const _checkVersion = async () => {
      // Nothing of the check is on the first screen: it waits until that is drawn.
      await afterFirstScreen();
      // The check, the dialog and its sheets come with their own chunk, off the first screen's bytes.
      const [
        { ROOT_PERMISSION_TEXT, updateCheckDeps },
        { BUILD_PACKAGE_INFO, rootCheckVersion },
        { readPackageInfo },
      ] = await Promise.all([
        import('../../widgets/dialog/MyUpdateDialog'),
        import('../../provider/UpdateUtils'),
        import('../../platform/updater/PackageUpdater'),
      ]);
      await rootCheckVersion({
        ...updateCheckDeps({
          isShown: () => state.mounted && state.isTop,
          whenShown: () =>
            state.mounted
              ? new Promise<boolean>((wake) => state.waiting.push(() => wake(state.mounted && state.isTop)))
              : Promise.resolve(false),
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
      for (const wake of state.waiting.splice(0)) wake(false);
    };
  }, []);
}
