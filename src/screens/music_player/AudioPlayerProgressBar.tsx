import { memo, useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import { useS } from '../../generated/useS';
import { AudioDurationUtils } from '../../utils/AudioDurationUtils';
import styles from './MusicPlayerScreen.module.css';

export interface AudioPlayerProgressBarProps {
  /** Position and total in milliseconds. */
  position: number;
  total: number;
  progressColor: string;
  backgroundColor: string;
  onSeek: (ms: number) => void;
  /** What the waveform is drawn from (the track's link): a new track, a new drawing. */
  waveKey?: string;
}

const BARS = 64;
const VIEW_W = BARS * 6;
const VIEW_H = 20;

/** A small deterministic generator, so one track always shows the same waveform. */
function seeded(key: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

/** The bars of one track as one path: rounded columns of varying height around the middle line. */
export function wavePath(key: string): string {
  const rnd = seeded(key);
  let d = '';
  for (let i = 0; i < BARS; i++) {
    // Louder in the middle of a song, with a little randomness per bar.
    const envelope = 0.45 + 0.55 * Math.sin((Math.PI * (i + 0.5)) / BARS);
    const h = Math.max(3, Math.round(VIEW_H * envelope * (0.35 + 0.65 * rnd())));
    const x = i * 6 + 1.5;
    const y = (VIEW_H - h) / 2;
    d += `M${x} ${y + 1.5}a1.5 1.5 0 0 1 3 0v${h - 3}a1.5 1.5 0 0 1 -3 0z`;
  }
  return d;
}

/** The waveform drawing; memoised, so it is built once per track and never per position. */
const Wave = memo(function Wave({ waveKey, color }: { waveKey: string; color: string }) {
  const d = useMemo(() => wavePath(waveKey), [waveKey]);
  return (
    <svg className={styles.wave} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`} preserveAspectRatio="none" aria-hidden="true">
      <path d={d} fill={color} />
    </svg>
  );
});

/** The fraction played: position / total, 0 while the total is unknown. */
export function progressFraction(position: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, position / total)) : 0;
}

/** A waveform progress bar with the position and the length below it; a tap seeks. */
export function AudioPlayerProgressBar({
  position,
  total,
  progressColor,
  backgroundColor,
  onSeek,
  waveKey = '',
}: AudioPlayerProgressBarProps) {
  const s = useS();
  const fraction = progressFraction(position, total);
  const seekAt = (e: MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    const f = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    onSeek(Math.floor(total * f));
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 5000 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -5000 : 0;
    if (step === 0 || total <= 0) return;
    e.preventDefault();
    onSeek(Math.min(total, Math.max(0, position + step)));
  };
  return (
    <div className={styles.progress}>
      <div
        className={styles.waveTrack}
        role="slider"
        tabIndex={0}
        aria-label={s.musicProgress}
        aria-valuemin={0}
        aria-valuemax={Math.floor(total / 1000)}
        aria-valuenow={Math.floor(position / 1000)}
        aria-valuetext={`${AudioDurationUtils.format(position)} / ${AudioDurationUtils.format(total)}`}
        data-testid="music-progress"
        data-fraction={fraction.toFixed(3)}
        onClick={seekAt}
        onKeyDown={onKey}
      >
        <Wave waveKey={waveKey} color={backgroundColor} />
        <div className={styles.wavePlayed} style={{ clipPath: `inset(0 ${(100 - fraction * 100).toFixed(2)}% 0 0)` }}>
          <Wave waveKey={waveKey} color={progressColor} />
        </div>
      </div>
      <div className={styles.times}>
        <span data-testid="music-position">{AudioDurationUtils.format(position)}</span>
        <span data-testid="music-total">{AudioDurationUtils.format(total)}</span>
      </div>
    </div>
  );
}
