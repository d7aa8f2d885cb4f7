/*
 * Shows how much space the app takes and lets a grown-up delete the downloaded books. Loading ends
 * in either `figures` or `failed`, and the panel accordingly shows placeholders, a retry button or
 * the rows. Deleting passes the gate, then the confirmation, then the storage call, and finally
 * loads the figures again. Answers that arrive after the panel closed change no state, because
 * `mounted()` is asked first.
 */
import { useCallback, useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { formatBytes, usedPercent } from '../../platform/web/offlineRules';
import { AppStorage, type StorageFigures } from '../../provider/AppStorage';
import { ToastUtils } from '../../utils/ToastUtils';
import { showQuestionDialog } from '../dialog/MyQuestionDialog';
import { askParentGate } from '../dialog/ParentGate';
import { Shimmer } from '../loading/Shimmer';
import { useMounted } from '../hooks/useMounted';
import styles from './StorageUsage.module.css';

export interface StorageUsageProps {
  storage?: AppStorage;
  /** Asked before books are deleted (the parent gate). */
  gate?: () => Promise<boolean>;
  /** Asked after the gate: resolves true to delete. */
  confirm?: (title: string, content: string) => Promise<boolean>;
}

/**
 * Turns the question sheet into a yes or no answer. It starts as no, so a sheet closed without
 * confirming resolves to false.
 */
function confirmInSheet(title: string, content: string): Promise<boolean> {
  let yes = false;
  const sheet = showQuestionDialog({
    title,
    content,
    onConfirm: (h) => {
      // Set before closing, because the answer is read once `closed` resolves.
      yes = true;
      h?.close();
    },
  });
  return sheet.closed.then(() => yes);
}

/** How much space the app's files use on this device, and deleting the downloaded books (grown-ups only). */
export function StorageUsage({ storage = AppStorage.instance, gate = askParentGate, confirm = confirmInSheet }: StorageUsageProps) {
  const s = useMaybeS() ?? S.current;
  const [figures, setFigures] = useState<StorageFigures | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  // Earlier figures are kept, so the rows stay visible during a reload after deleting. A failure
  // still replaces them with the retry button, since `failed` is looked at first when drawing.
  const load = useCallback(() => {
    setFailed(false);
    storage.figures().then(
      (f) => mounted() && setFigures(f),
      () => mounted() && setFailed(true),
    );
  }, [storage, mounted]);

  // `load` changes only with `storage`, as `mounted` keeps its identity, so this runs on opening
  // and when another storage is passed.
  useEffect(load, [load]);

  const deleteBooks = async () => {
    // The gate and the confirmation both wait for a person, and the panel may close meanwhile, so
    // `mounted()` is asked after each. A no at either step ends here with nothing deleted.
    if (busy || !(await gate()) || !mounted()) return;
    if (!(await confirm(s.storageDeleteBooks, s.storageDeleteAsk)) || !mounted()) return;
    setBusy(true);
    try {
      await storage.deleteDownloadedBooks();
      ToastUtils.showSuccessMsg(s.storageDeleted);
    } catch {
      ToastUtils.showErrorMsg(s.loadFailedMessage);
    } finally {
      // Runs after a failure as well: the button is released and the rows show what the storage
      // reports now, not what was known before the attempt.
      if (mounted()) {
        setBusy(false);
        load();
      }
    }
  };

  // Undefined until the figures arrive. The meter is left out only for undefined, so 0 percent
  // still draws an empty one.
  const percent = figures ? usedPercent(figures) : undefined;
  return (
    <section className={styles.card} aria-labelledby="storage-usage-title" data-testid="storage-usage">
      <h2 id="storage-usage-title" className={styles.title}>
        {s.storageTitle}
      </h2>
      {failed ? (
        <button type="button" className={styles.retry} onClick={load}>
          {s.a11yRetry}
        </button>
      ) : !figures ? (
        <div aria-busy="true">
          <Shimmer height={18} radius={6} />
          <Shimmer height={18} radius={6} style={{ marginTop: 10 }} />
        </div>
      ) : (
        <>
          <dl className={styles.rows}>
            <div className={styles.row}>
              <dt>{s.storageAppFiles}</dt>
              <dd data-testid="storage-used">{formatBytes(figures.usedBytes)}</dd>
            </div>
            <div className={styles.row}>
              <dt>{s.storageBooks}</dt>
              <dd data-testid="storage-books">{figures.booksBytes > 0 ? formatBytes(figures.booksBytes) : s.storageNoBooks}</dd>
            </div>
            {figures.quotaBytes !== undefined ? (
              <div className={styles.row}>
                <dt>{s.storageQuota}</dt>
                <dd>{formatBytes(figures.quotaBytes)}</dd>
              </div>
            ) : null}
          </dl>
          {percent !== undefined ? (
            <div className={styles.meter} role="meter" aria-label={s.storageAppFiles} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
              <div className={styles.fill} style={{ width: `${percent}%` }} />
            </div>
          ) : null}
          <p className={styles.note}>{figures.persisted ? s.storageKept : s.storageNotKept}</p>
          <button
            type="button"
            className={styles.delete}
            disabled={busy || figures.booksBytes === 0}
            onClick={() => void deleteBooks()}
            data-testid="storage-delete-books"
          >
            {s.storageDeleteBooks}
          </button>
        </>
      )}
    </section>
  );
}
