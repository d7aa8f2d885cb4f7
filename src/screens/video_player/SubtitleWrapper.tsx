import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { VideoPlayerController } from '../../platform/video/VideoPlayerController';
import { useListen } from '../../provider/useListen';
import type { SubtitleController } from './SubtitleController';
import { useVideoValue } from './useVideoValue';
import styles from './videoPlayer.module.css';

export interface SubtitleStyle {
  fontSize: number;
  /** Distance of the text from the bottom of the picture. */
  bottom: number;
}

export const EMBEDDED_SUBTITLE: SubtitleStyle = { fontSize: 18, bottom: 40 };
export const FULL_SCREEN_SUBTITLE: SubtitleStyle = { fontSize: 20, bottom: 30 };

/** The current cue as outlined white text: a black stroke behind, the fill in front. */
export function SubtitleTextView({ style, controller }: { style: SubtitleStyle; controller: SubtitleController }) {
  const text = useListen(controller, (c) => c.getText());
  return (
    <div className={styles.subtitleView} style={{ bottom: style.bottom, fontSize: style.fontSize }} data-testid="subtitle" aria-live="off">
      <span className={styles.subtitleStroke} aria-hidden="true">
        {text}
      </span>
      <span className={styles.subtitleFill}>{text}</span>
    </div>
  );
}

/** Shows the player's picture inside this view; the newest view holding it wins. */
export function VideoView({ player }: { player: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? player.attach(host.current) : undefined), [player]);
  return <div ref={host} className={styles.videoHost} />;
}

/**
 * The picture at its own aspect ratio within `width` × `height`, with the subtitle line over it.
 * `extra` lies over the picture too (the full-screen view's nothing, the surface's nothing).
 */
export function SubtitleWrapper({
  video,
  controller,
  style,
  width,
  height,
  extra,
}: {
  video: VideoPlayerController;
  controller: SubtitleController | undefined;
  style: SubtitleStyle;
  width: number;
  height: number;
  extra?: ReactNode;
}) {
  const ratio = useVideoValue(video, (v) => v.aspectRatio, 16 / 9);
  let w = width;
  let h = width / ratio;
  if (h > height) {
    h = height;
    w = height * ratio;
  }
  return (
    <div className={styles.videoBox} style={{ width: w, height: h }} data-testid="picture">
      <VideoView player={video} />
      {controller && <SubtitleTextView style={style} controller={controller} />}
      {extra}
    </div>
  );
}
