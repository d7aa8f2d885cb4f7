// Makes the sample media under server/sample/media and writes server/sample/manifest.json.
// Usage: node server/sample/generate.mjs [fonts|pictures|books|videos|music|cards|dictionary|covers|webp|woff2|update|manifest ...]
// (no argument: everything). Needs the Debian tools that make-sample.sh installs.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as A from './lib/art.mjs';
import { albums, banners, books, flashcardSets, levels, pictures, sentenceZh, videos } from './lib/content.mjs';
import { BANNER_SIZE, cardArt, cardBackgrounds, coverScenes, genreScenes, genreSizes, pageScenes, videoScenes, wideScenes } from './lib/scenes.mjs';
import * as T from './lib/tools.mjs';
import { wordList } from './lib/words.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const MEDIA = path.join(HERE, 'media');
const WORK = path.join(ROOT, '.tmp', 'sample-work');
const CHECK = path.join(ROOT, '.tmp', 'sample-check');
const TEXT_FONT = path.join(MEDIA, 'fonts', 'JiangCheng.ttf');
const FONT_FAMILY = 'Quicksand';

async function zipPassword() {
  if (process.env.VITE_ZIP_PWD) return process.env.VITE_ZIP_PWD;
  const env = await fs.readFile(path.join(ROOT, '.env.demo'), 'utf8');
  const m = /^VITE_ZIP_PWD=(.*)$/m.exec(env);
  if (!m) throw new Error('VITE_ZIP_PWD missing in .env.demo');
  return m[1].trim();
}

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const media = (...p) => path.join(MEDIA, ...p);
const rel = (abs) => path.relative(MEDIA, abs).split(path.sep).join('/');

// ---------- text layout (word boxes come from here) ----------
const widthCache = new Map();
async function advance(text) {
  if (!widthCache.has(text)) {
    const out = await T.run('hb-shape', ['--output-format=json', TEXT_FONT, text]);
    const upem = 1000;
    widthCache.set(text, JSON.parse(out).reduce((s, g) => s + g.ax, 0) / upem);
  }
  return widthCache.get(text);
}

/**
 * Lays sentences out centred in a band, one sentence starting a new line, wrapping at maxWidth.
 * Returns the SVG text and the word boxes in page pixels (first point top-left, third bottom-right).
 */
async function layoutText(sentences, { x0, y0, w, h, size, color = A.INK }) {
  const space = (await advance(' ')) * size;
  const lines = [];
  for (const s of sentences) {
    let line = [];
    let lw = 0;
    for (const token of s.split(' ')) {
      const tw = (await advance(token)) * size;
      if (line.length && lw + space + tw > w) {
        lines.push({ words: line, width: lw });
        line = [];
        lw = 0;
      }
      lw += (line.length ? space : 0) + tw;
      line.push({ token, tw });
    }
    if (line.length) lines.push({ words: line, width: lw });
  }
  const lineH = size * 1.35;
  const top = y0 + (h - lines.length * lineH) / 2;
  let svg = '';
  const boxes = [];
  lines.forEach((line, li) => {
    const baseline = top + li * lineH + size * 0.95;
    let x = x0 + (w - line.width) / 2;
    for (const { token, tw } of line.words) {
      svg += `<text x="${x.toFixed(1)}" y="${baseline.toFixed(1)}" font-family="${FONT_FAMILY}" font-weight="bold" font-size="${size}" fill="${color}">${esc(token)}</text>`;
      const l = Math.floor(x - 3);
      const r = Math.ceil(x + tw + 3);
      const t = Math.floor(baseline - size * 0.8);
      const b = Math.ceil(baseline + size * 0.25);
      boxes.push([token, [[l, t], [r, t], [r, b], [l, b]]]);
      x += tw + space;
    }
  });
  return { svg, boxes };
}

// ---------- pictures ----------
async function makePictures() {
  const out = {};
  await fs.rm(media('pictures'), { recursive: true, force: true });
  await T.pool(banners, async (b) => {
    const [w, h] = BANNER_SIZE;
    const { defs, body } = wideScenes[b.scene](w, h, b.title);
    const file = media('pictures', `${b.slug}.jpg`);
    await T.svgToJpg(A.svgDoc(w, h, body, defs), file, 80);
  });
  await T.pool(pictures, async (key) => {
    if (genreScenes[key]) {
      const file = media('pictures', `${key}.png`);
      const [w, h] = genreSizes[key] ?? [256, 256];
      const scene = genreScenes[key](w, h);
      await T.svgToPng(typeof scene === 'string' ? A.svgDoc(w, h, scene) : A.svgDoc(w, h, scene.body, scene.defs), file);
      await T.optimisePng(file);
      out[key] = rel(file);
    } else {
      const { defs, body } = wideScenes[key](640, 320);
      const file = media('pictures', `${key}.jpg`);
      await T.svgToJpg(A.svgDoc(640, 320, body, defs), file, 80);
      out[key] = rel(file);
    }
  });
  return out;
}

/**
 * A portrait cover: a scene above a title plate. The scene is drawn at `sceneHeight` virtual pixels
 * high (the size its drawings are made for) and scaled into the picture area. The title stays one
 * line when it fits, clear of a book spine at the left and of the few pixels cover-fit may crop.
 */
