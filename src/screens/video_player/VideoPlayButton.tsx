/*
 * Shows whether the current player is playing and toggles it through the nearest holder. The
 * picture shows the state, while the accessible name tells what a tap will do.
 */
import { useS } from '../../generated/useS';
import { useVideoValue } from './useVideoValue';
import { VideoControllerWidget } from './VideoControllerWidget';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './videoPlayer.module.css';

/** Play / pause: the play picture while playing, the pause picture otherwise. */
export function VideoPlayButton() {
  const holder = VideoControllerWidget.of();
  // Without a holder or player the fallback false applies, so the button reads as paused until one
  // arrives.
  const playing = useVideoValue(holder?.videoController, (v) => v.isPlaying, false);
  const s = useS();
  return (
    <button
      type="button"
      className={hitArea('control', styles.playButton)}
      aria-label={playing ? s.videoPause : s.videoPlay}
      data-testid="play-button"
      data-playing={playing ? 'true' : 'false'}
      onClick={() => void holder?.togglePlay()}
    >
      <img src={playing ? 'assets/img/icons/play.png' : 'assets/img/icons/pause.png'} alt="" draggable={false} />
    </button>
  );
}
