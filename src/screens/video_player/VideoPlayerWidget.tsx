/*
 * Turns the chosen episode into a playable link and renders the player around it. An effect asks
 * the resolver whenever the episode, the parse setting or the retry count changes, and the answer
 * lands in state together with the episode it belongs to. Rendering passes the link on only if
 * that episode is still the current one. Without an episode link a spinner is shown, and a failed
 * or empty answer puts an alert with a retry button beside the player.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import type { PlayModel } from '../../models/PlayModel';
import { TemVideoPlayer } from './TemVideoPlayer';
import type { VideoControllerHolder } from './VideoControllerWidget';
import { VideoPlayerBottom } from './VideoPlayerBottom';
import { EpisodeLinkResolver, type ResolvedLink } from './VideoPlayerViewModel';
import { useMounted } from '../../widgets/hooks/useMounted';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './videoPlayer.module.css';

export interface VideoPlayerWidgetProps {
  width: number;
  height: number;
  isVip: boolean | undefined;
  sliderThumbPath: string;
  episode: PlayModel | undefined;
  parseApi: string | undefined;
  startPosition: number | undefined;
  speed: number;
  onComplete: () => void;
  onDispose: (progress: string, header: string) => void;
  holder: VideoControllerHolder;
  /**
   * Read on the first render only; passing another resolver later has no effect.
   */
  resolver?: EpisodeLinkResolver;
}

/** Resolves the current episode's link, then hands it to the surface; the surface waits meanwhile. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const { episode, parseApi, holder } = props;
  const s = useS();
  // One resolver must last as long as the component, because its ticket count is what tells an old
  // answer from the newest. A new one on each render would lose that count.
  const [resolver] = useState(() => props.resolver ?? new EpisodeLinkResolver());
  const [resolved, setResolved] = useState<ResolvedLink | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // The effect never reads this number; raising it only makes the same episode resolve again.
  const [attempt, setAttempt] = useState(0);
  const mounted = useMounted();

  // Cancelling raises the ticket, so a request still pending at unmount resolves to undefined,
  // even if it fails.
  useEffect(() => {
    return () => {
      resolver.cancel();
    };
  }, [resolver]);

  useEffect(() => {
    if (!episode || !episode.url) return;
    // Clears the alert of the previous attempt as soon as a new request starts.
    setFailed(false);
    resolver.resolve(episode, parseApi).then(
      (r) => {
        // An undefined answer means a newer request took over, so the state is left to that one.
        if (r && mounted()) setResolved(r);
      },
      () => {
        if (mounted()) setFailed(true);
      },
    );
  }, [resolver, episode, parseApi, attempt, mounted]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!episode || !episode.url) {
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label={s.videoPlayer} />
      </div>
    );
  }
  // After a switch from episode 1 to 2, the state still holds the link of 1 until 2 is answered.
  // Comparing the episode objects keeps that old link from being played under the new episode.
  const current = resolved && resolved.episode === episode ? resolved : undefined;
  return (
    <>
      <TemVideoPlayer
        link={current?.url || undefined}
        header={current?.header}
        episode={episode}
        width={props.width}
        height={props.height}
        isVip={props.isVip}
        startPosition={props.startPosition}
        speed={props.speed}
        holder={holder}
        onComplete={props.onComplete}
        onDispose={props.onDispose}
        bottom={
          <VideoPlayerBottom
            sliderThumbPath={props.sliderThumbPath}
            trailing={
              <button
                type="button"
                className={hitArea('control', styles.lockButton)}
                aria-label={s.videoLock}
                data-testid="lock-button"
                onClick={() => holder.enterFullScreen(props.isVip, true)}
              >
                <img src="assets/img/icons/lock.png" alt="" draggable={false} />
              </button>
            }
          />
        }
      />
      {/* A failed resolution, or an answer without a link, leaves nothing to play: say so and offer a retry. */}
      {(failed && !current) || (current && !current.url) ? (
        <div className={styles.centre} role="alert" style={{ background: '#000' }}>
          <span>加载出错</span>
          <button type="button" className={styles.retry} onClick={() => setAttempt((a) => a + 1)}>
            {s.videoRetry}
          </button>
        </div>
      ) : null}
    </>
  );
}
