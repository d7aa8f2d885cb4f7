import { BlobReader, TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { cp, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, join, relative, resolve, sep } from 'node:path';
import sharp from 'sharp';
import type {
  LocalizedTitle,
  SampleAlbum,
  SampleBook,
  SampleFlashcardSet,
  SampleLevel,
  SampleManifest,
  SampleVideo,
} from '../sample/manifest';
import { boxOutside, checkLrc, checkSrt, ContentError, lineOf, parseJson, type Problem } from './check';

/** Where library media is served from: `/123pan/content/<slug>/…`. */
export const LIBRARY_PREFIX = 'content/';

export type ItemKind = 'series' | 'book' | 'album' | 'flashcards' | 'level';

/** One item of the library as stored in `items/<slug>.json`. */
export interface LibraryItem {
  kind: ItemKind;
  slug: string;
  /** The catalogue id, kept for as long as the item stays (history and links refer to it). */
  id: number;
  /** Digest of the input folder: adding the same folder again changes nothing. */
  digest: string;
  added: string;
  entry: SampleVideo | SampleBook | SampleAlbum | SampleFlashcardSet | SampleLevel;
}

export type Progress = (done: number, total: number, what: string) => void;

/** The boxes the app draws each picture in (the picture is cut to fill them). */
const BOXES = {
  cartoonCover: [640, 360],
  movieCover: [480, 640],
  episode: [320, 180],
  bookCover: [480, 552],
  albumCover: [600, 600],
  setCover: [408, 600],
  card: [430, 600],
  /** A course-map button is 240 units of the map's 684-unit design width. */
  level: [240, 240],
} as const;
/** Book pages keep their shape; wider ones are scaled down to this. */
const PAGE_MAX_WIDTH = 1280;
/** First catalogue id of each kind (the sample's numbering). */
const FIRST_ID: Record<ItemKind, number> = {
  series: 1001,
  album: 2001,
  book: 3001,
  flashcards: 4001,
  level: 5001,
};

const SLUG = /^[a-z0-9][a-z0-9-]{0,62}$/;

// ---------- reading item.json ----------

type Json = Record<string, unknown>;

/** Reads the fields of item.json, collecting every problem rather than stopping at the first. */
class ItemReader {
  readonly problems: Problem[] = [];
  private readonly named = new Map<string, number>();
  /** The line of item.json that first names each file found. */
  readonly lines = new Map<string, number>();

  constructor(
    readonly folder: string,
    readonly text: string,
  ) {}

  get file(): string {
    return join(this.folder, 'item.json');
  }

  problem(message: string, line = 0, file = this.file): void {
    this.problems.push({ file, line, message });
  }

  text_(o: Json, key: string, where: string, optional = false): string {
    const v = o[key];
    if (typeof v === 'string' && v.trim() !== '') return v;
    if (!(optional && v === undefined))
      this.problem(`${where}: "${key}" must be a non-empty text`, lineOf(this.text, key));
    return '';
  }

  title(o: Json, key: string, where: string): LocalizedTitle {
    const v = o[key];
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const t = v as Json;
      return { zh: this.text_(t, 'zh', `${where} ${key}`), en: this.text_(t, 'en', `${where} ${key}`) };
    }
    this.problem(`${where}: "${key}" must be { "zh": …, "en": … }`, lineOf(this.text, key));
    return { zh: '', en: '' };
  }

  list(o: Json, key: string, where: string): Json[] {
    const v = o[key];
    if (Array.isArray(v) && v.length > 0 && v.every((x) => x && typeof x === 'object')) return v as Json[];
    this.problem(`${where}: "${key}" must be a non-empty list of objects`, lineOf(this.text, key));
    return [];
  }

  /** A file of the folder named by a field; missing files and paths that leave the folder are problems. */
  fileOf(o: Json, key: string, where: string, optional = false): string | undefined {
    const name = this.text_(o, key, where, optional);
    if (!name) return undefined;
    const nth = this.named.get(name) ?? 0;
    this.named.set(name, nth + 1);
    const line = lineOf(this.text, name, nth);
    const abs = resolve(this.folder, name);
    if (!abs.startsWith(resolve(this.folder) + sep)) {
      this.problem(`${where}: "${name}" lies outside the item's folder`, line);
      return undefined;
    }
    if (!existsSync(abs) || !statSync(abs).isFile()) {
      this.problem(`${where}: file "${name}" is missing`, line);
      return undefined;
    }
    if (!this.lines.has(abs)) this.lines.set(abs, line);
    return abs;
  }
}