async function makeCover(file, w, h, scene, title, { plate = '#fff8e7', plateHeight = Math.round(h * 0.22), sceneHeight } = {}) {
  const ph = h - plateHeight;
  const vh = sceneHeight ?? ph;
  const vw = Math.round((vh * w) / ph);
  const { defs, body } = scene(vw, vh);
  const x0 = Math.round(w * 0.14);
  const tw = Math.round(w * 0.8);
  const fit = Math.floor(tw / (await advance(title)));
  const size = Math.min(Math.round(w / 11), fit);
  const one = size >= Math.round(w / 16);
  // A title too long for one line is broken into two lines of about the same width.
  const words = title.split(' ');
  let lines = [title];
  if (!one) {
    const cuts = await Promise.all(words.slice(1).map(async (_, i) => {
      const parts = [words.slice(0, i + 1).join(' '), words.slice(i + 1).join(' ')];
      return { parts, width: Math.max(...(await Promise.all(parts.map(advance)))) };
    }));
    lines = cuts.sort((a, b) => a.width - b.width)[0].parts;
  }
  const lay = await layoutText(lines, { x0, y0: ph + 6, w: tw, h: plateHeight - 6 - Math.round(h * 0.045), size: one ? size : Math.round(w / 13) });
  const svg = A.svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${plate}"/><svg width="${w}" height="${ph}" viewBox="0 0 ${vw} ${vh}" preserveAspectRatio="xMidYMid slice">${body}</svg>` +
      `<rect x="0" y="${ph - 4}" width="${w}" height="8" fill="${A.INK}" opacity="0.15"/>` + lay.svg,
    defs,
  );
  await T.svgToJpg(svg, file, 80);
}

/** A full-bleed square album cover: the scene over the top 80 %, its ground running on below. */
async function makeAlbumCover(file, size, scene) {
  const top = Math.round(size * 0.8);
  const { defs, body } = scene(size, top);
  await T.svgToJpg(A.svgDoc(size, size, `<svg width="${size}" height="${top}" overflow="visible">${body}</svg>`, defs), file, 80);
}

const bookCover = (bk) =>
  makeCover(media('books', bk.slug, 'cover.jpg'), 480, 552, pageScenes[bk.pages[0].scene], bk.title.en, {
    plateHeight: 152,
    sceneHeight: bk.orientation === 'landscape' ? 540 : 720,
  });
// Films get a portrait poster; shows a 16 : 9 picture with nothing near its edges, since their boxes
// run from 1.5 : 1 (browser cells) to 2.2 : 1 (topic headers).
async function videoCover(v) {
  const file = media('videos', v.slug, 'cover.jpg');
  if (v.kind === 'movie') return makeCover(file, 480, 640, coverScenes[v.slug], v.title.en);
  const { defs, body } = coverScenes[v.slug](640, 360);
  return T.svgToJpg(A.svgDoc(640, 360, body, defs), file, 80);
}
const albumCover = (al) => makeAlbumCover(media('music', al.slug, 'cover.jpg'), 600, coverScenes[al.slug]);

/**
 * Redraws only the covers of books, shows and albums; the rest of the media is left as it is. A
 * resource already kept as an input folder gets its new cover there.
 */
async function makeCovers() {
  await T.pool(books, bookCover);
  await T.pool(videos, videoCover);
  await T.pool(albums, albumCover);
  const folders = await fs.readdir(path.join(HERE, 'input')).catch(() => []);
  for (const [group, list] of [['books', books], ['videos', videos], ['music', albums]]) {
    for (const item of list) {
      const dir = folders.find((d) => d.startsWith(`${group}-`) && d.endsWith(`-${item.slug}`));
      if (!dir) continue;
      await fs.rename(media(group, item.slug, 'cover.jpg'), path.join(HERE, 'input', dir, 'cover.jpg'));
      await fs.rm(media(group, item.slug), { recursive: true, force: true });
    }
  }
}

