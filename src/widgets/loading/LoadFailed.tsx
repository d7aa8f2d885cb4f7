import { FaIcon } from '../icon/FaIcon';
import { useLan } from '../hooks/catalogueHooks';
import styles from './LoadFailed.module.css';

/** Bilingual texts of the retry panel. */
export function loadFailedTexts(lan: string): { message: string; retry: string; empty: string } {
  return lan === 'zh'
    ? { message: '加载失败，请检查网络', retry: '重试', empty: '这里还没有内容' }
    : { message: 'Loading failed. Please check the network.', retry: 'Retry', empty: 'Nothing here yet' };
}

/** Shown in place of placeholders once a load failed, with a button that loads again. */
export function LoadFailed({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  const t = loadFailedTexts(useLan());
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
  const t = loadFailedTexts(useLan());
  return (
    <div className={styles.panel} data-testid="empty-list">
      <FaIcon icon={0xf49e} size={28} color="var(--inverse-primary, #646a69)" />
      <span className={styles.message}>{t.empty}</span>
    </div>
  );
}
