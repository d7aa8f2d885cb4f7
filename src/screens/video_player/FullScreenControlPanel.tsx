/*
 * Draws the lock and speed controls of the full-screen view. Visibility comes from the appear
 * controller and the speed from its model, while unlocking and opening the speed choice are left
 * to the callbacks. When hidden, the panel stays in the page but is marked aria-hidden, and its
 * buttons leave the tab order.
 */
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import type { AppearController } from '../../utils/AppearController';
import { useLongPress } from '../../widgets/button/useLongPress';
import { FaIcon } from '../../widgets/icon/FaIcon';
import type { SpeedViewModel } from './FullScreenState';
import styles from './videoPlayer.module.css';

/**
 * Whole speeds get one decimal and others stay as they are: 1 gives '1.0x', 1.25 gives '1.25x'.
 */
const speedLabel = (s: number) => `${Number.isInteger(s) ? s.toFixed(1) : s}x`;

/** The full-screen panel: the lock (long press unlocks) with its tip, and the speed button. */
export function FullScreenControlPanel({
  appearController,
  onUnlock,
  onOpenSpeed,
  initialOpacity,
  speedModel,
}: {
  appearController: AppearController;
  onUnlock: () => void;
  onOpenSpeed: () => void;
  initialOpacity: number;
  speedModel: SpeedViewModel;
}) {
  const s = useS();
  const appear = useListen(appearController, (a) => a.appear);
  const speed = useListen(speedModel, (m) => m.speed);
  // Spread on the lock button ahead of its own onClick and onKeyDown, so those two win over any
  // handlers of the same name in here.
  const { handlers } = useLongPress(onUnlock);
  // While the controller's version is 0 the caller's opacity applies, whatever appear says;
  // afterwards appear alone picks 1 or 0.
  const opacity = appearController.version === 0 ? initialOpacity : appear ? 1 : 0;
  return (
    <div className={styles.panel} style={{ opacity }} data-shown={appear ? 'true' : 'false'} data-testid="fs-panel" aria-hidden={!appear}>
      <div className={styles.panelLeft}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={s.unlockScreen}
          data-testid="fs-lock"
          tabIndex={appear ? 0 : -1}
          {...handlers}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => {
            // A held key stands in for the long press.
            if ((e.key === 'Enter' || e.key === ' ') && e.repeat) onUnlock();
          }}
        >
          <FaIcon icon={0xf023} size={18} color="#fff" />
        </button>
        <span className={styles.unlockTip}>{s.unlockScreen}</span>
      </div>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={`${s.videoSpeed} ${speedLabel(speed)}`}
        data-testid="fs-speed"
        tabIndex={appear ? 0 : -1}
        onClick={(e) => {
          // Keeps the click from also reaching a handler on an enclosing element.
          e.stopPropagation();
          onOpenSpeed();
        }}
      >
        {speedLabel(speed)}
      </button>
    </div>
  );
}