// ---------- books ----------
async function makeBooks() {
  const pwd = await zipPassword();
  const result = [];
  for (const bk of books) {
    const landscape = bk.orientation === 'landscape';
    const W = landscape ? 1024 : 768;
    const H = landscape ? 768 : 1024;
    const PH = landscape ? 540 : 720;
    const dir = path.join(WORK, 'books', bk.slug);
    await fs.rm(dir, { recursive: true, force: true });
    await T.ensureDir(dir);
    const textJson = {};
    await T.pool(bk.pages, async (page, i) => {
      const n = i + 1;
      const { defs, body } = pageScenes[page.scene](W, PH);
      const title = i === 0;
      const lay = await layoutText(page.sentences, {
        x0: 40,
        y0: PH,
        w: W - 80,
        h: H - PH,
        size: title ? (landscape ? 64 : 60) : landscape ? 46 : 48,
        color: title ? '#e0524f' : A.INK,
      });
      const band = `<rect y="${PH}" width="${W}" height="${H - PH}" fill="#fff8e7"/><rect y="${PH}" width="${W}" height="8" fill="${A.INK}" opacity="0.12"/>`;
      const picture = `<svg width="${W}" height="${PH}" viewBox="0 0 ${W} ${PH}">${body}</svg>`;
      const svg = A.svgDoc(W, H, picture + band + lay.svg, defs);
      await T.svgToJpg(svg, path.join(dir, `${n}.jpg`), 80);
      textJson[String(n)] = { words: lay.boxes, sentences: page.sentences };
      // Overlay of the boxes on the drawn page, to check them by eye.
      const frames = lay.boxes
        .map(([, p]) => `<rect x="${p[0][0]}" y="${p[0][1]}" width="${p[2][0] - p[0][0]}" height="${p[2][1] - p[0][1]}" fill="none" stroke="red" stroke-width="2"/>`)
        .join('');
      await T.svgToPng(A.svgDoc(W, H, picture + band + lay.svg + frames, defs), path.join(CHECK, `${bk.slug}-${n}.png`), Math.round(W / 2));
      const wav = path.join(WORK, 'wav', `${bk.slug}-${n}.wav`);
      await T.speak(page.sentences.join(' '), wav, { speed: 120 });
      await T.toMp3(wav, path.join(dir, `${n}.mp3`));
    });
    const ordered = Object.fromEntries(Object.keys(textJson).sort((a, b) => Number(a) - Number(b)).map((k) => [k, textJson[k]]));
    await fs.writeFile(path.join(dir, 'text.json'), JSON.stringify(ordered));
    const zip = media('books', bk.slug, `${bk.slug}.zip`);
    await T.ensureDir(path.dirname(zip));
    await fs.rm(zip, { force: true });
    const names = [...bk.pages.flatMap((_, i) => [`${i + 1}.jpg`, `${i + 1}.mp3`]), 'text.json'];
    await T.run('7z', ['a', '-tzip', '-mem=AES256', `-p${pwd}`, '-mx=5', zip, ...names], { cwd: dir });
    // A damaged book keeps only the first half of its package.
    if (bk.damaged) await fs.truncate(zip, Math.floor((await fs.stat(zip)).size / 2));
    const cover = media('books', bk.slug, 'cover.jpg');
    await bookCover(bk);
    result.push({
      slug: bk.slug,
      title: bk.title,
      blurb: bk.blurb,
      cover: rel(cover),
      package: rel(zip),
      orientation: bk.orientation,
      ...(bk.damaged ? { damaged: true } : {}),
      pages: bk.pages.map((p, i) => ({ number: i + 1, sentences: p.sentences })),
    });
  }
  return result;
}

// ---------- videos ----------
const FPS = 12;
const VIDEO_SECONDS = 15;
const CUE_SLOT = 2.8;
/** [start, end, Chinese, English] of each cue. */
const timed = (cues) =>
  cues.map(([zh, en], i) => [0.5 + i * CUE_SLOT, i === cues.length - 1 ? VIDEO_SECONDS - 0.4 : 0.5 + (i + 1) * CUE_SLOT - 0.2, zh, en]);
const srtTime = (s) => {
  const ms = Math.round(s * 1000);
  const p = (n, l = 2) => String(n).padStart(l, '0');
  return `${p(Math.floor(ms / 3600000))}:${p(Math.floor(ms / 60000) % 60)}:${p(Math.floor(ms / 1000) % 60)},${p(ms % 1000, 3)}`;
};

async function soundtrack(cues, out, key) {
  const mix = new Float32Array(Math.round(VIDEO_SECONDS * T.RATE));
  // A quiet music-box bed under the voice: an arpeggio on C, F and G.
  const arp = ['C5', 'E5', 'G5', 'E5', 'F5', 'A5', 'C6', 'A5', 'G5', 'B5', 'D6', 'B5'];
  for (let i = 0; i * 0.375 < VIDEO_SECONDS - 0.4; i++) T.tone(mix, T.noteFreq(arp[i % arp.length]), i * 0.375, 0.8, 0.05, 4);
  for (const [i, [start, , , en]] of cues.entries()) {
    const wav = path.join(WORK, 'wav', `${key}-cue${i}.wav`);
    await T.speak(en, wav, { speed: 135 });
    const voice = await T.readWav(wav);
    if (voice.length / T.RATE > cues[i][1] - start + 0.3) throw new Error(`${key} cue ${i + 1} is spoken longer than it is shown`);
    T.mixInto(mix, voice, start + 0.1, 0.9);
  }
  await T.writeWav(out, T.normalise(mix, 0.85));
}

