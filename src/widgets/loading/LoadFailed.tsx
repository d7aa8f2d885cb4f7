import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { onNetworkBack } from '../../platform/web/networkStatus';
import { FaIcon } from '../icon/FaIcon';
import styles from './LoadFailed.module.css';

/** Texts of the retry panel, from the message catalogue of the interface language. */
export function loadFailedTexts(s: Pick<S, 'loadFailedMessage' | 'a11yRetry' | 'emptyListMessage'>): { message: string; retry: string; empty: string } {
  return { message: s.loadFailedMessage, retry: s.a11yRetry, empty: s.emptyListMessage };
}

function useTexts() {
  return loadFailedTexts(useMaybeS() ?? S.current);
}

/** Loads again by itself when the network comes back. */
export function useRetryWhenOnline(onRetry: () => void): void {
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  useEffect(() => onNetworkBack(() => latest.current()), []);
}

/** Shown in place of placeholders once a load failed, with a button that loads again. */
export function LoadFailed({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  const t = useTexts();
  useRetryWhenOnline(onRetry);
  return (
    <div
      className={[styles.panel, compact ? styles.compact : ''].join(' ')}
      role="alert"
      data-testid="load-failed"
    >
      <FaIcon icon={0xf06a} size={compact ? 20 : 28} color="var(--error, #f84e40)" />
      <span className={styles.message}>{t.message}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t.retry}
      </button>
    </div>
  );
}

/** Shown where a list came back empty. */
export function EmptyList() {
  const t = useTexts();
  return (
    <div className={styles.panel} data-testid="empty-list">
      <FaIcon icon={0xf49e} size={28} color="var(--inverse-primary, #646a69)" />
      <span className={styles.message}>{t.empty}</span>
    </div>
  );
}
