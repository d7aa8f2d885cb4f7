/*
 * Turns the pointer events over the picture into taps, a long press or one of three drags. Pointer
 * down opens a Drag record in a ref, the moves decide its mode and update its value, and release
 * or cancel settles it and clears the record. Brightness and volume are applied while the finger
 * moves, whereas a seek waits for the release. The starting levels live in refs, so each vertical
 * drag continues from where the last one ended.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pointIn, useStage } from './LandscapeStage';
import { PercentageController, PercentageWidget } from './PercentageWidget';
import { VideoControllerWidget } from './VideoControllerWidget';
import { VideoPlayerUtils } from './VideoPlayerUtils';
import styles from './videoPlayer.module.css';

const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
/**
 * Distance from the starting point at which a press becomes a drag; a smaller tremble still counts
 * as a tap or a long press.
 */
const SLOP = 8;

/**
 * A press begins as pending and changes its mode at most once, so a drag that started as a seek
 * cannot turn into a volume change halfway.
 */
type Mode = 'pending' | 'seek' | 'brightness' | 'volume' | 'long' | 'none';

/**
 * The one press in progress. lastX and lastY are client coordinates used for the steps between
 * moves, while startX, startY, width and height come from pointIn and belong to the layer. The
 * value is the latest share or level, which finish reads.
 */
interface Drag {
  mode: Mode;
  pointerId: number;
  lastX: number;
  lastY: number;
  startX: number;
  startY: number;
  width: number;
  height: number;
  movePan: number;
  seekStart: number;
  value: number;
}

/**
 * Gestures over the picture: double tap plays or pauses, a long press plays at 2.0 while held,
 * a horizontal drag seeks on release, a vertical drag sets the brightness (left half) or the
 * volume (right half). A single tap calls `onTap` (the picture opens the full-screen view).
 */