async function makeVideos() {
  const result = [];
  for (const v of videos) {
    const episodes = [];
    for (const [ei, ep] of v.episodes.entries()) {
      const n = ei + 1;
      const key = `${v.slug}-${n}`;
      const frames = path.join(WORK, 'frames', key);
      await fs.rm(frames, { recursive: true, force: true });
      await T.ensureDir(frames);
      const count = FPS * VIDEO_SECONDS;
      await T.pool(Array.from({ length: count }, (_, i) => i), async (i) => {
        const { defs, body } = videoScenes[ep.scene](640, 360, i / FPS);
        await T.svgToPng(A.svgDoc(640, 360, body, defs), path.join(frames, `${String(i).padStart(4, '0')}.png`));
      });
      const wav = path.join(WORK, 'wav', `${key}.wav`);
      const cues = timed(ep.cues);
      await soundtrack(cues, wav, key);
      const dir = media('videos', v.slug);
      await T.ensureDir(dir);
      const mp4 = path.join(dir, `${n}.mp4`);
      await T.run('ffmpeg', [
        '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', path.join(frames, '%04d.png'), '-i', wav,
        '-c:v', 'libx264', '-preset', 'slow', '-crf', '30', '-pix_fmt', 'yuv420p', '-g', String(FPS * 3), '-r', String(FPS),
        '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-shortest', '-movflags', '+faststart', '-map_metadata', '-1', mp4,
      ]);
      const srt = path.join(dir, `${n}.srt`);
      await fs.writeFile(srt, cues.map(([s, e, zh, en], i) => `${i + 1}\n${srtTime(s)} --> ${srtTime(e)}\n${zh}\n${en}\n`).join('\n'));
      const pic = path.join(dir, `${n}.jpg`);
      await T.run('convert', [path.join(frames, `${String(FPS * 5).padStart(4, '0')}.png`), '-resize', '320x180', '-strip', '-quality', '80', pic]);
      await fs.copyFile(path.join(frames, `${String(FPS * 5).padStart(4, '0')}.png`), path.join(CHECK, `video-${key}.png`));
      const episode = { title: ep.title, video: rel(mp4), picture: rel(pic), subtitle: rel(srt), durationSeconds: await T.durationOf(mp4) };
      if (ei === 0 || v.slug === 'bobo-bear') {
        // HLS copies (3 s segments): the first episode of every show, and every episode of one show.
        const hlsDir = path.join(dir, `${n}-hls`);
        await fs.rm(hlsDir, { recursive: true, force: true });
        await T.ensureDir(hlsDir);
        await T.run('ffmpeg', [
          '-y', '-loglevel', 'error', '-i', mp4, '-c', 'copy', '-f', 'hls', '-hls_time', '3', '-hls_playlist_type', 'vod',
          '-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'init.mp4', '-hls_segment_filename', path.join(hlsDir, 'seg%d.m4s'),
          path.join(hlsDir, 'index.m3u8'),
        ]);
        episode.hls = rel(path.join(hlsDir, 'index.m3u8'));
      }
      episodes.push(episode);
    }
    const cover = media('videos', v.slug, 'cover.jpg');
    await videoCover(v);
    result.push({ slug: v.slug, kind: v.kind, title: v.title, blurb: v.blurb, cover: rel(cover), episodes });
  }
  return result;
}

// ---------- music ----------
const BEAT = 0.5;
const INTRO = 2;
const PHRASE = 4;

async function makeSong(track, key, out) {
  const total = INTRO + track.phrases.length * PHRASE + 2;
  const mix = new Float32Array(Math.round(total * T.RATE));
  const roots = track.bass.split(' ');
  // Intro: the first chord rung twice.
  for (const [k, t] of [0, 1].entries()) T.tone(mix, T.noteFreq(roots[0]) * 2, t, 1, 0.12, 2.5 + k);
  track.phrases.forEach((ph, pi) => {
    const beats = ph.notes.split(' ').reduce((n, item) => n + Number(item.split(':')[1]), 0);
    if (beats * BEAT !== PHRASE) throw new Error(`${key} phrase ${pi + 1} has ${beats} beats`);
    let t = INTRO + pi * PHRASE;
    for (const item of ph.notes.split(' ')) {
      const [name, beats] = item.split(':');
      const len = Number(beats) * BEAT;
      if (name !== 'R') T.tone(mix, T.noteFreq(name), t, len + 0.25, 0.28, 2.2);
      t += len;
    }
    for (let bar = 0; bar < 2; bar++) {
      const root = T.noteFreq(roots[pi * 2 + bar]);
      const b0 = INTRO + pi * PHRASE + bar * 2;
      T.tone(mix, root, b0, 1, 0.22, 2);
      T.tone(mix, root * 1.5, b0 + 1, 1, 0.1, 2.5);
    }
  });
  T.tone(mix, T.noteFreq(roots[0]) * 2, INTRO + track.phrases.length * PHRASE, 2, 0.15, 1.5);
  // The words are chanted softly at the start of each phrase.
  for (const [pi, ph] of track.phrases.entries()) {
    const wav = path.join(WORK, 'wav', `${key}-line${pi}.wav`);
    await T.speak(ph.text, wav, { speed: 150, pitch: 70 });
    const voice = await T.readWav(wav);
    if (voice.length / T.RATE > PHRASE) throw new Error(`${key} line ${pi + 1} is too long to chant`);
    T.mixInto(mix, voice, INTRO + pi * PHRASE + 0.05, 0.55);
  }
  const wav = path.join(WORK, 'wav', `${key}.wav`);
  await T.writeWav(wav, T.normalise(mix, 0.85));
  await T.toMp3(wav, out, '48k');
}

