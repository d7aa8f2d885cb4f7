import type { PlayModel } from '../../models/PlayModel';
import { WindowBrightness } from '../../platform/video/ScreenServices';
import type { VideoPlayerController } from '../../platform/video/VideoPlayerController';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The clock text of a duration in ms: hours, two-digit minutes and seconds, six fraction digits. */
export function clockText(ms: number): string {
  const us = Math.max(0, Math.round(ms * 1000));
  const h = Math.floor(us / 3_600_000_000);
  const m = Math.floor(us / 60_000_000) % 60;
  const s = Math.floor(us / 1_000_000) % 60;
  const f = `${us % 1_000_000}`.padStart(6, '0');
  return `${h}:${pad2(m)}:${pad2(s)}.${f}`;
}

/** Rounds to the nearest hundredth. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Time helpers shared by the player's pieces. */
export class VideoPlayerUtils {
  /**
   * Minutes and seconds of the clock text, "05:30"; with hours in front, "1:05:30", when `longest`
   * (the duration the time belongs to, the time itself by default) reaches an hour, so a
   * 75-minute film reads 1:15:00 and not 15:00.
   */
  static durationTransfrom(ms: number, longest: number = ms): string {
    const parts = clockText(ms).split(':');
    const ms2 = `${parts[1]}:${parts[2].slice(0, 2)}`;
    return clockText(longest).startsWith('0:') ? ms2 : `${parts[0]}:${ms2}`;
  }

  /** Minutes (not wrapped into hours) and seconds: 4500 s reads 75:00. */
  static formatDuration(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /**
   * A resume text "h:m:s.ffffff" (pieces may be missing from the left) as ms; undefined when a
   * piece is not a number, so a damaged history row plays from the start instead of failing.
   */
  static parseDuration(text: string): number | undefined {
    const pieces = text.split(':');
    const nums = pieces.map((p) => (p.trim() === '' ? NaN : Number(p)));
    if (nums.some((n) => !Number.isFinite(n))) return undefined;
    const sec = nums[nums.length - 1];
    const min = nums.length > 1 ? nums[nums.length - 2] : 0;
    const hours = nums.length > 2 ? nums[nums.length - 3] : 0;
    const us = Math.round(sec * 1e6);
    return hours * 3_600_000 + min * 60_000 + us / 1000;
  }

  /** The position part (before the first "/") of a stored progress text, as ms. */
  static startPositionOf(progress: string | undefined): number | undefined {
    if (progress === undefined) return undefined;
    return VideoPlayerUtils.parseDuration(progress.split('/')[0]);
  }

  /** One side of the progress text: "mm:ss" under an hour, "h:mm:ss" from an hour on. */
  static progressPart(ms: number | undefined): string {
    if (ms === undefined) return '00:00';
    const t = clockText(ms);
    return t.startsWith('0:') ? t.slice(2, 7) : t.slice(0, 7);
  }

  /** The progress text stored in the history: position "/" duration. */
  static progressText(position: number | undefined, duration: number | undefined): string {
    return `${VideoPlayerUtils.progressPart(position)}/${VideoPlayerUtils.progressPart(duration)}`;
  }

  /**
   * Request headers from the resolver's header text: "name:value" pieces joined by ",".
   * Pieces without ":" or with an empty name are skipped, names and values trimmed, and a piece
   * holding CR or LF is refused (it could smuggle a header of its own).
   */
  static parseHttpHeaders(text: string | undefined): Record<string, string> {
    const out: Record<string, string> = {};
    if (!text) return out;
    for (const piece of text.split(',')) {
      const colon = piece.indexOf(':');
      if (colon < 0 || /[\r\n]/.test(piece)) continue;
      const name = piece.slice(0, colon).trim();
      if (name === '') continue;
      out[name] = piece.slice(colon + 1).trim();
    }
    return out;
  }

  /** The title above the player: the name alone for a single episode, else "第N集 name". */
  static title(episode: PlayModel | undefined, episodeCount: number): string {
    const name = episode?.name ?? '';
    if (episodeCount === 1) return name;
    return `第${episode?.index ?? 1}集 ${name}`;
  }

  /** Slider value 0–100 for a position; 0 while the duration is unknown. */
  static sliderProgress(positionMs: number, durationMs: number): number {
    if (!(durationMs > 0)) return 0;
    return (Math.min(positionMs, durationMs) / durationMs) * 100;
  }

  /** Where a released slider seeks: whole ms of its share of the duration. */
  static sliderSeekMs(progressValue: number, durationMs: number): number {
    return Math.trunc((progressValue / 100) * durationMs);
  }

  /**
   * Share 0–1 of the duration a horizontal drag points at, in steps of 1 %; undefined while the
   * duration is unknown (there is nothing to seek in).
   */
  static seekShare(movePan: number, width: number, seekStartMs: number, durationMs: number): number | undefined {
    if (!(durationMs > 0) || !(width > 0)) return undefined;
    const a = round2(movePan / width);
    const v = round2(Math.trunc(seekStartMs) / Math.trunc(durationMs) + a);
    return v >= 1 ? 1 : v <= 0 ? 0 : v;
  }

  /** Overlay text of a seek drag. */
  static seekText(movePan: number, share: number, durationMs: number): string {
    const label = movePan >= 0 ? '快进至：' : '快退至：';
    return label + VideoPlayerUtils.formatDuration(Math.trunc(share * Math.trunc(durationMs / 1000)));
  }

  /** Brightness or volume after a vertical drag of `movePan` (up is positive) over `height`. */
  static dragLevel(movePan: number, height: number, start: number): number {
    if (!(height > 0)) return clamp01(start);
    return clamp01(round2(movePan / height + start));
  }

  /** Overlay text of a brightness or volume drag: the integer part of value × 100. */
  static levelText(kind: 'brightness' | 'volume', value: number): string {
    return `${kind === 'brightness' ? '亮度：' : '音量：'}${Math.trunc(value * 100)}%`;
  }

  /**
   * Where an episode resumes: a position past the free fifth starts the episode over for anyone
   * without VIP, who would else meet the end of the preview at once.
   */
  static resumePosition(
    startMs: number | undefined,
    durationMs: number,
    isVip: boolean | undefined,
  ): number | undefined {
    if (startMs === undefined) return undefined;
    return VideoPlayerUtils.previewLimitReached(startMs, durationMs, isVip) ? 0 : startMs;
  }

  /** Past the free fifth of an episode, for anyone without VIP; never while the duration is unknown. */
  static previewLimitReached(positionMs: number, durationMs: number, isVip: boolean | undefined): boolean {
    return isVip !== true && durationMs > 0 && positionMs > durationMs * 0.2;
  }

  /** The media volume 0–1: the player's own (the web has no system volume to read); 0 without a player. */
  static getVolume(player: VideoPlayerController | undefined): number {
    return player && !player.disposed ? player.value.volume : 0;
  }

  static async setVolume(player: VideoPlayerController | undefined, v: number): Promise<void> {
    await player?.setVolume(clamp01(v));
  }

  /** The brightness of the app's window 0–1. */
  static getBrightness(): Promise<number> {
    return WindowBrightness.get();
  }

  /** Sets the brightness of the app's window (not the system setting). */
  static setBrightness(b: number): Promise<void> {
    return WindowBrightness.set(clamp01(b));
  }

  /** At or past the end; never while the duration is unknown. */
  static atEnd(positionMs: number, durationMs: number): boolean {
    return durationMs > 0 && positionMs >= durationMs;
  }
}
