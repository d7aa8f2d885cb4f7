import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { isOnline, subscribeNetwork } from '../../platform/web/networkStatus';
import { FaIcon } from '../icon/FaIcon';
import styles from './OfflineBanner.module.css';

/** The page stack moves down by this custom property while the banner shows, so it covers no control. */
export const OFFLINE_INSET_VAR = '--offline-inset';

export function useOnline(): boolean {
  return useSyncExternalStore(subscribeNetwork, isOnline, () => true);
}

/** A small, friendly strip at the top while the device is offline. */
export function OfflineBanner() {
  const online = useOnline();
  const s = useMaybeS() ?? S.current;
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const el = ref.current;
    if (online || !el) {
      root.style.removeProperty(OFFLINE_INSET_VAR);
      return;
    }
    const apply = () => root.style.setProperty(OFFLINE_INSET_VAR, `${el.getBoundingClientRect().height}px`);
    apply();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : undefined;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(OFFLINE_INSET_VAR);
    };
  }, [online]);

  if (online) return null;
  return (
    <div ref={ref} className={styles.banner} role="status" data-testid="offline-banner">
      <FaIcon icon={0xf0c2} size={14} color="currentColor" />
      <span>{s.offlineBanner}</span>
    </div>
  );
}