async function makeMusic() {
  const result = [];
  for (const al of albums) {
    const dir = media('music', al.slug);
    await T.ensureDir(dir);
    const tracks = await T.pool(al.tracks, async (tr, i) => {
      const n = i + 1;
      const mp3 = path.join(dir, `${n}.mp3`);
      await makeSong(tr, `${al.slug}-${n}`, mp3);
      const durationSeconds = await T.durationOf(mp3);
      if (tr.lyric === false) return { title: tr.title, audio: rel(mp3), durationSeconds };
      const lrc = path.join(dir, `${n}.lrc`);
      // A line sung more than once is written once, with one time tag per time it is sung.
      const times = new Map();
      tr.phrases.forEach((p, pi) => times.set(p.text, [...(times.get(p.text) ?? []), `[00:${String(INTRO + pi * PHRASE).padStart(2, '0')}.00]`]));
      const lines = [`[ti:${tr.title.en}]`, `[ar:EduApp]`, ...[...times].map(([text, tags]) => `${tags.join('')}${text}`)];
      await fs.writeFile(lrc, lines.join('\n') + '\n');
      return { title: tr.title, audio: rel(mp3), lyric: rel(lrc), durationSeconds };
    });
    const cover = media('music', al.slug, 'cover.jpg');
    await albumCover(al);
    result.push({ slug: al.slug, title: al.title, blurb: al.blurb, cover: rel(cover), tracks });
  }
  return result;
}

// ---------- flashcards ----------
async function cardSvg(word, bgColor, w = 430, h = 600) {
  const lay = await layoutText([word], { x0: 10, y0: h * 0.76, w: w - 20, h: h * 0.2, size: 62 });
  return A.svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bgColor}"/><circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.4}" fill="#ffffff" opacity="0.6"/>` +
      A.at(w / 2, h * 0.7, 1.4, cardArt[word]()) + lay.svg,
  );
}

async function makeCards() {
  const result = [];
  for (const set of flashcardSets) {
    const dir = media('cards', set.slug);
    await T.ensureDir(dir);
    const cards = await T.pool(set.cards, async (c, i) => {
      const pic = path.join(dir, `${c.word}.jpg`);
      await T.svgToJpg(await cardSvg(c.word, cardBackgrounds[i % cardBackgrounds.length]), pic, 80);
      const wav = path.join(WORK, 'wav', `card-${c.word}.wav`);
      await T.speak(c.word, wav, { speed: 110 });
      const mp3 = path.join(dir, `${c.word}.mp3`);
      await T.toMp3(wav, mp3, '32k');
      return { word: c.word, zh: c.zh, picture: rel(pic), audio: rel(mp3) };
    });
    const cover = path.join(dir, 'cover.jpg');
    const w = 408;
    const h = 600;
    // Three cards' drawings in a triangle, small enough that wide ones do not cover each other.
    const spots = [
      [0.5, 0.44],
      [0.27, 0.74],
      [0.73, 0.74],
    ];
    const trio = set.cards
      .slice(0, 3)
      .map((c, i) => A.at(w * spots[i][0], h * spots[i][1], 0.6, cardArt[c.word]()))
      .join('');
    await T.svgToJpg(
      A.svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${cardBackgrounds[result.length % 6]}"/><circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.42}" fill="#fff" opacity="0.6"/>` + trio),
      cover,
      80,
    );
    result.push({ slug: set.slug, title: set.title, cover: rel(cover), cards });
  }
  return result;
}

// ---------- dictionary ----------
const stripWord = (w) => w.replace(/[,.”“?!]+/g, '').toLowerCase();

function usedWords() {
  const words = new Set();
  for (const bk of books) for (const p of bk.pages) for (const s of p.sentences) for (const t of s.split(' ')) words.add(stripWord(t));
  for (const set of flashcardSets) for (const c of set.cards) words.add(c.word);
  return words;
}

// espeak-ng reads a lone "a" as the letter and marks stress before the vowel; dictionaries show
// weak forms of these little words and put the stress mark before the syllable.
const PHONETIC_OVERRIDES = {
  a: { uk: 'ə', us: 'ə' },
  the: { uk: 'ðə', us: 'ðə' },
  to: { uk: 'tuː', us: 'tuː' },
  and: { uk: 'ænd', us: 'ænd' },
  at: { uk: 'æt', us: 'æt' },
};
const VOWELS = /[aeiouæɑɒɔəɛɜɪʊʌɐɚɝ]+/g;
function dictionaryStyle(ipa) {
  const moved = ipa
    .replace(/ɹ/g, 'r')
    .replace(/ɾ/g, 't')
    .replace(/ᵻ/g, 'ɪ')
    .replace(/ɐ/g, 'ə')
    .replace(/([^aeiouæɑɒɔəɛɜɪʊʌɐɚɝːˈˌ ]+)([ˈˌ])/g, '$2$1');
  return (moved.match(VOWELS) ?? []).length <= 1 ? moved.replace(/[ˈˌ]/g, '') : moved;
}

