/*
 * Draws an episode's player surface and ties a `VideoSurface` to the life of the React component.
 * The surface holds the player, its subtitles and the loading, error and preview-ended flags;
 * rendering only picks a picture from them. A change of link opens the new source, while the other
 * props reach callbacks through a ref. An opener placed on the shared holder pushes the
 * full-screen page with the holder's current player. Unmounting closes the surface and then
 * reports the progress.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../generated/useS';
import type { PlayModel } from '../../models/PlayModel';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { createNetworkVideoPlayer } from '../../platform/video/HtmlVideoPlayer';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { SubtitleController } from './SubtitleController';
import { EMBEDDED_SUBTITLE, SubtitleWrapper } from './SubtitleWrapper';
import { VideoControllerWidget, type VideoControllerHolder } from './VideoControllerWidget';
import { VideoPlayerFullScreen } from './VideoPlayerFullScreen';
import { VideoPlayerGestures } from './VideoPlayerGestures';
import { VideoSurface } from './VideoSurface';
import styles from './videoPlayer.module.css';

export interface TemVideoPlayerProps {
  link: string | undefined;
  episode: PlayModel | undefined;
  width: number;
  height: number;
  /**
   * Undefined means a guest, who is offered the login button when the preview ends; false gets the
   * VIP text without a button.
   */
  isVip: boolean | undefined;
  /**
   * Read, like `speed`, when a link is opened; a later change alone does not reopen the episode.
   */
  startPosition: number | undefined;
  speed: number;
  holder: VideoControllerHolder;
  bottom: ReactNode;
  onComplete: () => void;
  /** Called once, when the surface goes away, with the progress text and the header text. */
  onDispose: (progress: string, header: string) => void;
  header: string | undefined;
}

const surfaceDeps = {
  createPlayer: (url: string, headers: Record<string, string>) => createNetworkVideoPlayer(url, { headers }),
  createSubtitle: (link: string, player: Parameters<typeof createSubtitle>[1]) => createSubtitle(link, player),
};
/**
 * Leaves out the third constructor argument, so the controller loads its file with the default
 * `loadRemoteSubtitleContent`.
 */
function createSubtitle(link: string, player: ConstructorParameters<typeof SubtitleController>[1]) {
  return new SubtitleController(link, player);
}

/** Our mascot asleep: the free part is over. */
const PREVIEW_MASCOT = 'assets/img/mascot/lie.png';