export function VideoPlayerGestures({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const holder = VideoControllerWidget.of();
  const stage = useStage();
  const layer = useRef<HTMLDivElement>(null);
  const [percentage] = useState(() => new PercentageController());
  const drag = useRef<Drag | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef(0);
  const startBrightness = useRef(0);
  const startVolume = useRef(0);
  // Stays false until a volume drag has ended, so a new player keeps its own volume unless one was
  // chosen here.
  const volumeSet = useRef(false);

  useEffect(() => {
    let live = true;
    // Vertical drags are counted from these levels; with no controller at mount the volume is
    // taken as 1.
    startVolume.current = holder?.videoController ? VideoPlayerUtils.getVolume(holder.videoController) : 1;
    void VideoPlayerUtils.getBrightness().then((b) => {
      if (live) startBrightness.current = b;
    });
    return () => {
      live = false;
      clearTimeout(longTimer.current);
      clearTimeout(tapTimer.current);
    };
    // Read once, when the layer is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A volume chosen by a drag carries over to the next episode's player.
  const player = holder?.videoController;
  useEffect(() => {
    if (player && volumeSet.current) void VideoPlayerUtils.setVolume(player, startVolume.current);
  }, [player]);

  const ready = () => holder?.videoInit === true && holder.videoController !== undefined;

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // Further fingers and the other mouse buttons are ignored, so the record describes a single
    // pointer.
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const el = layer.current;
    if (!el) return;
    const p = pointIn(el, e.clientX, e.clientY, stage.turned);
    drag.current = {
      mode: 'pending',
      pointerId: e.pointerId,
      lastX: e.clientX,
      lastY: e.clientY,
      startX: p.x,
      startY: p.y,
      width: p.width,
      height: p.height,
      movePan: 0,
      seekStart: 0,
      value: 0,
    };
    // With capture, moves and the release still arrive here when the pointer leaves the layer. The
    // optional call allows for environments without that method.
    el.setPointerCapture?.(e.pointerId);
    clearTimeout(longTimer.current);
    longTimer.current = setTimeout(() => {
      const d = drag.current;
      // If no player is ready the press stays pending, so releasing it can still count as a tap.
      if (!d || d.mode !== 'pending' || !ready()) return;
      d.mode = 'long';
      void holder?.videoController?.setPlaybackSpeed(2.0);
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId || d.mode === 'none' || d.mode === 'long') return;
    // Client steps are converted to the stage's axes, so that on a turned stage a seek still
    // follows the picture's width.
    const step = stage.toStage(e.clientX - d.lastX, e.clientY - d.lastY);
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    const v = holder?.videoController;
    if (d.mode === 'pending') {
      const el = layer.current!;
      const p = pointIn(el, e.clientX, e.clientY, stage.turned);
      const dx = p.x - d.startX;
      const dy = p.y - d.startY;
      if (Math.hypot(dx, dy) < SLOP) return;
      // Once the pointer has moved this far the press can no longer become a long one.
      clearTimeout(longTimer.current);
      if (!ready() || !v) {
        d.mode = 'none';
        return;
      }
      d.movePan = 0;
      // A perfectly diagonal drag counts as a seek. The whole distance so far becomes the first
      // pan, so the part spent inside the slop is not lost.
      if (Math.abs(dx) >= Math.abs(dy)) {
        d.mode = 'seek';
        d.seekStart = v.value.position;
        d.movePan = dx;
      } else {
        d.mode = d.startX < d.width * 0.5 ? 'brightness' : 'volume';
        // Screen y grows downwards, so the sign is turned round to make an upward drag raise the
        // level.
        d.movePan = -dy;
      }
    } else if (d.mode === 'seek') {
      d.movePan += step.dx;
    } else {
      d.movePan -= step.dy;
    }
    if (!v) return;
    if (d.mode === 'seek') {
      // A pan of 200 over a width of 400, starting at 150 s of a 10 minute video, gives the share
      // 0.75. With no known duration the result is undefined and nothing is shown.
      const share = VideoPlayerUtils.seekShare(d.movePan, d.width, d.seekStart, v.value.duration);
      if (share === undefined) return;
      d.value = share;
      percentage.callPercentage(VideoPlayerUtils.seekText(d.movePan, share, v.value.duration));
    } else if (d.mode === 'brightness' || d.mode === 'volume') {
      const start = d.mode === 'brightness' ? startBrightness.current : startVolume.current;
      const level = VideoPlayerUtils.dragLevel(d.movePan, d.height, start);
      d.value = level;
      percentage.callPercentage(VideoPlayerUtils.levelText(d.mode, level));
      if (d.mode === 'brightness') void VideoPlayerUtils.setBrightness(level);
      else void VideoPlayerUtils.setVolume(v, level);
    }
  };

  const finish = (e: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    // Cleared before anything else, so a later event of the same pointer finds no drag and cannot
    // settle it twice.
    drag.current = null;
    clearTimeout(longTimer.current);
    const v = holder?.videoController;
    switch (d.mode) {
      case 'seek':
        percentage.callOffstage();
        // Guards the release as well, since a drag over an unknown duration leaves the value at 0.
        // Playback starts after the seek even if the video was paused before.
        if (v && v.value.duration > 0) {
          const to = Math.trunc(d.value * v.value.duration);
          void v.seekTo(to).then(() => v.play());
        }
        break;
      case 'brightness':
        percentage.callOffstage();
        startBrightness.current = d.value;
        break;
      case 'volume':
        percentage.callOffstage();
        startVolume.current = d.value;
        volumeSet.current = true;
        break;
      case 'long':
        void v?.setPlaybackSpeed(1.0);
        break;
      case 'pending':
        // A cancelled press is not a tap; the other modes are settled the same way for release and
        // cancel.
        if (!cancelled) tap();
        break;
      default:
    }
  };

  // A first tap waits 300 ms before onTap, because a second one in that time means play or pause.
  // Taps at 1000 and 1200 ms are 200 apart, so the timer is stopped and togglePlay runs. Setting
  // lastTap to 0 makes a third tap at 1350 count as a new first one.
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      clearTimeout(tapTimer.current);
      void holder?.togglePlay();
      return;
    }
    lastTap.current = now;
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => onTap?.(), DOUBLE_TAP_MS);
  };

  return (
    <div
      ref={layer}
      className={styles.gestures}
      data-testid="gestures"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      <PercentageWidget controller={percentage} />
    </div>
  );
}