async function makeDictionary() {
  const list = wordList();
  const known = new Set(list.map((e) => e.word));
  const missing = [...usedWords()].filter((w) => !known.has(w));
  if (missing.length) throw new Error(`words without a dictionary entry: ${missing.join(', ')}`);
  return T.pool(list, async (e) => {
    const voices = {};
    const phonetics = {};
    for (const [accent, voice] of [['uk', 'en-gb'], ['us', 'en-us']]) {
      const wav = path.join(WORK, 'wav', `dict-${accent}-${e.word}.wav`);
      await T.speak(e.word, wav, { voice, speed: 120, pitch: 50 });
      const mp3 = media('dict', accent, `${e.word}.mp3`);
      await T.toMp3(wav, mp3, '32k');
      voices[accent] = rel(mp3);
      phonetics[accent] = PHONETIC_OVERRIDES[e.word]?.[accent] ?? dictionaryStyle(await T.ipa(e.word, voice));
    }
    return { word: e.word, phonetics, meanings: e.meanings, exams: e.exams, web: e.web, voices };
  });
}

function sentenceList() {
  const out = [];
  for (const bk of books)
    for (const p of bk.pages)
      for (const s of p.sentences) {
        if (!sentenceZh[s]) throw new Error(`sentence without a translation: ${s}`);
        if (!out.some((x) => x.en === s)) out.push({ en: s, zh: sentenceZh[s] });
      }
  return out;
}

// ---------- WebP copies ----------
/**
 * Boxes the app draws pictures in on a 393-wide phone (CSS px): the banner carousel and the genre
 * grid's rows. Those two are drawn again for twice their box; the banner takes the tablet's
 * 984-wide box when that is larger. Every other picture keeps its size (it is shown larger on
 * another screen: album covers fill the music player, book and card covers fill grid cells).
 */
const WEBP_BANNER = [984, 532];
// The narrower copy for phones, twice a 372-wide box (the server picks it by the screen's width).
const WEBP_BANNER_NARROW = [744, 402];
const WEBP_GENRE_H = 2 * 94;
const WEBP_QUALITY = '80';

async function toWebp(png, out, size) {
  await T.run('cwebp', ['-quiet', '-q', WEBP_QUALITY, '-m', '6', ...(size ? ['-resize', String(size[0]), String(size[1])] : []), png, '-o', out]);
}

async function webpFromSvg(svg, out, ...smaller) {
  const tmp = out.replace(/\.webp$/, '.tmp.png');
  await T.svgToPng(svg, tmp);
  await toWebp(tmp, out);
  // Smaller copies are scaled down from the same drawing: smoother, and so smaller, than drawn small.
  for (const [size, to] of smaller) await toWebp(tmp, to, size);
  await fs.rm(tmp);
}

/** Beside every served JPEG or PNG picture a WebP one, which the server sends to clients that take it. */
async function makeWebp() {
  await T.pool(banners, async (b) => {
    const [w, h] = WEBP_BANNER;
    const { defs, body } = wideScenes[b.scene](w, h, b.title);
    const narrow = media('pictures', `${b.slug}.${WEBP_BANNER_NARROW[0]}w.webp`);
    await webpFromSvg(A.svgDoc(w, h, body, defs), media('pictures', `${b.slug}.webp`), [WEBP_BANNER_NARROW, narrow]);
  });
  await T.pool(Object.keys(genreSizes), async (key) => {
    const [w0, h0] = genreSizes[key];
    const h = WEBP_GENRE_H;
    const w = Math.round((w0 * h) / h0);
    const scene = genreScenes[key](w, h);
    const svg = typeof scene === 'string' ? A.svgDoc(w, h, scene) : A.svgDoc(w, h, scene.body, scene.defs);
    await webpFromSvg(svg, media('pictures', `${key}.webp`));
  });
  const drawn = new Set([...banners.map((b) => `pictures/${b.slug}`), ...Object.keys(genreSizes).map((k) => `pictures/${k}`)]);
  const all = [];
  const walk = async (dir) => {
    for (const e of await fs.readdir(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) await walk(p);
      else if (/\.(jpe?g|png)$/i.test(e.name) && !drawn.has(rel(p).replace(/\.[^.]+$/, ''))) all.push(p);
    }
  };
  await walk(MEDIA);
  await T.pool(all, (p) => toWebp(p, p.replace(/\.[^.]+$/, '.webp')));
  console.log(`webp: ${all.length + banners.length + Object.keys(genreSizes).length} pictures`);
}

// ---------- fonts ----------
/** The app's fonts also as WOFF2 (a third of the bytes); the TTF files stay for older builds. */
async function makeWoff2() {
  const { compress } = (await import('wawoff2')).default;
  for (const family of ['JiangCheng', 'SegoeUI']) {
    const ttf = await fs.readFile(media('fonts', `${family}.ttf`));
    await fs.writeFile(media('fonts', `${family}.woff2`), await compress(ttf));
  }
}

// ---------- update package ----------
/**
 * The package the update dialog downloads: a ZIP under an .apk name, a few hundred KB so a download
 * shows its progress. It is not an installable Android package and says so inside.
 */
