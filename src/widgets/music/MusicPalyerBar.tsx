/*
 * Draws the floating bar of the loaded album with its progress ring, and the layer that places it
 * on a host. What is shown comes from the shared playlist and progress holders through
 * `useListen`, while the click handlers read the playlist object itself at the moment of the
 * click. Playing and pausing are not done here: the buttons send a `ChangeAudioState` event over
 * the event bus. Clearing `playlist.music` takes away both the bar and its layer.
 */
import { ChangeAudioState } from '../../event/audio_event';
import { EventBusManager } from '../../event/EventBusManager';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useAudioPlaylist, useAudioProgress } from '../../provider/useAudioHolders';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { FaIcon } from '../icon/FaIcon';
import styles from './MusicPalyerBar.module.css';

const RING = 42;
const STROKE = 3;

/** The ring around the cover: the played part of the current track. */
function ProgressRing() {
  const progress = useAudioProgress();
  // A total of 0 counts as nothing played, which avoids dividing by zero. A position past the end
  // is capped at a full ring: 30 of 120 gives 0.25, and 130 of 120 gives 1.
  const fraction = useListen(progress, (p) => (p.totalTime > 0 ? Math.min(1, p.position / p.totalTime) : 0));
  // A stroke lies half on each side of its path, so the radius leaves room for the outer half: (42
  // - 3) / 2 = 19.5, and the ring ends at 21, the edge of its box.
  const r = (RING - STROKE) / 2;
  // The circumference, about 122.52, is the length of a full ring. At a fraction of 0.25 the dash
  // is 30.63 long, and the gap after it is a whole circumference, so no second dash appears. The
  // -90 degree turn makes it start at the top instead of at the right.
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
      <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke="rgb(158 158 158 / 50%)" strokeWidth={STROKE} />
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        fill="none"
        stroke="var(--on-surface)"
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${(c * fraction).toFixed(2)} ${c.toFixed(2)}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </svg>
  );
}

/** The small floating bar of the current album: play/pause, back to the player, close. */
export function MusicPalyerBar() {
  const s = useS();
  const navigator = useNavigator();
  const playlist = useAudioPlaylist();
  const music = useListen(playlist, (p) => p.music);
  const playing = useListen(playlist, (p) => p.currentState);
  // This return has to stay below the hooks, so that they run in the same order with and without
  // an album.
  if (!music) return null;
  return (
    <div className={styles.bar} data-testid="music-bar">
      <button
        type="button"
        className={styles.open}
        aria-label={`${s.musicOpenPlayer}: ${music.vodName ?? ''}`}
        data-testid="music-bar-open"
        onClick={() => {
          // Read again at the click, so it opens the album loaded now; one without an id opens
          // nothing.
          const current = playlist.music;
          if (current?.vodId !== undefined)
            void NavigatorUtils.instance.openMusicPlayerScreen(navigator, current.vodId);
        }}
      >
        <span className={styles.cover}>
          <ProgressRing />
          {music.vodPic ? <img src={music.vodPic} alt="" width={34} height={34} /> : <span className={styles.noCover} />}
        </span>
        <span className={styles.names}>
          <span className={styles.name}>{music.vodName ?? ''}</span>
          <span className={styles.subName}>{music.vodName ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.toggle}
        aria-label={playing ? s.musicPause : s.musicPlay}
        data-testid="music-bar-toggle"
        data-playing={playing}
        onClick={() => EventBusManager.eventBus.fire(new ChangeAudioState(!playlist.currentState))}
      >
        <FaIcon icon={playing ? 0xf04c : 0xf04b} size={16} />
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={s.musicCloseBar}
        data-testid="music-bar-close"
        onClick={() => {
          // Both steps are needed: without an album the bar disappears, and the event with false
          // asks for the sound to stop.
          playlist.music = undefined;
          EventBusManager.eventBus.fire(new ChangeAudioState(false));
        }}
      >
        <FaIcon icon={0xf00d} size={12} />
      </button>
    </div>
  );
}

/** Where a host shows the bar: 20 from the right and 100 from the bottom, while an album is loaded. */
export function MusicPalyerBarLayer() {
  const playlist = useAudioPlaylist();
  // The selected value stays true when one album replaces another, so the layer depends only on
  // whether there is one.
  const loaded = useListen(playlist, (p) => p.music !== undefined);
  if (!loaded) return null;
  return (
    <div className={styles.layer}>
      <MusicPalyerBar />
    </div>
  );
}