// ---------- media helpers ----------

/**
 * A picture's size, or a problem naming the file (and the line of item.json that names it) when
 * it cannot be read.
 */
async function pictureSize(
  file: string,
  r: ItemReader,
): Promise<{ width: number; height: number } | undefined> {
  try {
    const m = await sharp(file).metadata();
    if (!m.width || !m.height) throw new Error('no size');
    return { width: m.width, height: m.height };
  } catch {
    const line = r.lines.get(file);
    r.problems.push({
      file,
      line: 0,
      message: `not a picture that can be read (JPEG, PNG or WebP)${line ? `; named in item.json line ${line}` : ''}`,
    });
    return undefined;
  }
}

/**
 * The JPEG at the size the app draws it, and its WebP copy beside it. A JPEG already of that size
 * (and upright) is kept byte for byte rather than encoded again.
 */
async function makePicture(src: string, dst: string, box: readonly [number, number]): Promise<void> {
  const m = await sharp(src).metadata();
  const base = sharp(src).rotate().resize(box[0], box[1], { fit: 'cover' });
  if (m.format === 'jpeg' && m.width === box[0] && m.height === box[1] && (m.orientation ?? 1) === 1)
    await cp(src, `${dst}.jpg`);
  else await base.clone().jpeg({ quality: 82, mozjpeg: true }).toFile(`${dst}.jpg`);
  await base.clone().webp({ quality: 78 }).toFile(`${dst}.webp`);
}

/**
 * A page picture as the package holds it: a JPEG at most PAGE_MAX_WIDTH wide. One that already is
 * (and is upright) goes in byte for byte.
 */
async function pagePicture(src: string, size: { width: number }): Promise<Buffer> {
  const m = await sharp(src).metadata();
  if (m.format === 'jpeg' && size.width <= PAGE_MAX_WIDTH && (m.orientation ?? 1) === 1) return readFile(src);
  return sharp(src)
    .rotate()
    .resize({ width: Math.min(size.width, PAGE_MAX_WIDTH) })
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}

/** Seconds of an MP4 (its movie header), 0 when it has none. */
export function mp4Seconds(bytes: Buffer): number {
  const at = bytes.indexOf('mvhd');
  if (at < 4) return 0;
  const version = bytes[at + 4];
  const scale = version === 1 ? bytes.readUInt32BE(at + 24) : bytes.readUInt32BE(at + 16);
  const length = version === 1 ? Number(bytes.readBigUInt64BE(at + 28)) : bytes.readUInt32BE(at + 20);
  return scale > 0 ? Math.round((length / scale) * 10) / 10 : 0;
}

const MP3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Seconds of an MP3 from its first frame's bit rate (the tool's voices are constant-rate), or 0. */
export function mp3Seconds(bytes: Buffer): number {
  let i = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    i = 10 + size;
  }
  for (; i < bytes.length - 4; i++) {
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xe0) !== 0xe0) continue;
    const kbps = MP3_KBPS[bytes[i + 2] >> 4];
    if (!kbps) continue;
    return Math.round((((bytes.length - i) * 8) / (kbps * 1000)) * 10) / 10;
  }
  return 0;
}

async function digestOf(folder: string): Promise<string> {
  const hash = createHash('sha256');
  const walk = async (dir: string) => {
    for (const name of (await readdir(dir)).sort()) {
      const abs = join(dir, name);
      if (statSync(abs).isDirectory()) await walk(abs);
      else
        hash
          .update(relative(folder, abs))
          .update('\0')
          .update(await readFile(abs))
          .update('\0');
    }
  };
  await walk(folder);
  return hash.digest('hex');
}

/** The sample's resources of each kind with their catalogue ids. */
function sampleIds(sample: SampleManifest): Record<ItemKind, LibraryItem['entry'][]> {
  const numbered = <T extends { id?: number }>(list: T[], kind: ItemKind) =>
    list.map((e, i) => ({ ...e, id: e.id ?? FIRST_ID[kind] + i }));
  return {
    series: numbered(sample.videos, 'series'),
    album: numbered(sample.albums, 'album'),
    book: numbered(sample.books, 'book'),
    flashcards: numbered(sample.flashcardSets, 'flashcards'),
    level: numbered(sample.levels ?? [], 'level'),
  };
}

// ---------- the library ----------

/**
 * The operator's content: processed media under `media/<slug>/` and one record per item under
 * `items/`. The server shelves the items beside the sample content.
 */
