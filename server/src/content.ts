import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { ContentError, formatProblem } from '../content/check';
import { Library, LIBRARY_PREFIX } from '../content/library';
import type { SampleManifest } from '../sample/manifest';
import { loadManifest, missingFiles } from './manifest';
import { ensureCatalogue } from './seed';
import type { ServerSettings } from './settings';
import type { Store } from './store';

export function openLibrary(settings: ServerSettings): Library {
  return new Library(settings.contentDir, settings.zipPwd);
}

/** Folders of the sample's media from which resources moved into the library, under the same names. */
const MOVED = /^(?:videos|music|books|cards)\/([a-z0-9][a-z0-9-]{0,62})\/(.+)$/;

/**
 * The media folder and the path inside it of a served path: library items live under `content/`.
 * A sample resource that the content tool now makes is still found at its old address
 * (`music/<slug>/1.mp3`), which history rows saved before the move keep for their covers.
 */
export function mediaRoot(sampleMedia: string, library: Library, path: string): [string, string] {
  if (path.startsWith(LIBRARY_PREFIX)) return [join(library.dir, 'media'), path.slice(LIBRARY_PREFIX.length)];
  const moved = MOVED.exec(path);
  if (moved && !existsSync(join(sampleMedia, path))) {
    const rel = `${moved[1]}/${moved[2]}`;
    if (existsSync(join(library.dir, 'media', rel))) return [join(library.dir, 'media'), rel];
  }
  return [sampleMedia, path];
}

/** What the start did with one folder of the sample input. */
export type InputOutcome = { folder: string; added: boolean } | { folder: string; problems: string[] };

/**
 * The sample's own input folder (`<sampleDir>/input`), added to the library by the content tool
 * as an operator's folder would be; unchanged items are left as they are. A folder with problems
 * is left out (an item it made before stays as it was) and the others go on.
 */
export async function addSampleInput(
  settings: ServerSettings,
  library: Library,
  sample: SampleManifest,
  progress: (what: string) => void = () => {},
): Promise<InputOutcome[]> {
  const input = join(settings.sampleDir, 'input');
  if (!existsSync(input)) return [];
  const outcomes: InputOutcome[] = [];
  for (const folder of Library.itemFolders(input)) {
    try {
      const { item, changed } = await library.add(folder, sample, (done, total, what) =>
        progress(`${basename(folder)} [${done}/${total}] ${what}`),
      );
      outcomes.push({ folder, added: changed });
      if (changed) progress(`${basename(folder)}: ${item.kind} ${item.slug}, id ${item.id}`);
    } catch (e) {
      if (!(e instanceof ContentError)) throw e;
      outcomes.push({ folder, problems: e.problems.map(formatProblem) });
    }
  }
  return outcomes;
}

/** Builds the catalogue from the sample and the library when either changed; running servers follow. */
export async function syncCatalogue(
  store: Store,
  sample: { manifest: SampleManifest; digest: string; mediaDir: string },
  library: Library,
): Promise<boolean> {
  const merged = library.merge(sample.manifest);
  const missing = missingFiles(merged, (p) => join(...mediaRoot(sample.mediaDir, library, p)));
  if (missing.length > 0)
    throw new Error(`content library: missing media file(s): ${missing.slice(0, 5).join(', ')}`);
  const digest = createHash('sha256').update(sample.digest).update(library.digest()).digest('hex');
  return ensureCatalogue(store, merged, digest);
}

/**
 * Loads the sample, brings the sample input into the library and the catalogue up to date. A
 * folder of the input that the tool refuses is reported (file and line of each problem) and left out.
 */
export async function prepareContent(
  settings: ServerSettings,
  store: Store,
  report: (line: string) => void = (line) => console.error(line),
) {
  const sample = loadManifest(settings.sampleDir);
  const library = openLibrary(settings);
  let told = false;
  // Instances starting together on one library folder take turns (the store's lock).
  const outcomes = await store.exclusive(() =>
    addSampleInput(settings, library, sample.manifest, (what) => {
      // Only a start that has something to make says so (the first, or after the input changed).
      if (!told) report(`Making the sample content from ${join(settings.sampleDir, 'input')} …`);
      told = true;
      if (/\] package/.test(what)) report(`  ${what}`);
    }),
  );
  const made = outcomes.filter((o) => 'added' in o && o.added).length;
  if (made > 0) report(`  ${made} item(s) made`);
  for (const o of outcomes)
    if ('problems' in o) {
      report(`The content tool refused ${o.folder}; it is left out of the catalogue:`);
      for (const p of o.problems) report(`  ${p}`);
    }
  await syncCatalogue(store, sample, library);
  return { sample, library, outcomes };
}