/** The player surface of one episode at a time (a network player through `TemVideoPlayer.netwrok`). */
export function TemVideoPlayer(props: TemVideoPlayerProps) {
  const { link, episode, width, height, isVip, holder } = props;
  const s = useS();
  const navigator = useNavigator();
  // The initializer keeps one surface across renders. It captures the first `holder`, so the
  // parent must pass the same one throughout.
  const [surface] = useState(() => new VideoSurface(holder, surfaceDeps));
  const latest = useRef(props);
  // Written on each render, so timers and callbacks created earlier read current props without
  // being dependencies of their effects.
  latest.current = props;
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useListen(surface);

  // The newest callbacks and VIP flag reach the running episode.
  useEffect(() => {
    // There is no dependency array, so this runs after each commit. On mount it precedes the
    // effect that opens the link, since React runs a component's effects in the order they are
    // declared.
    surface.setIsVip(isVip);
    surface.setOnComplete(() => latest.current.onComplete());
  });

  useEffect(() => {
    const p = latest.current;
    if (!link) {
      surface.waitForLink();
      return;
    }
    void surface.initPlayer({
      link,
      header: p.header,
      episode: p.episode,
      isVip: p.isVip,
      startPosition: p.startPosition,
      speed: p.speed,
      onComplete: () => latest.current.onComplete(),
    });
  }, [surface, link]);

  // Disposal waits a task so a development double mount keeps its player.
  useEffect(() => {
    // A remount cancels the close that the preceding cleanup scheduled. After a real unmount
    // nothing clears the timer, so the close goes ahead.
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => {
        // The progress text comes from closing the surface, so this has to precede `onDispose`.
        const progress = surface.close();
        latest.current.onDispose(progress, latest.current.header ?? '');
      });
    };
  }, [surface]);

  useEffect(() => {
    holder.fullScreenOpener = (vip, locked) => {
      // Looked up at the moment of opening, so the page gets the player of the current episode;
      // without a player nothing is pushed.
      const player = holder.videoController;
      if (!player) return;
      void navigator.push(
        <VideoPlayerFullScreen locked={locked} player={player} isVip={vip} subtitle={holder.subtitleController} holder={holder} />,
        { transition: 'none' },
      );
    };
    // Keeps a holder that outlives this component from pushing through an old navigator.
    return () => {
      holder.fullScreenOpener = undefined;
    };
  }, [holder, navigator]);

  const box = { width, height };
  // Tested before error and loading, so an ended preview hides both. The return must stay below
  // the hooks, whose order React needs unchanged between renders.
  if (surface.previewEnded) {
    const guest = isVip === undefined;
    return (
      <div className={styles.surface} style={box} data-testid="surface" data-state="preview-ended">
        {/* The episode's picture stays, dimmed, and the mascot goes to sleep on it: what a child
            who cannot read yet still understands. */}
        {episode?.pic ? (
          <img className={`${styles.cover} ${styles.previewCover}`} src={episode.pic} alt="" />
        ) : null}
        <div className={`${styles.centre} ${styles.previewEnd}`} role="status" data-testid="preview-tip">
          <img className={styles.previewMascot} src={PREVIEW_MASCOT} alt="" draggable={false} />
          <span className={styles.previewText}>{guest ? s.loginToWatch : s.vipToWatch}</span>
          {guest ? (
            <button
              type="button"
              className={styles.retry}
              data-testid="preview-login"
              onClick={() => void NavigatorUtils.instance.nav2LoginScreen(navigator)}
            >
              {s.login}
            </button>
          ) : null}
        </div>
      </div>
    );
  }
  const player = surface.controller;
  // Error comes first, so a failure after initialization shows as "error" even while `initialized`
  // is still true.
  const state = surface.error ? 'error' : surface.initialized ? 'playing' : 'loading';
  let picture: ReactNode;
  if (surface.error) {
    picture = (
      <div className={styles.centre} role="alert">
        <span>加载出错</span>
        <button type="button" className={styles.retry} onClick={() => surface.retry()} onPointerDown={(e) => e.stopPropagation()}>
          {s.videoRetry}
        </button>
      </div>
    );
  } else if (surface.initialized && player) {
    // The wrapper fits the video inside this box: a 4:3 video in 640 × 360 would be 480 high, so
    // it becomes 480 × 360.
    picture = (
      <SubtitleWrapper video={player} controller={surface.subtitleController} style={EMBEDDED_SUBTITLE} width={width} height={height} />
    );
  } else {
    picture = (
      <>
        {episode?.pic ? <img className={styles.cover} src={episode.pic} alt="" /> : null}
        <div className={styles.centre}>
          <div className={styles.spinner} role="progressbar" aria-label={s.videoPlayer} />
        </div>
      </>
    );
  }
  return (
    <div className={styles.surface} style={box} data-testid="surface" data-state={state}>
      <VideoControllerWidget holder={holder}>
        <VideoPlayerGestures
          onTap={() => {
            // Taps do nothing while loading or after an error.
            if (surface.initialized && !surface.error) holder.enterFullScreen(latest.current.isVip, false);
          }}
        >
          <div className={styles.picture}>{picture}</div>
          {surface.initialized && !surface.error ? props.bottom : null}
        </VideoPlayerGestures>
      </VideoControllerWidget>
    </div>
  );
}

/** The only constructor the app uses: a network source. */
TemVideoPlayer.netwrok = TemVideoPlayer;
