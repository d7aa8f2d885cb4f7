export interface Lyrics {
  /** Lyric lines in the order they are sung. */
  lines: string[];
  /** Start second of each line, same order. */
  times: number[];
}

// One time tag at the reading position: [mm:ss], [mm:ss.xx] or [mm:ss:xx], spaces allowed inside
// it ("[ 1 : 10 . 10 ]"). Bounded counts, and every run of spaces followed by a character it
// cannot take, keep it linear.
const TAG = /\[(\d{1,3}):(\d{1,2})(?:[.:]\d{1,3})?\]/y;
// The same with spaces: tried only where the plain form fails, as it is slower to run.
const SPACED_TAG = /\[ *(\d{1,3}) *: *(\d{1,2}) *(?:[.:] *\d{1,3} *)?\]/y;
// A time tag inside the text: word timing, "<00:02.500>" or "[00:06.000]".
const INLINE_TAG = /(?:<|\[) *\d{1,3} *: *\d{1,2} *(?:[.:] *\d{1,3} *)?(?:>|\])/y;

const isSpace = (c: number): boolean => c === 32 || c === 9 || c === 0x3000;

/** Where `ch` next stands in `text` from `from` on (Infinity: nowhere). */
function nextIndex(text: string, ch: string, from: number): number {
  const i = text.indexOf(ch, from);
  return i < 0 ? Infinity : i;
}

/** Pieces of text joined as they read with the tags between them gone. */
class Joined {
  text = '';
  /** White space since the last visible character. */
  private gap = false;

  add(piece: string): void {
    const t = piece.trim();
    if (t === '') {
      if (piece !== '') this.gap = true;
      return;
    }
    if (this.text !== '' && (this.gap || isSpace(piece.charCodeAt(0)))) this.text += ' ';
    this.text += t;
    this.gap = isSpace(piece.charCodeAt(piece.length - 1));
  }
}

/**
 * The text without its inline time tags; where there was white space between two words, around
 * or between the tags, one space is left ("<00:02.5> spark <00:03.0> light" → "spark light",
 * "<0:1>小<0:2>星" → "小星"). A text without such tags is given back as it is.
 */
function withoutInlineTags(text: string): string {
  let joined: Joined | undefined;
  let from = 0;
  let lt = text.indexOf('<');
  let sq = text.indexOf('[');
  while (lt >= 0 || sq >= 0) {
    const at = lt < 0 ? sq : sq < 0 ? lt : Math.min(lt, sq);
    INLINE_TAG.lastIndex = at;
    let next = at + 1;
    // A tag is closed by the bracket it opened with.
    if (
      INLINE_TAG.test(text) &&
      (text.charCodeAt(at) === 60) === (text.charCodeAt(INLINE_TAG.lastIndex - 1) === 62)
    ) {
      joined ??= new Joined();
      joined.add(text.slice(from, at));
      from = next = INLINE_TAG.lastIndex;
    }
    if (lt >= 0 && lt < next) lt = text.indexOf('<', next);
    if (sq >= 0 && sq < next) sq = text.indexOf('[', next);
  }
  if (!joined) return text;
  joined.add(text.slice(from));
  return joined.text;
}

/**
 * Reads LRC text. A line is its leading time tags and the text after them; a line without a time
 * tag (metadata such as [ti:Song], plain text) is skipped, and so is one whose text is blank or
 * shorter than 3 characters once its inline time tags are gone. A line with several tags is sung at each of their times. The text
 * keeps its spaces. One pass over the text, then a stable sort by time.
 */
export function parseLyrics(text: string): Lyrics {
  const entries: { time: number; line: string; order: number }[] = [];
  let inOrder = true;
  let start = 0;
  // The next "<" and "[" of the whole text, so a line without either costs no search of its own.
  let lt = -1;
  let sq = -1;
  while (start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const lineEnd = end > start && text.charCodeAt(end - 1) === 13 ? end - 1 : end;
    const tagTimes: number[] = [];
    let at = start;
    for (;;) {
      // Spaces before a tag are no text.
      let p = at;
      while (p < lineEnd && isSpace(text.charCodeAt(p))) p++;
      TAG.lastIndex = p;
      let m = TAG.exec(text);
      let tag = TAG;
      if (!m && text.charCodeAt(p) === 91) {
        SPACED_TAG.lastIndex = p;
        m = SPACED_TAG.exec(text);
        tag = SPACED_TAG;
      }
      if (!m || m.index >= lineEnd) break;
      tagTimes.push(Number(m[1]) * 60 + Number(m[2]));
      at = tag.lastIndex;
    }
    if (tagTimes.length > 0 && at <= lineEnd) {
      if (lt < at) lt = nextIndex(text, '<', at);
      if (sq < at) sq = nextIndex(text, '[', at);
      const raw = text.slice(at, lineEnd);
      const line = lt < lineEnd || sq < lineEnd ? withoutInlineTags(raw) : raw;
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
