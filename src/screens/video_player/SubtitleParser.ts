/** One cue of a subtitle file; times in ms. */
export interface Subtitle {
  start: number;
  end: number;
  text: string;
}

// Applied to one line at a time: every quantifier is followed by a character it cannot take,
// so a failed attempt stops at the end of its own run and a line is scanned a bounded number of times.
const TIME_LINE = /(\d{2}):(\d{2}):(\d{2}),(\d+) +--> +(\d{2}):(\d{2}):(\d{2}),(\d{3})/;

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

const isBlank = (line: string): boolean => line.trim() === '';

/**
 * The cues of an SRT file, in file order, in one pass. A cue is a time line (start with two-digit
 * hours, minutes, seconds and any number of ms digits; end with exactly three ms digits) followed by
 * its text: every line up to the blank line that ends it, the last cue needing no final line break.
 */
export function getSubtitlesData(text: string): Subtitle[] {
  const all = lines(text);
  const cues: Subtitle[] = [];
  let i = 0;
  while (i < all.length) {
    const line = all[i++];
    const t = line.includes('-->') ? TIME_LINE.exec(line) : null;
    if (!t) continue;
    while (i < all.length && isBlank(all[i])) i++;
    const body: string[] = [];
    let nextTime = false;
    while (i < all.length && !isBlank(all[i])) {
      if (all[i].includes('-->') && TIME_LINE.test(all[i])) {
        nextTime = true;
        break;
      }
      body.push(all[i++]);
    }
    // A number right above the next time line is that cue's index, not this cue's text.
    if (nextTime && body.length > 0 && /^\s*\d+\s*$/.test(body[body.length - 1])) body.pop();
    if (body.length === 0) continue;
    cues.push({
      start: ms(t[1], t[2], t[3], t[4]),
      end: ms(t[5], t[6], t[7], t[8]),
      text: stripTags(body.join('\n')).trim(),
    });
  }
  return cues;
}
