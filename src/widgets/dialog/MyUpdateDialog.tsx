/*
 * Shows a new version's notes in a sheet and runs its download, and wires the update check to
 * sheets, toasts and network. A tap on "更新" goes from `_update` through the parent gate to
 * `_startDownload`, and the updater's events come back through `onEvent` to move the bar or report
 * an error. The `running` ref guards this whole path: it is taken before the gate and given back
 * on a refusal or on an event other than progress.
 */
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { VersionModel } from '../../models/VersionModel';
import { DioInstance } from '../../network/dio/DioInstance';
import { Overlays } from '../../platform/overlays/Overlays';
import { useOverlayHandle } from '../../platform/overlays/overlayContext';
import { packageUpdater, type PackageUpdater, type UpdateEvent } from '../../platform/updater/PackageUpdater';
import { ToastUtils } from '../../utils/ToastUtils';
import { DOWNLOAD_ERROR_TEXT, UpdateUtils, type UpdateCheckDeps } from '../../provider/UpdateUtils';
import { MySuperellipeNickButton } from '../button/MySuperellipeNickButton';
import { MySuperellipseNickButtonSecond } from '../button/MySuperellipseNickButtonSecond';
import { MyQuestionDialog } from './MyQuestionDialog';
import { ParentGatePanel } from './ParentGate';
import { useMounted } from '../hooks/useMounted';
import styles from './MyUpdateDialog.module.css';

export interface MyUpdateDialogProps {
  version: VersionModel;
  updater?: PackageUpdater;
  /** Asked before the download leaves for the package; by default the parent gate, inside the sheet. */
  confirmDownload?: () => Promise<boolean>;
}

/** A package name the browser and the file system both take. */
function packageFileName(version: string | undefined): string {
  // Drops every character but ASCII letters, digits, underscore, dot and hyphen: "1.2.0 beta/3"
  // becomes "1.2.0beta3". A version that is absent or has nothing left gives `eduapp-update.apk`.
  const v = (version ?? '').replace(/[^\w.-]/g, '');
  return `eduapp-${v || 'update'}.apk`;
}

