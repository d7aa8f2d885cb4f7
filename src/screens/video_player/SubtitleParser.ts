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

/** Splits at CR LF, CR or LF. */
function lines(text: string): string[] {
  const out: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13) {
      out.push(text.slice(from, i));
      if (c === 13 && text.charCodeAt(i + 1) === 10) i++;
      from = i + 1;
    }
  }
  out.push(text.slice(from));
  return out;
}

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

/** Only white space (char codes, no new string: this runs for every line). */
function isBlank(line: string): boolean {
  for (let k = 0; k < line.length; k++) if (!isSpace(line.charCodeAt(k))) return false;
  return true;
}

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
/** The times of a time line, or null for any other line. */
const timesOf = (line: string): RegExpExecArray | null =>
  line.includes('-->') ? (TIME_LINE.exec(line) ?? LOOSE_TIME_LINE.exec(line)) : null;

/**
 * The cues of an SRT file, in file order, in one pass. A cue is a time line followed by its text:
 * every line up to the next time line (less the blank lines and the index right above it) or the
 * end of the file, so a blank line inside a cue does not cut it short. Blank lines in the text are
 * dropped: the first line stays the first and the last the last.
 */
export function getSubtitlesData(text: string): Subtitle[] {
  const all = lines(text);
  const cues: Subtitle[] = [];
  let i = 0;
  let next: RegExpExecArray | null = null;
  while (i < all.length && !(next = timesOf(all[i]))) i++;
  while (next) {
    const t = next;
    const from = ++i;
    next = null;
    while (i < all.length && !(next = timesOf(all[i]))) i++;
    let to = i;
    while (to > from && isBlank(all[to - 1])) to--;
    // A number right above the next time line is that cue's index, not this cue's text.
    if (i < all.length && to > from && isIndex(all[to - 1])) to--;
    const body: string[] = [];
    for (let k = from; k < to; k++) if (!isBlank(all[k])) body.push(all[k]);
    if (body.length === 0) continue;
    cues.push({
      start: ms(t[1], t[2], t[3], t[4]),
      end: ms(t[5], t[6], t[7], t[8]),
      text: stripTags(body.join('\n')).trim(),
    });
  }
  return cues;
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
