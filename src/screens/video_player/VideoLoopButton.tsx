/*
 * Draws a button that flips between two loop modes and reports the new one. The mode shown lives
 * in the button; the parent hears of it through onChanged and keeps its own copy for when an
 * episode ends.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { ToastUtils } from '../../utils/ToastUtils';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { VideoLoopType } from './VideoPlayerViewModel';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './videoPlayer.module.css';

const LIST_ICON = 0xf0cb;
const SINGLE_ICON = 0xf1ce;

/** The next loop mode after a tap, with its toast. */
export function nextLoop(loop: VideoLoopType): { loop: VideoLoopType; toast: string } {
  return loop === VideoLoopType.listLoop
    ? { loop: VideoLoopType.singleLoop, toast: '单集循环' }
    : { loop: VideoLoopType.listLoop, toast: '列表循环' };
}

/** Switches between list loop and single loop, saying which in a toast. */
export function VideoLoopButton({ size, colour, onChanged }: { size: number; colour: string; onChanged: (t: VideoLoopType) => void }) {
  // No prop sets the mode, so a parent's own copy has to begin at list loop too, as the player
  // screen's loopType does.
  const [loop, setLoop] = useState(VideoLoopType.listLoop);
  const s = useS();
  return (
    <button
      type="button"
      className={hitArea('control', styles.iconButton)}
      aria-label={`${s.videoLoop}: ${loop === VideoLoopType.listLoop ? s.videoLoopList : s.videoLoopSingle}`}
      data-testid="loop-button"
      data-loop={loop}
      onClick={() => {
        // Worked out once, so the state, the toast and the parent's callback carry the same mode.
        const next = nextLoop(loop);
        setLoop(next.loop);
        ToastUtils.showSuccessMsg(next.toast);
        onChanged(next.loop);
      }}
    >
      <FaIcon icon={loop === VideoLoopType.listLoop ? LIST_ICON : SINGLE_ICON} size={size} color={colour} />
    </button>
  );
}