export class Library {
  constructor(
    readonly dir: string,
    /** Password of the book packages (VITE_ZIP_PWD): the app opens them with it. */
    private readonly zipPassword: string,
  ) {}

  private get itemsDir(): string {
    return join(this.dir, 'items');
  }

  private get mediaDir(): string {
    return join(this.dir, 'media');
  }

  /** Every item, by slug. */
  items(): LibraryItem[] {
    if (!existsSync(this.itemsDir)) return [];
    return readdirSync(this.itemsDir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => JSON.parse(readFileSync(join(this.itemsDir, f), 'utf8')) as LibraryItem);
  }

  /** Digest of all item records: a change rebuilds the catalogue. */
  digest(): string {
    const hash = createHash('sha256');
    for (const item of this.items()) hash.update(JSON.stringify(item));
    return hash.digest('hex');
  }

  /** Where a media path of an item lies on disk (paths start with `content/`). */
  mediaFile(path: string): string {
    return join(this.mediaDir, path.slice(LIBRARY_PREFIX.length));
  }

  /**
   * The sample manifest with the library's items beside the sample's own, each kind in id order
   * (the sample's resources without an id of their own are numbered in order from the kind's first).
   */
  merge(sample: SampleManifest): SampleManifest {
    const lists = sampleIds(sample);
    for (const item of this.items()) lists[item.kind].push({ ...item.entry, id: item.id });
    const byId = <T extends { id?: number }>(list: T[]) => list.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    return {
      ...sample,
      videos: byId(lists.series as SampleVideo[]),
      albums: byId(lists.album as SampleAlbum[]),
      books: byId(lists.book as SampleBook[]),
      flashcardSets: byId(lists.flashcards as SampleFlashcardSet[]),
      // Levels in their order on the map.
      levels: (lists.level as SampleLevel[]).sort((a, b) => a.number - b.number),
    };
  }

  /** The item folders of `folder`: itself when it holds item.json, else its sub-folders that do. */
  static itemFolders(folder: string): string[] {
    if (existsSync(join(folder, 'item.json'))) return [folder];
    if (!existsSync(folder) || !statSync(folder).isDirectory())
      throw new ContentError([{ file: folder, line: 0, message: 'no such folder' }]);
    const found = readdirSync(folder)
      .sort()
      .map((n) => join(folder, n))
      .filter((d) => statSync(d).isDirectory() && existsSync(join(d, 'item.json')));
    // Levels name other items: they come after the folders that may make them.
    const isLevel = (d: string) => /"kind"\s*:\s*"level"/.test(readFileSync(join(d, 'item.json'), 'utf8'));
    found.sort((a, b) => Number(isLevel(a)) - Number(isLevel(b)));
    if (found.length === 0)
      throw new ContentError([{ file: folder, line: 0, message: 'no item.json here nor in a sub-folder' }]);
    return found;
  }