async function makeUpdatePackage() {
  const { ZipWriter, Uint8ArrayReader, Uint8ArrayWriter, TextReader } = await import('@zip.js/zip.js');
  const filler = new Uint8Array(320 * 1024);
  let x = 0x2545f491;
  for (let i = 0; i < filler.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    filler[i] = x & 0xff;
  }
  const zip = new ZipWriter(new Uint8ArrayWriter(), { level: 0, lastModDate: new Date(Date.UTC(2026, 0, 1)) });
  await zip.add(
    'README.txt',
    new TextReader('EduApp demo update package, made by server/sample/generate.mjs (stage "update").\n' +
      'It only stands in for a real build so that the app can show a download with progress;\n' +
      'it is not an installable Android package.\n'),
  );
  await zip.add('assets/filler.bin', new Uint8ArrayReader(filler));
  const bytes = await zip.close();
  await fs.mkdir(media('update'), { recursive: true });
  await fs.writeFile(media('update', 'eduapp-sample.apk'), bytes);
  console.log(`update package: ${bytes.length} bytes`);
}

// ---------- input folders for the content tool ----------
const INPUT = path.join(HERE, 'input');

/** JSON of an item folder: lists of plain values on one line where they fit (a word and its box). */
function itemJson(v, indent = '') {
  const flat = (x) => (Array.isArray(x) ? `[${x.map(flat).join(', ')}]` : JSON.stringify(x));
  const inner = `${indent}  `;
  if (Array.isArray(v)) {
    if (!JSON.stringify(v).includes('{') && flat(v).length + indent.length <= 100) return flat(v);
    return v.length ? `[\n${v.map((x) => inner + itemJson(x, inner)).join(',\n')}\n${indent}]` : '[]';
  }
  if (v && typeof v === 'object') {
    const fields = Object.entries(v).map(([k, x]) => `${inner}${JSON.stringify(k)}: ${itemJson(x, inner)}`);
    return fields.length ? `{\n${fields.join(',\n')}\n${indent}}` : '{}';
  }
  return JSON.stringify(v);
}

/** First catalogue id of each group (the server numbers resources of a kind from there). */
const FIRST_ID = { videos: 1001, music: 2001, books: 3001, cards: 4001 };

/** The pages of a book package as an item folder names them: picture, narration, sentences, words. */
async function unpackBook(item, dir) {
  const { BlobReader, TextWriter, Uint8ArrayWriter, ZipReader } = await import('@zip.js/zip.js');
  const reader = new ZipReader(new BlobReader(new Blob([await fs.readFile(media(item.package))])), { password: await zipPassword() });
  const entries = new Map((await reader.getEntries()).map((e) => [e.filename, e]));
  const text = JSON.parse(await entries.get('text.json').getData(new TextWriter()));
  const pages = [];
  for (const p of item.pages) {
    const page = { picture: `page-${p.number}.jpg` };
    await fs.writeFile(path.join(dir, page.picture), await entries.get(`${p.number}.jpg`).getData(new Uint8ArrayWriter()));
    if (entries.has(`${p.number}.mp3`)) {
      page.narration = `page-${p.number}.mp3`;
      await fs.writeFile(path.join(dir, page.narration), await entries.get(`${p.number}.mp3`).getData(new Uint8ArrayWriter()));
    }
    page.sentences = p.sentences;
    page.words = text[String(p.number)]?.words ?? [];
    pages.push(page);
  }
  await reader.close();
  // The package itself is made again by the content tool from these files.
  await fs.rm(media(item.package), { force: true });
  return pages;
}

/**
 * Moves the media of each resource whose source is marked `input` into `input/<slug>/` with an
 * item.json naming them, and gives the list without those resources. Every folder names its
 * catalogue id, and so does a resource of the manifest that follows one: the ids stay what they
 * were when all of them were in the manifest.
 */
async function toInput(list = [], sources, kindOf, group) {
  const kept = [];
  let moved = false;
  for (const [index, item] of list.entries()) {
    const id = item.id ?? FIRST_ID[group] + index;
    if (!sources.find((x) => x.slug === item.slug)?.input) {
      kept.push(moved ? { ...item, id } : item);
      continue;
    }
    moved = true;
    // Named in catalogue order, so the folder list reads like the shelves.
    const dir = path.join(INPUT, `${group}-${String(index + 1).padStart(2, '0')}-${item.slug}`);
    await fs.rm(dir, { recursive: true, force: true });
    await T.ensureDir(dir);
    const base = `${path.dirname(item.cover)}/`;
    const taken = new Set();
    const take = async (file) => {
      if (!file) return undefined;
      const name = file.startsWith(base) ? file.slice(base.length) : path.basename(file);
      const from = media(file);
      const top = name.split('/')[0];
      // An HLS playlist goes with its whole folder.
      if (name.includes('/') && !taken.has(top)) await fs.rename(path.join(path.dirname(from), '..', top), path.join(dir, top));
      else if (!name.includes('/')) await fs.rename(from, path.join(dir, name));
      taken.add(top);
      return name;
    };
    const out = { kind: kindOf(item), slug: item.slug, id, title: item.title };
    if (item.blurb) out.blurb = item.blurb;
    out.cover = await take(item.cover);
    if (item.shelf) out.shelf = item.shelf;
    if (item.classes) out.classes = item.classes;
    if (item.orientation) out.orientation = item.orientation;
    if (item.episodes) out.episodes = [];
    for (const e of item.episodes ?? []) {
      const ep = { title: e.title, video: await take(e.video), subtitle: await take(e.subtitle) };
      if (e.picture) ep.picture = await take(e.picture);
      if (e.hls) ep.hls = await take(e.hls);
      out.episodes.push(ep);
    }
    if (item.tracks) out.tracks = [];
    for (const t of item.tracks ?? []) {
      const tr = { title: t.title, audio: await take(t.audio) };
      if (t.lyric) tr.lyric = await take(t.lyric);
      out.tracks.push(tr);
    }
    if (item.cards) out.cards = [];
    for (const c of item.cards ?? []) out.cards.push({ word: c.word, zh: c.zh, picture: await take(c.picture), audio: await take(c.audio) });
    if (item.package) out.pages = await unpackBook(item, dir);
    // The content tool makes the WebP copies itself.
    await fs.rm(media(base), { recursive: true, force: true });
    await fs.writeFile(path.join(dir, 'item.json'), itemJson(out) + '\n');
  }
  return kept;
}