/** The new version's notes and the download with its progress bar. */
export function MyUpdateDialog({
  version,
  updater = packageUpdater(),
  confirmDownload,
}: MyUpdateDialogProps) {
  const s = useMaybeS() ?? S.current;
  const sheet = useOverlayHandle();
  const [progress, setProgress] = useState(0);
  const [notStarted, setNotStarted] = useState(true);
  // The gate is drawn in this sheet: a second sheet over a sheet that cannot be dismissed would take its place.
  const [gate, setGate] = useState<((passed: boolean) => void) | null>(null);
  // The promise settles when the gate calls the stored function. React runs a function given to a
  // state setter as an updater, so the outer arrow is needed: it returns the inner function to be
  // stored, which would otherwise be called at once.
  const askGate = () =>
    new Promise<boolean>((resolve) =>
      setGate(() => (passed: boolean) => {
        setGate(null);
        resolve(passed);
      }),
    );
  // A second tap during a download starts nothing; an error makes "更新" work again.
  const running = useRef(false);
  const mounted = useMounted();

  const onEvent = (e: UpdateEvent) => {
    if (e.kind === 'progress') {
      // Events can still arrive after the sheet is closed, so the state is set only while mounted.
      // The previous share goes in as well, so an unreadable value can leave the bar where it was.
      if (mounted()) setProgress((p) => UpdateUtils.progressShare(e.value, p));
    } else if (e.kind === 'downloadError' || e.kind === 'internalError') {
      // Unlocks before the toast. The bar stays on screen at its last share until a new start sets
      // it back to 0.
      running.current = false;
      ToastUtils.showErrorMsg(DOWNLOAD_ERROR_TEXT);
    } else {
      running.current = false;
    }
  };

  const _startDownload = (link: string) => {
    running.current = true;
    setNotStarted(false);
    setProgress(0);
    // A start that rejects takes the same way as a reported error: the lock is released and the
    // toast shown.
    void updater
      .start(link, packageFileName(version.version), onEvent)
      .catch(() => onEvent({ kind: 'internalError' }));
  };

  const _update = async () => {
    const link = version.androidAddress ?? '';
    if (link === '' || running.current) return;
    // Taken before the wait, not after it: otherwise a second tap while the confirmation is
    // pending would ask again and could start two downloads.
    running.current = true;
    // A confirmation that rejects counts as a refusal, so the lock is released in that case too.
    const allowed = await (confirmDownload ?? askGate)().catch(() => false);
    if (!allowed) {
      running.current = false;
      return;
    }
    _startDownload(link);
  };

  // This return must stay below all the hooks, so that they run in the same order with and without
  // the gate. The dialog itself stays mounted meanwhile and keeps its state and the lock.
  if (gate) return <ParentGatePanel onPass={() => gate(true)} onCancel={() => gate(false)} />;
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <div className={styles.head}>
        <h2 className={styles.title}>发现新版本</h2>
        <span className={styles.version}>v{version.version ?? ''}</span>
      </div>
      <div className={styles.heading}>更新内容：</div>
      <div className={styles.info}>{version.info.join('\n')}</div>
      {!notStarted && (
        <div
          className={styles.track}
          role="progressbar"
          aria-label={s.a11yUpdateProgress}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          data-testid="update-progress"
        >
          <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <div className={styles.buttons}>
        <div className={styles.cell}>
          <MySuperellipseNickButtonSecond
            label={<span className={styles.cancel}>{s.cancel}</span>}
            onTap={() => sheet?.close()}
          />
        </div>
        <div className={styles.cell}>
          <MySuperellipeNickButton
            radius={42}
            label={<span className={styles.update}>更新</span>}
            onTap={() => void _update()}
          />
        </div>
      </div>
    </div>
  );
}

/** The update sheet: it stays until "Cancel" or back, never closed by a tap outside or a drag. */
export function showUpdateSheet(version: VersionModel, radius: 12 | 24) {
  return Overlays.instance.showModalBottomSheet(() => <MyUpdateDialog version={version} />, {
    radius,
    dismissible: false,
    enableDrag: false,
    backgroundColor: 'var(--surface)',
    label: '发现新版本',
  });
}

export const ROOT_PERMISSION_TEXT =
  '当前应用缺少存储权限，该功能暂时无法使用。如若需要，请单击【确认】按钮跳转到设置中心进行权限授权。';
export const SETTINGS_PERMISSION_TEXT =
  '当前应用缺少存储权限权限，该功能暂时无法使用。如若需要，请单击【确认】按钮跳转到设置中心进行权限授权。';

/** The permission request sheet: confirm opens the app's settings page. */
export function showPermissionSheet(text: string, updater: PackageUpdater = packageUpdater()) {
  return Overlays.instance.showModalBottomSheet(
    () => (
      <MyQuestionDialog
        title="权限申请"
        content={text}
        onConfirm={(sheet) => {
          // The sheet goes first, without waiting for the settings page; a failure to open that
          // page is ignored.
          sheet?.close();
          void updater.openAppSettings().catch(() => undefined);
        }}
      />
    ),
    { radius: 24, label: '权限申请' },
  );
}

/** The update check's surroundings for a page: the manifest from a mirror, its sheets and toasts. */
export function updateCheckDeps(page: {
  /**
   * `isShown` and `whenShown` are handed on without their object, so they must not rely on `this`
   * being the page.
   */
  isShown(): boolean;
  whenShown?(): Promise<boolean>;
  sheetRadius: 12 | 24;
  permissionText: string;
}): UpdateCheckDeps {
  // The permission check and the permission sheet share this updater; the update sheet takes its
  // own default.
  const updater = packageUpdater();
  return {
    // The address is read on each call, so a change of mirror between two checks takes effect, and
    // a failed request rejects to the caller.
    fetchManifest: async () =>
      VersionModel.fromJson((await DioInstance.instan.getNoPrefix(UpdateUtils.ins.url)).data),
    serverOrigin: DioInstance.instan.baseUrl || import.meta.env.VITE_SERVER_ORIGIN,
    checkPermission: () => updater.checkPermission(),
    isShown: page.isShown,
    whenShown: page.whenShown,
    // `void` drops the sheet's handle: the check cannot close the sheet or wait for it.
    showUpdateSheet: (v) => void showUpdateSheet(v, page.sheetRadius),
    showPermissionSheet: () => void showPermissionSheet(page.permissionText, updater),
    showError: (t) => ToastUtils.showErrorMsg(t),
    showSuccess: (t) => ToastUtils.showSuccessMsg(t),
    linkRefusedText: S.current.appUpdatesLinkRefused,
  };
}
