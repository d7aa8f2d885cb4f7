/** One cue of a subtitle file; times in ms. */
export interface Subtitle {
  start: number;
  end: number;
  text: string;
}

// Applied to one line at a time: every quantifier is bounded or followed by a character it cannot
// take, so a failed attempt stops at the end of its own run and a line is scanned a bounded number
// of times. The usual form first (the faster pattern), then what real files carry as well: one-digit
// fields, "." before the milliseconds and an arrow without spaces. The end keeps exactly three
// millisecond digits.
const TIME_LINE = /(\d{2}):(\d{2}):(\d{2}),(\d+) +--> +(\d{2}):(\d{2}):(\d{2}),(\d{3})/;
const LOOSE_TIME_LINE =
  /(\d{1,3}):(\d{1,2}):(\d{1,2})[,.](\d+) *--> *(\d{1,3}):(\d{1,2}):(\d{1,2})[,.](\d{3})/;

const ms = (h: string, m: string, s: string, f: string): number =>
  Number(h) * 3_600_000 + Number(m) * 60_000 + Number(s) * 1000 + Number(f);

/** "<br>" becomes a line break, every other tag goes; a "<" with no ">" after it is text. */
export function stripTags(text: string): string {
  let out = '';
  let pos = 0;
  for (;;) {
    const open = text.indexOf('<', pos);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += text.slice(pos, open) + (text.slice(open, close + 1) === '<br>' ? '\n' : '');
    pos = close + 1;
  }
  return out + text.slice(pos);
}

const isSpace = (c: number): boolean =>
  c === 32 || (c >= 9 && c <= 13) || c === 0xa0 || c === 65279 /* a byte order mark */ || c === 0x3000;

/** Digits, with white space around them. */
function isIndex(line: string): boolean {
  let digits = 0;
  for (let k = 0; k < line.length; k++) {
    const c = line.charCodeAt(k);
    if (c >= 48 && c <= 57) {
      if (digits < 0) return false;
      digits++;
    } else if (!isSpace(c)) return false;
    else if (digits > 0) digits = -1;
  }
  return digits !== 0;
}
/**
 * The cues of an SRT file, in file order, in one pass. A cue is a time line followed by its text:
 * every line up to the next time line (less the blank lines and the index right above it) or the
 * end of the file, so a blank line inside a cue does not cut it short. Blank lines in the text are
 * dropped: the first line stays the first and the last the last.
 *
 * Lines are kept as offsets into the text, never as an array of every line: on a long file such
 * an array outlives the young generation, and every collection then copies it again, so the cost
 * per cue grew with the file.
 */
export function getSubtitlesData(text: string): Subtitle[] {
  const cues: Subtitle[] = [];
  const n = text.length;
  // The current cue: its times and its lines' start and end offsets, pairwise.
  let start = -1;
  let end = -1;
  const body: number[] = [];
  let arrow = -2;
  const close = (beforeTimeLine: boolean) => {
    let to = body.length;
    while (to > 0 && isBlankAt(text, body[to - 2], body[to - 1])) to -= 2;
    // A number right above the next time line is that cue's index, not this cue's text.
    if (beforeTimeLine && to > 0 && isIndex(text.slice(body[to - 2], body[to - 1]))) to -= 2;
    let joined: string | undefined;
    for (let k = 0; k < to; k += 2) {
      if (isBlankAt(text, body[k], body[k + 1])) continue;
      const line = text.slice(body[k], body[k + 1]);
      joined = joined === undefined ? line : `${joined}\n${line}`;
    }
    body.length = 0;
    if (joined !== undefined) cues.push({ start, end, text: stripTags(joined).trim() });
  };
  for (let from = 0; from <= n;) {
    let to = from;
    while (to < n) {
      const c = text.charCodeAt(to);
      if (c === 10 || c === 13) break;
      to++;
    }
    // The next arrow, found once per stretch of lines without one, not once per line.
    if (arrow !== -1 && arrow < from) arrow = text.indexOf('-->', from);
    const t = arrow >= 0 && arrow < to ? timesOf(text.slice(from, to)) : null;
    if (t) {
      if (start >= 0) close(true);
      start = ms(t[1], t[2], t[3], t[4]);
      end = ms(t[5], t[6], t[7], t[8]);
    } else if (start >= 0) {
      body.push(from, to);
    }
    if (to >= n) break;
    from = text.charCodeAt(to) === 13 && text.charCodeAt(to + 1) === 10 ? to + 2 : to + 1;
  }
  if (start >= 0) close(false);
  return cues;
}

/** The times of a time line, or null for any other line. */
const timesOf = (line: string): RegExpExecArray | null => TIME_LINE.exec(line) ?? LOOSE_TIME_LINE.exec(line);

/** Only white space between `from` and `to` (char codes, no new string). */
function isBlankAt(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (!isSpace(text.charCodeAt(k))) return false;
  return true;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function gb18030(): TextDecoder | undefined {
  try {
    return new TextDecoder('gb18030');
  } catch {
    return undefined;
  }
}

/**
 * The text of a subtitle file: UTF-16 when a byte order mark says so, UTF-8 when the bytes are
 * well-formed UTF-8 (the usual case, with or without a mark), else GB18030, which most Chinese
 * subtitle files not in Unicode are written in (GB2312 and GBK are subsets of it). Where none
 * applies, malformed UTF-8 is replaced rather than refused.
 */
export function decodeSubtitleBytes(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe)
    return new TextDecoder('utf-16le').decode(bytes);
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff)
    return new TextDecoder('utf-16be').decode(bytes);
  try {
    return strictUtf8.decode(bytes);
  } catch {
    // Not UTF-8: below.
  }
  return (gb18030() ?? new TextDecoder('utf-8')).decode(bytes);
}
