import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import styles from './GonePanel.module.css';

export interface GonePanelProps {
  /** `gone`: the server says the item is not there; `unknown`: the address leads nowhere. */
  kind?: 'gone' | 'unknown';
  /** Light text, for a dark page (the video player). */
  dark?: boolean;
}

/** A page's friendly end when its item is gone or its address unknown, with the way home. */
export function GonePanel({ kind = 'gone', dark }: GonePanelProps) {
  const s = useMaybeS() ?? S.current;
  const navigator = useNavigator();
  const title = kind === 'gone' ? s.itemGoneTitle : s.pageNotFoundTitle;
  const text = kind === 'gone' ? s.itemGoneText : s.pageNotFoundText;
  return (
    <div
      className={[styles.panel, dark ? styles.dark : ''].join(' ')}
      role="status"
      data-testid="gone-panel"
      data-kind={kind}
    >
      <img
        className={styles.picture}
        src="/assets/img/mascot/surprise.png"
        alt=""
        width={96}
        height={96}
        draggable={false}
      />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <button
        type="button"
        className={styles.home}
        onClick={() => navigator.popUntil((_, i) => i === 0)}
        data-testid="go-home"
      >
        {s.goHome}
      </button>
    </div>
  );
}
