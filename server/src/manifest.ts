/*
 * Loads the sample manifest and throws rather than return one whose required arrays or media files
 * are missing. loadManifest parses the text, checks the top-level shape, then has filesOf gather
 * the named paths and looks for each under the media folder. missingFiles makes the same check
 * with locations chosen by its caller.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SampleManifest } from '../sample/manifest';

export interface LoadedManifest {
  manifest: SampleManifest;
  /** Digest of the manifest text: a change rebuilds the catalogue. */
  digest: string;
  mediaDir: string;
}

/**
 * Optional files are listed only when the manifest names them, and duplicates stay. A new media
 * field must be added here, or its missing file goes unnoticed.
 */
function filesOf(m: SampleManifest): string[] {
  const out: string[] = [];
  for (const v of m.videos) {
    out.push(v.cover);
    for (const e of v.episodes) {
      out.push(e.video, e.subtitle);
      if (e.hls) out.push(e.hls);
      if (e.picture) out.push(e.picture);
    }
  }
  for (const a of m.albums) {
    out.push(a.cover);
    for (const t of a.tracks) out.push(t.audio, ...(t.lyric ? [t.lyric] : []));
  }
  for (const b of m.books) out.push(b.cover, b.package);
  for (const s of m.flashcardSets) {
    out.push(s.cover);
    for (const c of s.cards) out.push(c.picture, c.audio);
  }
  for (const l of m.levels ?? []) if (l.picture) out.push(l.picture);
  out.push(...m.banners, ...Object.values(m.pictures), m.fonts.JiangCheng, m.fonts.SegoeUI);
  for (const d of m.dictionary) out.push(d.voices.uk, d.voices.us);
  return out;
}

/** The files a manifest names that are not where `locate` says they are. */
export function missingFiles(m: SampleManifest, locate: (path: string) => string): string[] {
  return filesOf(m).filter((p) => !existsSync(locate(p)));
}

/** Reads `<sampleDir>/manifest.json` and checks that every file it names is there. */
export function loadManifest(sampleDir: string): LoadedManifest {
  const file = join(sampleDir, 'manifest.json');
  const text = readFileSync(file, 'utf8');
  const manifest = JSON.parse(text) as SampleManifest;
  // The cast above checks nothing at run time, so this runs before filesOf loops over these lists.
  // "levels" is left out because filesOf accepts its absence.
  for (const key of [
    'videos',
    'albums',
    'books',
    'flashcardSets',
    'banners',
    'dictionary',
    'sentences',
  ] as const) {
    if (!Array.isArray(manifest[key])) throw new Error(`${file}: "${key}" must be an array`);
  }
  if (typeof manifest.pictures !== 'object' || !manifest.fonts)
    throw new Error(`${file}: "pictures" and "fonts" are required`);
  const mediaDir = join(sampleDir, 'media');
  const missing = filesOf(manifest).filter((p) => !existsSync(join(mediaDir, p)));
  // Names at most five files: with seven missing, the first five are followed by an ellipsis.
  if (missing.length > 0)
    throw new Error(
      `${file}: missing media file(s): ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ' …' : ''}`,
    );
  // Hashes the raw text, so even a whitespace edit changes the digest, while replacing a media
  // file under the same name does not.
  return { manifest, digest: createHash('sha256').update(text).digest('hex'), mediaDir };
}