  /**
   * Checks and adds (or updates) the item of one folder. Nothing of the library changes unless
   * every check passes; the same folder added again is left as it is.
   */
  async add(
    folder: string,
    sample: SampleManifest,
    progress: Progress = () => {},
  ): Promise<{ item: LibraryItem; changed: boolean }> {
    const file = join(folder, 'item.json');
    const text = await readFile(file, 'utf8');
    const raw = parseJson(file, text);
    const r = new ItemReader(folder, text);
    if (!raw || typeof raw !== 'object' || Array.isArray(raw))
      throw new ContentError([{ file, line: 1, message: 'must be one JSON object' }]);
    const o = raw as Json;
    const slug = typeof o.slug === 'string' ? o.slug : basename(resolve(folder));
    if (!SLUG.test(slug))
      r.problem(
        `slug "${slug}" must be lower-case letters, digits and "-" (at most 63)`,
        lineOf(text, 'slug'),
      );
    const kindText = o.kind;
    const kind: ItemKind | undefined =
      kindText === 'cartoon' || kindText === 'movie'
        ? 'series'
        : kindText === 'book' || kindText === 'album' || kindText === 'flashcards' || kindText === 'level'
          ? kindText
          : undefined;
    if (!kind) {
      r.problem(
        '"kind" must be "cartoon", "movie", "book", "album", "flashcards" or "level"',
        lineOf(text, 'kind'),
      );
      throw new ContentError(r.problems);
    }
    // An id of its own keeps a resource's place in the catalogue however the library was made.
    let wantedId: number | undefined;
    if (o.id !== undefined) {
      const id = o.id;
      const held =
        typeof id === 'number' && Number.isSafeInteger(id) && id > 0 && this.holderOf(id, slug, sample);
      if (typeof id !== 'number' || held === false)
        r.problem('"id" must be a whole number above 0', lineOf(text, 'id'));
      else if (held) r.problem(`id ${id} is already ${held}`, lineOf(text, 'id'));
      else wantedId = id;
    }
    const existing = this.items().find((i) => i.slug === slug);
    if (existing && existing.kind !== kind)
      r.problem(`slug "${slug}" is already a ${existing.kind} of the library`, lineOf(text, 'slug'));
    const digest = await digestOf(folder);
    if (existing && existing.digest === digest && r.problems.length === 0)
      return { item: existing, changed: false };

    const staging = join(this.mediaDir, `.incoming-${slug}-${randomBytes(4).toString('hex')}`);
    const out = `${LIBRARY_PREFIX}${slug}`;
    const jobs: { what: string; run: () => Promise<void> }[] = [];
    const stage = (name: string) => join(staging, name);
    const link = (name: string) => `${out}/${name}`;
    const shelf = {
      ...(typeof o.shelf === 'string' ? { shelf: o.shelf } : {}),
      ...(Array.isArray(o.classes)
        ? { classes: o.classes.filter((c): c is string => typeof c === 'string') }
        : {}),
    };
    const picture = async (src: string | undefined, name: string, box: readonly [number, number]) => {
      if (src && (await pictureSize(src, r)))
        jobs.push({ what: `picture ${name}`, run: () => makePicture(src, stage(name), box) });
      return `${link(name)}.jpg`;
    };
    const copy = (src: string | undefined, name: string) => {
      if (src) jobs.push({ what: name, run: () => cp(src, stage(name)) });
      return link(name);
    };
    const checked = async (src: string | undefined, check: (f: string, t: string) => Problem[]) => {
      if (src) r.problems.push(...check(src, (await readFile(src, 'utf8')).replace(/^\uFEFF/, '')));
    };

    let entry: LibraryItem['entry'];
    if (kind === 'series') {
      const movie = kindText === 'movie';
      const cover = await picture(
        r.fileOf(o, 'cover', 'series'),
        'cover',
        movie ? BOXES.movieCover : BOXES.cartoonCover,
      );
      const episodes = [];
      for (const [i, ep] of r.list(o, 'episodes', 'series').entries()) {
        const where = `episode ${i + 1}`;
        const n = i + 1;
        const video = r.fileOf(ep, 'video', where);
        const subtitle = r.fileOf(ep, 'subtitle', where);
        await checked(subtitle, checkSrt);
        const hls = r.fileOf(ep, 'hls', where, true);
        const pic = r.fileOf(ep, 'picture', where, true);
        const episode: SampleVideo['episodes'][number] = {
          title: r.title(ep, 'title', where),
          video: copy(video, `${n}.mp4`),
          subtitle: copy(subtitle, `${n}.srt`),
          durationSeconds: video ? mp4Seconds(await readFile(video)) : 0,
        };
        if (pic) episode.picture = await picture(pic, `${n}`, BOXES.episode);
        if (hls) {
          // The playlist and the segments beside it go together.
          const from = resolve(hls, '..');
          jobs.push({
            what: `HLS of episode ${n}`,
            run: () => cp(from, stage(`${n}-hls`), { recursive: true }),
          });
          episode.hls = link(`${n}-hls/${basename(hls)}`);
        }
        episodes.push(episode);
      }
      entry = {
        slug,
        kind: movie ? 'movie' : 'cartoon',
        title: r.title(o, 'title', 'series'),
        blurb: r.title(o, 'blurb', 'series'),
        cover,
        episodes,
        ...shelf,
      };
    } else if (kind === 'album') {
      const cover = await picture(r.fileOf(o, 'cover', 'album'), 'cover', BOXES.albumCover);
      const tracks = [];
      for (const [i, t] of r.list(o, 'tracks', 'album').entries()) {
        const where = `track ${i + 1}`;
        const audio = r.fileOf(t, 'audio', where);
        const lyric = r.fileOf(t, 'lyric', where, true);
        await checked(lyric, checkLrc);
        tracks.push({
          title: r.title(t, 'title', where),
          audio: copy(audio, `${i + 1}.mp3`),
          ...(lyric ? { lyric: copy(lyric, `${i + 1}.lrc`) } : {}),
          durationSeconds: audio ? mp3Seconds(await readFile(audio)) : 0,
        });
      }
      entry = {
        slug,
        title: r.title(o, 'title', 'album'),
        blurb: r.title(o, 'blurb', 'album'),
        cover,
        tracks,
        ...shelf,
      };
    } else if (kind === 'level') {
      entry = this.level(r, o, slug, sample);
      const pic = r.fileOf(o, 'picture', 'level', true);
      if (pic) entry.picture = await picture(pic, 'picture', BOXES.level);
    } else if (kind === 'flashcards') {
      const cover = await picture(r.fileOf(o, 'cover', 'set'), 'cover', BOXES.setCover);
      const cards = [];
      for (const [i, c] of r.list(o, 'cards', 'set').entries()) {
        const where = `card ${i + 1}`;
        const word = r.text_(c, 'word', where);
        const name = word.toLowerCase().replace(/[^a-z0-9]+/g, '-') || `card-${i + 1}`;
        cards.push({
          word,
          zh: r.text_(c, 'zh', where),
          picture: await picture(r.fileOf(c, 'picture', where), name, BOXES.card),
          audio: copy(r.fileOf(c, 'audio', where), `${name}.mp3`),
        });
      }
      entry = { slug, title: r.title(o, 'title', 'set'), cover, cards, ...shelf };
    } else {
      const cover = await picture(r.fileOf(o, 'cover', 'book'), 'cover', BOXES.bookCover);
      const pages = r.list(o, 'pages', 'book');
      const pageText: Record<string, { words: [string, number[][]][]; sentences: string[] }> = {};
      const entries: { name: string; bytes: Buffer[] }[] = [];
      const bookPages: SampleBook['pages'] = [];
      for (const [i, p] of pages.entries()) {
        const n = i + 1;
        const where = `page ${n}`;
        const pic = r.fileOf(p, 'picture', where);
        const narration = r.fileOf(p, 'narration', where, true);
        const size = pic ? await pictureSize(pic, r) : undefined;
        const sentences = Array.isArray(p.sentences)
          ? p.sentences.filter((s): s is string => typeof s === 'string')
          : [];
        const words: [string, number[][]][] = [];
        const scale = size && size.width > PAGE_MAX_WIDTH ? PAGE_MAX_WIDTH / size.width : 1;
        for (const w of Array.isArray(p.words) ? p.words : []) {
          const ok =
            Array.isArray(w) &&
            typeof w[0] === 'string' &&
            Array.isArray(w[1]) &&
            w[1].length >= 3 &&
            w[1].every(
              (pt: unknown) => Array.isArray(pt) && pt.length === 2 && pt.every((x) => typeof x === 'number'),
            );
          const line = typeof w?.[0] === 'string' ? lineOf(text, w[0]) : 0;
          if (!ok) {
            r.problem(`${where}: a word is ["word", [[x, y], [x, y], [x, y], [x, y]]]`, line);
            continue;
          }
          const box = w[1] as number[][];
          if (size && boxOutside(box, size.width, size.height))
            r.problem(
              `${where}: the box of "${w[0]}" lies outside the ${size.width} × ${size.height} page`,
              line,
            );
          words.push([w[0] as string, box.map(([x, y]) => [Math.round(x * scale), Math.round(y * scale)])]);
        }
        pageText[String(n)] = { words, sentences };
        bookPages.push({ number: n, sentences });
        if (pic && size) {
          const bytes: Buffer[] = [];
          entries.push({ name: `${n}.jpg`, bytes });
          jobs.push({
            what: `page ${n} of ${pages.length}`,
            run: async () => {
              bytes.push(await pagePicture(pic, size));
            },
          });
        }
        if (narration) entries.push({ name: `${n}.mp3`, bytes: [readFileSync(narration)] });
      }
      const orientation = o.orientation === 'landscape' ? 'landscape' : 'portrait';
      jobs.push({
        what: `package of ${pages.length} pages`,
        run: async () => {
          // AES-256 with the books' password, as the app reads it; every file at the top level.
          const zip = new ZipWriter(new Uint8ArrayWriter(), {
            password: this.zipPassword,
            encryptionStrength: 3,
          });
          for (const e of entries)
            await zip.add(e.name, new BlobReader(new Blob([new Uint8Array(e.bytes[0])])));
          await zip.add('text.json', new TextReader(JSON.stringify(pageText)));
          await writeFile(stage(`${slug}.zip`), await zip.close());
        },
      });
      entry = {
        slug,
        title: r.title(o, 'title', 'book'),
        blurb: r.title(o, 'blurb', 'book'),
        cover,
        package: link(`${slug}.zip`),
        orientation,
        pages: bookPages,
        ...shelf,
      };
    }
    if (r.problems.length > 0) throw new ContentError(r.problems);

    await mkdir(staging, { recursive: true });
    try {
      for (const [i, job] of jobs.entries()) {
        progress(i + 1, jobs.length, job.what);
        await job.run();
      }
      const item: LibraryItem = {
        kind,
        slug,
        id: wantedId ?? existing?.id ?? this.nextId(kind, sample),
        digest,
        added: new Date().toISOString(),
        entry,
      };
      // The new folder takes the old one's place, then the record points at it.
      const final = join(this.mediaDir, slug);
      const old = `${final}.old-${randomBytes(4).toString('hex')}`;
      if (existsSync(final)) await rename(final, old);
      await rename(staging, final);
      await mkdir(this.itemsDir, { recursive: true });
      const record = join(this.itemsDir, `${slug}.json`);
      await writeFile(`${record}.tmp`, JSON.stringify(item, null, 2) + '\n');
      await rename(`${record}.tmp`, record);
      await rm(old, { recursive: true, force: true });
      return { item, changed: true };
    } catch (e) {
      await rm(staging, { recursive: true, force: true });
      throw e;
    }
  }

