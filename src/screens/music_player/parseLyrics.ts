export interface Lyrics {
  /** Lyric lines in the order they are sung. */
  lines: string[];
  /** Start second of each line, same order. */
  times: number[];
}

// One time tag at the reading position: [mm:ss], [mm:ss.xx] or [mm:ss:xx]. Bounded counts keep it linear.
const TAG = /\[(\d{1,3}):(\d{1,2})(?:[.:]\d{1,3})?\]/y;

/**
 * Reads LRC text. A line is its leading time tags and the text after them; a line without a time
 * tag (metadata such as [ti:Song], plain text) is skipped, and so is one whose text is blank or
 * shorter than 3 characters. A line with several tags is sung at each of their times. The text
 * keeps its spaces. One pass over the text, then a stable sort by time.
 */
export function parseLyrics(text: string): Lyrics {
  const entries: { time: number; line: string; order: number }[] = [];
  let inOrder = true;
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const lineEnd = end > start && text.charCodeAt(end - 1) === 13 ? end - 1 : end;
    const tagTimes: number[] = [];
    let at = start;
    for (;;) {
      TAG.lastIndex = at;
      const m = TAG.exec(text);
      if (!m || m.index >= lineEnd) break;
      tagTimes.push(Number(m[1]) * 60 + Number(m[2]));
      at = TAG.lastIndex;
    }
    if (tagTimes.length > 0 && at <= lineEnd) {
      const line = text.slice(at, lineEnd);
      if (line.trim() !== '' && line.length >= 3) {
        for (const time of tagTimes) {
          const last = entries.at(-1);
          if (last && last.time > time) inOrder = false;
          entries.push({ time, line, order: entries.length });
        }
      }
    }
    start = end + 1;
  }
  if (!inOrder) entries.sort((a, b) => a.time - b.time || a.order - b.order);
  return { lines: entries.map((e) => e.line), times: entries.map((e) => e.time) };
}
