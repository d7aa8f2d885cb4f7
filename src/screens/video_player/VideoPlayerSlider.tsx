/*
 * Shows the playing progress as a range from 0 to 100 and turns the user's choice into a seek.
 * Positions come in through the controller, are turned into percent and stored as state. A press
 * sets a dragging flag that holds those updates off, changes then move only the thumb, and release
 * or cancel seeks and lets updates in again. With no press, as from the keyboard, a change seeks
 * at once.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useS } from '../../generated/useS';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { VideoControllerWidget } from './VideoControllerWidget';
import { VideoPlayerUtils } from './VideoPlayerUtils';
import styles from './videoPlayer.module.css';

/** Position and duration pushed by the control bar. */
export class VideoPlayerSliderController extends ChangeNotifier {
  position = 0;
  duration = 0;

  newValue(position: number, duration: number): void {
    // Both fields are set first, because listeners get no arguments and read them from here.
    this.position = position;
    this.duration = duration;
    this.notifyListeners();
  }
}

/** The progress slider with the mascot as its thumb: it seeks when released, not while dragged. */
export function VideoPlayerSlider({
  controller,
  thumbPath,
}: {
  controller: VideoPlayerSliderController;
  thumbPath: string;
}) {
  const holder = VideoControllerWidget.of();
  const s = useS();
  const [progressValue, setProgressValue] = useState(0);
  const [duration, setDuration] = useState(0);
  const dragging = useRef(false);
  const [thumbReady, setThumbReady] = useState(false);

  useEffect(() => {
    const on = () => {
      // A tick during a drag would pull the thumb away from the finger; duration stays put too, so
      // the seek uses the one the drag began with.
      if (dragging.current) return;
      setDuration(controller.duration);
      setProgressValue(VideoPlayerUtils.sliderProgress(controller.position, controller.duration));
    };
    controller.addListener(on);
    return () => controller.removeListener(on);
  }, [controller]);

  useEffect(() => {
    if (thumbPath.length === 0) return;
    const img = new Image();
    let live = true;
    // live turns false when the path changes or the slider goes, so a late picture sets no state.
    img.onload = () => live && setThumbReady(true);
    img.src = thumbPath;
    return () => {
      live = false;
    };
  }, [thumbPath]);

  const init = () => holder?.videoInit === true;
  const seek = (value: number) => {
    // Cleared before the checks: if the player went away in mid-drag, the slider must still follow
    // the next one.
    dragging.current = false;
    const player = holder?.videoController;
    if (!init() || !player) return;
    void player.seekTo(VideoPlayerUtils.sliderSeekMs(value, duration));
  };
  const style = {
    '--fill': `${progressValue}%`,
    // Absolute: a relative address in a custom property would resolve against the style sheet's folder.
    '--thumb': thumbReady ? `url("${new URL(thumbPath, document.baseURI).href}")` : 'none',
    '--thumb-colour': thumbReady ? 'transparent' : '#fff',
  } as CSSProperties;

  return (
    <input
      type="range"
      className={styles.slider}
      min={0}
      max={100}
      step={1}
      value={Math.round(progressValue)}
      style={style}
      aria-label={s.videoProgress}
      aria-valuetext={`${VideoPlayerUtils.durationTransfrom((progressValue / 100) * duration, duration)} / ${VideoPlayerUtils.durationTransfrom(duration)}`}
      data-testid="slider"
      onPointerDown={(e) => {
        e.stopPropagation();
        if (init()) dragging.current = true;
      }}
      onChange={(e) => {
        // The input is controlled, so leaving the state alone puts the thumb back until a video is
        // ready.
        if (!init()) return;
        const v = Number(e.currentTarget.value);
        setProgressValue(v);
        // A key press is a whole drag: seek at once.
        if (!dragging.current) seek(v);
      }}
      onPointerUp={(e) => seek(Number(e.currentTarget.value))}
      onPointerCancel={(e) => seek(Number(e.currentTarget.value))}
      onKeyDown={(e) => e.stopPropagation()}
    />
  );
}
