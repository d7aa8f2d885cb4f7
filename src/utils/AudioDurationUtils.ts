/**
 * Conversions of player durations (milliseconds). Fractions of a second are dropped; a length
 * the player cannot tell (NaN, infinite for a stream, negative) counts as 0. Hours count too.
 */
export class AudioDurationUtils {
  /** Whole seconds of `ms`. */
  static wholeSeconds(ms: number): number {
    return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  }

  /** Whole seconds of `ms`, expressed as milliseconds. */
  static wholeSecondsMs(ms: number): number {
    return AudioDurationUtils.wholeSeconds(ms) * 1000;
  }

  /** "3:05" under an hour, "1:03:05" from one hour on. */
  static format(ms: number): string {
    const total = AudioDurationUtils.wholeSeconds(ms);
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = String(total % 60).padStart(2, '0');
    return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
  }
}
