/*
 * Draws the controls under the picture and feeds them from the player. One listener on the player
 * reads position and duration, drops ticks within the same second and percent, and passes the rest
 * to two places: state for the time text and a slider controller for the slider. When a render
 * finds another player in the holder, the listener moves to it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { VideoControllerWidget } from './VideoControllerWidget';
import { VideoPlayButton } from './VideoPlayButton';
import { VideoPlayerSlider, VideoPlayerSliderController } from './VideoPlayerSlider';
import { VideoPlayerUtils } from './VideoPlayerUtils';
import styles from './videoPlayer.module.css';

/** The control bar: play button, slider with the times, and the screen's trailing controls. */
export function VideoPlayerBottom({ sliderThumbPath, trailing }: { sliderThumbPath: string; trailing?: ReactNode }) {
  const holder = VideoControllerWidget.of();
  const player = holder?.videoController;
  const [slider] = useState(() => new VideoPlayerSliderController());
  const [times, setTimes] = useState({ position: 0, duration: 0 });

  // The bar follows the player; a position change is pushed on to the time text and the slider.
  useEffect(() => {
    if (!player) return;
    let last = -1;
    let lastDuration = -1;
    const on = () => {
      const { position, duration } = player.value;
      const sec = Math.trunc(position / 1000);
      const pct = duration > 0 ? Math.trunc((position / duration) * 100) : 0;
      // Second and whole percent share one number, which works because the percent of a position
      // within the duration stays below 1000: 65,000 of 200,000 ms gives 65,032. At 65,400 ms the
      // key is the same and the tick is dropped; at 66,000 ms it is 66,033.
      if (sec * 1000 + pct === last && duration === lastDuration) return;
      last = sec * 1000 + pct;
      lastDuration = duration;
      setTimes({ position, duration });
      slider.newValue(position, duration);
    };
    // Shows a player that is already under way without waiting for its next tick. Child effects
    // run before the parent's, so the slider is listening by now.
    on();
    player.addListener(on);
    return () => player.removeListener(on);
  }, [player, slider]);

  return (
    <div className={styles.bottom} data-testid="control-bar" onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      <VideoPlayButton />
      <div className={styles.timeArea}>
        <VideoPlayerSlider controller={slider} thumbPath={sliderThumbPath} />
        <span className={styles.time} data-testid="time-text">
          {VideoPlayerUtils.durationTransfrom(Math.trunc(times.position), times.duration)} /{' '}
          {VideoPlayerUtils.durationTransfrom(Math.trunc(times.duration))}
        </span>
      </div>
      {trailing}
    </div>
  );
}