/** The course map's levels: an item folder each, with nothing but its item.json. */
async function levelsToInput() {
  for (const dir of await fs.readdir(INPUT)) if (dir.startsWith('levels-')) await fs.rm(path.join(INPUT, dir), { recursive: true });
  for (const [i, level] of levels.entries()) {
    const dir = path.join(INPUT, `levels-${String(i + 1).padStart(2, '0')}-${level.slug}`);
    await T.ensureDir(dir);
    const item = { kind: 'level', slug: level.slug, id: 5001 + i, number: i + 1, ...level };
    await fs.writeFile(path.join(dir, 'item.json'), itemJson(item) + '\n');
  }
}

// ---------- main ----------
const MANIFEST = path.join(HERE, 'manifest.json');

async function main() {
  const stages = process.argv.slice(2);
  const want = (s) => stages.length === 0 || stages.includes(s);
  if (want('update')) await makeUpdatePackage();
  if (want('woff2')) await makeWoff2();
  // Stages outside the catalogue leave the manifest as it is.
  if (stages.length > 0 && stages.every((s) => ['update', 'webp', 'woff2'].includes(s))) {
    if (want('webp')) await makeWebp();
    return;
  }
  await T.ensureDir(WORK);
  await T.ensureDir(CHECK);
  let manifest = {};
  try {
    manifest = JSON.parse(await fs.readFile(MANIFEST, 'utf8'));
  } catch {
    manifest = {};
  }
  if (want('pictures')) {
    manifest.banners = banners.map((b) => `pictures/${b.slug}.jpg`);
    manifest.pictures = await makePictures();
  }
  if (want('books')) manifest.books = await makeBooks();
  if (want('videos')) manifest.videos = await makeVideos();
  if (want('music')) manifest.albums = await makeMusic();
  if (want('cards')) manifest.flashcardSets = await makeCards();
  if (stages.includes('covers')) await makeCovers();
  if (want('dictionary')) manifest.dictionary = await makeDictionary();
  // After any stage that draws pictures, run "webp" too (a full run does).
  if (want('webp')) await makeWebp();
  // Shelves come from the texts, so moving a resource needs no media run.
  const shelve = (list = [], sources) =>
    list.map((item) => {
      const src = sources.find((x) => x.slug === item.slug);
      const out = { ...item };
      delete out.shelf;
      delete out.classes;
      if (src?.shelf) out.shelf = src.shelf;
      if (src?.classes?.length) out.classes = src.classes;
      return out;
    });
  manifest.videos = shelve(manifest.videos, videos).map((item) => {
    const src = videos.find((x) => x.slug === item.slug);
    // Episode titles come from the texts too: renaming one needs no media run.
    return { ...item, episodes: item.episodes.map((e, i) => ({ ...e, title: src?.episodes[i]?.title ?? e.title })) };
  });
  manifest.albums = shelve(manifest.albums, albums);
  manifest.books = shelve(manifest.books, books);
  manifest.flashcardSets = shelve(manifest.flashcardSets, flashcardSets);
  // Resources marked `input` leave the manifest for an item folder that the content tool adds.
  manifest.videos = await toInput(manifest.videos, videos, (v) => (v.kind === 'movie' ? 'movie' : 'cartoon'), 'videos');
  manifest.albums = await toInput(manifest.albums, albums, () => 'album', 'music');
  manifest.flashcardSets = await toInput(manifest.flashcardSets, flashcardSets, () => 'flashcards', 'cards');
  manifest.books = await toInput(manifest.books, books, () => 'book', 'books');
  await levelsToInput();
  manifest.fonts = { JiangCheng: 'fonts/JiangCheng.ttf', SegoeUI: 'fonts/SegoeUI.ttf' };
  manifest.sentences = sentenceList();
  const order = ['videos', 'albums', 'books', 'flashcardSets', 'banners', 'pictures', 'fonts', 'dictionary', 'sentences'];
  const sorted = Object.fromEntries(order.map((k) => [k, manifest[k] ?? (k === 'pictures' ? {} : [])]));
  if (sorted.pictures && typeof sorted.pictures === 'object') {
    sorted.pictures = Object.fromEntries(Object.entries(sorted.pictures).sort(([a], [b]) => a.localeCompare(b)));
  }
  await fs.writeFile(MANIFEST, JSON.stringify(sorted, null, 2) + '\n');
  console.log(`manifest written: ${path.relative(ROOT, MANIFEST)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