  /**
   * The fields of a course-map level: its place on the map (one level a place), the resources it
   * goes through (each one of the catalogue, by slug) and the words it teaches.
   */
  private level(r: ItemReader, o: Json, slug: string, sample: SampleManifest): SampleLevel {
    const number = o.number;
    if (!Number.isSafeInteger(number) || (number as number) < 1)
      r.problem(
        'level: "number" must be its place on the map, a whole number from 1',
        lineOf(r.text, 'number'),
      );
    else {
      const other = [
        ...sampleIds(sample).level,
        ...this.items()
          .filter((i) => i.kind === 'level')
          .map((i) => i.entry),
      ]
        .filter((l) => l.slug !== slug)
        .find((l) => (l as SampleLevel).number === number);
      if (other)
        r.problem(`level: place ${String(number)} is already "${other.slug}"`, lineOf(r.text, 'number'));
    }
    const texts = (key: string, what: string): string[] => {
      const v = o[key];
      if (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' && x.trim() !== ''))
        return v as string[];
      r.problem(`level: "${key}" must be a non-empty list of ${what}`, lineOf(r.text, key));
      return [];
    };
    const lessons = texts('lessons', 'resource slugs');
    const known = new Set(
      Object.entries(sampleIds(sample))
        .filter(([kind]) => kind !== 'level')
        .flatMap(([, list]) => list.map((e) => e.slug))
        .concat(
          this.items()
            .filter((i) => i.kind !== 'level')
            .map((i) => i.slug),
        ),
    );
    for (const lesson of lessons)
      if (!known.has(lesson))
        r.problem(`level: no resource "${lesson}" in the catalogue`, lineOf(r.text, lesson));
    return {
      slug,
      number: number as number,
      title: r.title(o, 'title', 'level'),
      lessons,
      words: texts('words', 'words'),
    };
  }

  /** The first free catalogue id of a kind after the sample's and the library's own. */
  private nextId(kind: ItemKind, sample: SampleManifest): number {
    const taken = [
      ...sampleIds(sample)[kind].map((e) => e.id ?? 0),
      ...this.items()
        .filter((i) => i.kind === kind)
        .map((i) => i.id),
    ];
    return Math.max(FIRST_ID[kind] - 1, ...taken) + 1;
  }

  /** Who holds a catalogue id besides the item `slug`: a sample resource or another library item. */
  private holderOf(id: number, slug: string, sample: SampleManifest): string | undefined {
    for (const entries of Object.values(sampleIds(sample)))
      for (const e of entries) if (e.id === id) return `the sample's "${e.slug}"`;
    const other = this.items().find((i) => i.id === id && i.slug !== slug);
    return other ? `the library's "${other.slug}"` : undefined;
  }

  /** Takes an item out of the library; false when there is none of that slug. */
  async remove(slug: string): Promise<boolean> {
    const record = join(this.itemsDir, `${slug}.json`);
    if (!SLUG.test(slug) || !existsSync(record)) return false;
    await rm(record);
    await rm(join(this.mediaDir, slug), { recursive: true, force: true });
    return true;
  }
}
