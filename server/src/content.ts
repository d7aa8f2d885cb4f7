import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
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

/** The media folder and the path inside it of a served path: library items live under `content/`. */
export function mediaRoot(sampleMedia: string, library: Library, path: string): [string, string] {
  return path.startsWith(LIBRARY_PREFIX)
    ? [join(library.dir, 'media'), path.slice(LIBRARY_PREFIX.length)]
    : [sampleMedia, path];
}

/**
 * The sample's own input folder (`<sampleDir>/input`), added to the library by the content tool
 * as an operator's folder would be; unchanged items are left as they are.
 */
export async function addSampleInput(
  settings: ServerSettings,
  library: Library,
  sample: SampleManifest,
): Promise<void> {
  const input = join(settings.sampleDir, 'input');
  if (!existsSync(input)) return;
  for (const folder of Library.itemFolders(input)) {
    try {
      await library.add(folder, sample);
    } catch (e) {
      if (e instanceof ContentError)
        throw new Error(`sample input: ${e.problems.map(formatProblem).join('; ')}`);
      throw e;
    }
  }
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

/** Loads the sample, brings the sample input into the library and the catalogue up to date. */
export async function prepareContent(settings: ServerSettings, store: Store) {
  const sample = loadManifest(settings.sampleDir);
  const library = openLibrary(settings);
  // Instances starting together on one library folder take turns (the store's lock).
  await store.exclusive(() => addSampleInput(settings, library, sample.manifest));
  await syncCatalogue(store, sample, library);
  return { sample, library };
}
