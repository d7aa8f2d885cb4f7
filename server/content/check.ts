/** A problem found in an item folder, named by file and line (1-based; 0 for the file as a whole). */
export interface Problem {
  file: string;
  line: number;
  message: string;
}

export class ContentError extends Error {
  constructor(readonly problems: Problem[]) {
    super(problems.map(formatProblem).join('\n'));
    this.name = 'ContentError';
  }
}

export function formatProblem(p: Problem): string {
  return `${p.file}${p.line > 0 ? `:${p.line}` : ''}: ${p.message}`;
}

/** The line a character offset of a text lies on. */
export function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/** Where a JSON.parse error says it stopped, when it says so. */
const errorPosition = (e: unknown) => Number(/at position (\d+)/.exec(String(e))?.[1] ?? NaN);

/** The line of a JSON syntax error: the first line whose text up to its end fails before its end. */
function errorLine(text: string, error: unknown): number {
  const at = errorPosition(error);
  if (Number.isFinite(at)) return lineAt(text, at);
  const ends = [...text.matchAll(/\n/g)].map((m) => m.index).concat(text.length);
  for (const [i, end] of ends.entries()) {
    const prefix = text.slice(0, end).trimEnd();
    try {
      JSON.parse(prefix);
    } catch (e) {
      const p = errorPosition(e);
      if (Number.isFinite(p) ? p < prefix.length : !/end of (JSON )?(input|data)/i.test(String(e)))
        return i + 1;
    }
  }
  return 0;
}

/** Reads a JSON text; a syntax error names its line. */
export function parseJson(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    const message = (e instanceof Error ? e.message : String(e)).split(/,? ?"|\n| in JSON/)[0];
    throw new ContentError([{ file, line: errorLine(text, e), message: `not valid JSON (${message})` }]);
  }
}

/**
 * The line of item.json where a value is written: the n-th occurrence of the quoted text, so a
 * problem with a file name points at the line that names it.
 */
export function lineOf(text: string, value: string, nth = 0): number {
  const needle = JSON.stringify(value);
  let at = -1;
  for (let i = 0; i <= nth; i++) {
    at = text.indexOf(needle, at + 1);
    if (at < 0) return 0;
  }
  return lineAt(text, at);
}

const SRT_TIME =
  /^\s*(\d{1,2}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})\s*-->\s*(\d{1,2}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;

const ms = (h: string, m: string, s: string, f: string) =>
  ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(f.padEnd(3, '0'));

/** The problems of an SRT file: timing lines that cannot be read, cues that end before they start. */
export function checkSrt(file: string, text: string): Problem[] {
  const problems: Problem[] = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  let cues = 0;
  lines.forEach((line, i) => {
    if (!line.includes('-->')) return;
    cues++;
    const t = SRT_TIME.exec(line);
    if (!t) {
      problems.push({ file, line: i + 1, message: `timing line not readable: "${line.trim()}"` });
      return;
    }
    const start = ms(t[1], t[2], t[3], t[4]);
    const end = ms(t[5], t[6], t[7], t[8]);
    if (end < start) problems.push({ file, line: i + 1, message: 'the cue ends before it starts' });
    const next = lines[i + 1];
    if (next === undefined || next.trim() === '')
      problems.push({ file, line: i + 1, message: 'the cue has no text' });
  });
  if (cues === 0) problems.push({ file, line: 0, message: 'no cue in the file' });
  return problems;
}

const LRC_TAG = /^\s*\[\s*\d{1,3}\s*:\s*\d{1,2}(?:\s*[.:]\s*\d{1,3})?\s*\]/;
const LRC_META = /^\s*\[[a-z#]+:[^\]]*\]\s*$/i;

/** The problems of an LRC file: a line of text without a time tag. */
export function checkLrc(file: string, text: string): Problem[] {
  const problems: Problem[] = [];
  let timed = 0;
  text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .forEach((line, i) => {
      if (line.trim() === '' || LRC_META.test(line)) return;
      if (LRC_TAG.test(line)) timed++;
      else problems.push({ file, line: i + 1, message: `lyric line without a time: "${line.trim()}"` });
    });
  if (timed === 0 && problems.length === 0)
    problems.push({ file, line: 0, message: 'no timed line in the file' });
  return problems;
}

/** A word box (first point top-left, third bottom-right) that lies outside its page picture. */
export function boxOutside(box: number[][], width: number, height: number): boolean {
  const [tl, , br] = box;
  return (
    !tl ||
    !br ||
    tl[0] < 0 ||
    tl[1] < 0 ||
    br[0] > width ||
    br[1] > height ||
    br[0] <= tl[0] ||
    br[1] <= tl[1]
  );
}
