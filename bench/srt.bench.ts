// Subtitle parsing: a bilingual file of 3 000 cues beside srt-parser-2 in the same run, the growth
// to 30 000 cues, and 100 KB files written to make backtracking parsers stall.
import { loadavg } from 'node:os';
import SrtParser from 'srt-parser-2';
import { getSubtitlesData } from '../src/screens/video_player/SubtitleParser';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * SRT time stamp from milliseconds: 3200 becomes 00:00:03,200. Hours don't wrap at a day, which
 * the 30 000-cue file needs, as its last cue starts at 24:59:57,200.
 */
const clock = (ms: number) =>
  `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)},${pad(ms % 1000, 3)}`;

/** A bilingual SRT file: a Chinese line over an English line in every cue. */
function bilingual(cues: number): string {
  const out: string[] = [];
  for (let i = 0; i < cues; i++) {
    // Cues start 3 s apart and last 2.5 s, so they don't overlap: the second runs from 3200 to
    // 5700 ms.
    const start = i * 3000 + 200;
    out.push(
      `${i + 1}\n${clock(start)} --> ${clock(start + 2500)}\n第${i + 1}句：小猫在花园里玩。\nLine ${i + 1}: the <i>little</i> cat plays in the garden.\n`,
    );
  }
  // Each cue already ends in a line break, so the join adds the blank line that separates cues.
  return out.join('\n');
}

const KB100 = 100 * 1024;
/**
 * Repeats the unit past the goal and cuts it, so the result is exactly 102 400 characters with the
 * prefix; the last unit may be cut short.
 */
const fill = (unit: string, prefix = '') =>
  prefix + unit.repeat(Math.ceil((KB100 - prefix.length) / unit.length)).slice(0, KB100 - prefix.length);

/** Inputs that make a pattern with nested or adjacent unbounded repeats backtrack. */
const adversarial: Record<string, string> = {
  'one long time line without an arrow': fill('0', '00:00:01,'),
  'spaces before a missing arrow': fill(' ', '00:00:01,000'),
  'a time line and one endless text line': fill('a', '1\n00:00:01,000 --> 00:00:02,000\n'),
  'time lines with no text': fill('00:00:01,000 --> 00:00:02,000\n'),
  'a cue of line breaks': fill('\r\n', '1\n00:00:01,000 --> 00:00:02,000\nx'),
  'tags that never close': fill('<', '1\n00:00:01,000 --> 00:00:02,000\n'),
  'near-arrows': fill('00:00:01,000 -- ', ''),
};

/**
 * Mean time of a run, after one unmeasured warm-up. Runs repeat until minMs has passed, and one
 * that takes longer than that still counts in full.
 */
function msPerRun(run: () => void, minMs = 1000): number {
  run();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    run();
    n++;
  }
  return (performance.now() - start) / n;
}

export default function srtBench(): void {
  console.log(
    `load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  const reference = new SrtParser();
  const small = bilingual(3000);
  const ours = msPerRun(() => getSubtitlesData(small));
  const theirs = msPerRun(() => reference.fromSrt(small));
  // A parser that skips cues would look fast, so the timings count only if both return all 3000.
  const n = getSubtitlesData(small).length;
  if (n !== 3000 || reference.fromSrt(small).length !== 3000) throw new Error('a parser lost cues');
  console.log(
    `3 000 bilingual cues (${(small.length / 1024).toFixed(0)} KB): ours ${ours.toFixed(2)} ms, srt-parser-2 ${theirs.toFixed(2)} ms (ours / theirs x${(ours / theirs).toFixed(2)})`,
  );

  const big = bilingual(30_000);
  const oursBig = msPerRun(() => getSubtitlesData(big), 2000);
  const theirsBig = msPerRun(() => reference.fromSrt(big), 2000);
  // The factor 0.1 offsets the tenfold cue count: 5 ms growing to 60 ms gives 60 / 5 × 0.1 = x1.20
  // per cue.
  console.log(
    `30 000 cues: ours ${oursBig.toFixed(2)} ms, per cue x${((oursBig / ours) * 0.1).toFixed(2)} of the 3 000-cue file (1.0 is linear, goal at most x1.2); srt-parser-2 ${theirsBig.toFixed(2)} ms, per cue x${((theirsBig / theirs) * 0.1).toFixed(2)}`,
  );

  let worst = 0;
  for (const [name, text] of Object.entries(adversarial)) {
    // Only the time matters here; what the parser returns for these inputs is not checked.
    const ms = msPerRun(() => getSubtitlesData(text), 300);
    worst = Math.max(worst, ms);
    console.log(`100 KB, ${name}: ${ms.toFixed(2)} ms`);
  }
  console.log(`100 KB adversarial, worst: ${worst.toFixed(2)} ms (goal: under 50 ms)`);
}
