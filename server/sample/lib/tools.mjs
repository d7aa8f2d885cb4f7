// Thin wrappers over the Debian media tools, plus small WAV helpers for mixing speech and music.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    // Node caps captured output at 1 MiB by default and kills the child beyond that, so the limit
    // is raised here. `opts` is spread last, which lets a caller override it. No shell is
    // involved, so spaces and quotes in `args` reach the tool unchanged.
    execFile(cmd, args, { maxBuffer: 64 * 1024 * 1024, ...opts }, (err, stdout, stderr) => {
      if (err) reject(new Error(`${cmd} ${args.join(' ')}\n${stderr || err.message}`));
      else resolve(stdout);
    });
  });
}

/** Runs jobs with at most `limit` at a time. */
export async function pool(items, fn, limit = os.cpus().length) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    // Nothing awaits between this test and `next++`, so two workers can't take the same index.
    // Results are stored by index, which keeps input order whichever job finishes first.
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export async function ensureDir(p) {
  await fs.mkdir(p, { recursive: true });
}

export async function svgToPng(svg, out, width) {
  await ensureDir(path.dirname(out));
  // The SVG source sits beside the output while it is converted: `a.png` uses `a.svg`, so a file
  // already there under that name is overwritten and then removed.
  const src = out.replace(/\.png$/, '') + '.svg';
  await fs.writeFile(src, svg);
  await run('rsvg-convert', [...(width ? ['-w', String(width)] : []), '-o', out, src]);
  await fs.rm(src);
}

export async function svgToJpg(svg, out, quality = 82) {
  const tmp = out + '.tmp.png';
  await svgToPng(svg, tmp);
  await run('convert', [tmp, '-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', String(quality), out]);
  await fs.rm(tmp);
}

export async function optimisePng(file) {
  // 256 colours are plenty for flat drawings and keep the files small.
  await run('convert', [file, '-strip', '-colors', '256', `PNG8:${file}`]);
}

/** Speaks text with espeak-ng into a WAV file (22050 Hz mono). */
export async function speak(text, out, { voice = 'en-us+f3', speed = 130, pitch = 60 } = {}) {
  await ensureDir(path.dirname(out));
  await run('espeak-ng', ['-v', voice, '-s', String(speed), '-p', String(pitch), '-w', out, text]);
}

export async function ipa(word, voice) {
  const out = await run('espeak-ng', ['-v', voice, '-q', '--ipa', word]);
  return out.trim().replace(/\s+/g, ' ');
}

export async function toMp3(wav, out, bitrate = '40k') {
  await ensureDir(path.dirname(out));
  await run('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', '-ar', '22050', '-b:a', bitrate, '-map_metadata', '-1', out]);
}

export async function durationOf(file) {
  const out = await run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]);
  // Rounds to one decimal place: 12.34 becomes 123.4, then 123, then 12.3 seconds.
  return Math.round(parseFloat(out) * 10) / 10;
}

export const RATE = 22050;

export async function readWav(file) {
  const buf = await fs.readFile(file);
  // The first 12 bytes are `RIFF`, a size and `WAVE`; chunks start after them, each with a 4-byte
  // id and a 4-byte size.
  let off = 12;
  let rate = RATE;
  while (off < buf.length) {
    const id = buf.toString('ascii', off, off + 4);
    let size = buf.readUInt32LE(off + 4);
    // The rate lies 4 bytes into the chunk body, hence 8 + 4. It is compared with RATE only once
    // the data chunk is reached.
    if (id === 'fmt ') rate = buf.readUInt32LE(off + 12);
    if (id === 'data') {
      // espeak-ng writes a streaming header whose data size may be 0 or too large.
      if (size === 0 || off + 8 + size > buf.length) size = buf.length - off - 8;
      const n = Math.floor(size / 2);
      const out = new Float32Array(n);
      for (let i = 0; i < n; i++) out[i] = buf.readInt16LE(off + 8 + i * 2) / 32768;
      if (rate !== RATE) throw new Error(`unexpected sample rate ${rate} in ${file}`);
      return out;
    }
    // RIFF pads odd-sized chunks to an even length, so a 5-byte chunk advances 8 + 5 + 1 = 14.
    off += 8 + size + (size % 2);
  }
  throw new Error(`no data in ${file}`);
}

export async function writeWav(file, samples) {
  await ensureDir(path.dirname(file));
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) {
    // `mixInto` and `tone` add without limit, and `writeInt16LE` throws outside the 16-bit range,
    // so samples are clamped first.
    const v = Math.max(-1, Math.min(1, samples[i]));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  await fs.writeFile(file, buf);
}

/** Adds `src` into `dst` at `atSeconds`, scaled by gain. */
export function mixInto(dst, src, atSeconds, gain = 1) {
  const start = Math.round(atSeconds * RATE);
  for (let i = 0; i < src.length && start + i < dst.length; i++) dst[start + i] += src[i] * gain;
}

/**
 * Semitone offsets from A within one octave, where octaves begin at C. C4 gives -9, about 261.6
 * Hz; A5 gives 12, which is 880 Hz.
 */
const NOTE = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
export function noteFreq(name) {
  const m = /^([A-G])(#|b)?(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const semis = NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** A soft mallet tone (a few harmonics with a quick attack and exponential decay). */
export function tone(dst, freq, atSeconds, seconds, gain = 0.3, decay = 3) {
  const start = Math.round(atSeconds * RATE);
  const n = Math.round(seconds * RATE);
  for (let i = 0; i < n && start + i < dst.length; i++) {
    const t = i / RATE;
    // Three factors: an 8 ms linear attack, the decay, and a linear fade over the last 30 ms so
    // that the note doesn't end in a click.
    const env = Math.min(1, t / 0.008) * Math.exp(-decay * t) * Math.min(1, (n - i) / (0.03 * RATE));
    const w = 2 * Math.PI * freq * t;
    dst[start + i] += gain * env * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.12 * Math.sin(3 * w));
  }
}

export function normalise(samples, peak = 0.9) {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  // Silent input is left as it is, since dividing by a zero maximum would fill the array with NaN.
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max;
  return samples;
}
