// The content tool: npm run content -- add <folder> … | list | remove <slug> …
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openLibrary, syncCatalogue } from '../src/content';
import { loadManifest } from '../src/manifest';
import { loadSettings } from '../src/settings';
import { Store } from '../src/store';
import { ContentError, formatProblem } from './check';
import { Library } from './library';

const USAGE = `usage: npm run content -- add <folder> …   check a folder (one item with item.json, or a folder of them) and add or update it
       npm run content -- list               the items of the library
       npm run content -- remove <slug> …    take items out of the library
The library is SERVER_CONTENT_DIR (default server/data/content); the catalogue of the server's
store (the SQLite file, or DATABASE_URL) is rebuilt, and running servers follow within a second.`;

/**
 * Resolves to the exit code: 0 when all went well, 1 when a folder was refused or a slug was not
 * found, 2 for a call it cannot read.
 */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  // Two levels above this file's folder, so the root is the same whatever directory the command is
  // run from.
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
  const settings = loadSettings(root);
  const library = openLibrary(settings);
  const sample = loadManifest(settings.sampleDir);
  if (command === 'list') {
    const items = library.items();
    for (const i of items)
      console.log(`${i.slug}\t${i.kind}\tid ${i.id}\t${i.entry.title.zh} / ${i.entry.title.en}\t${i.added}`);
    if (items.length === 0) console.log(`no items in ${library.dir}`);
    return 0;
  }
  if ((command !== 'add' && command !== 'remove') || rest.length === 0) {
    console.error(USAGE);
    return 2;
  }
  let changed = false;
  let failed = false;
  if (command === 'add') {
    // The whole list is built before the first add, so a path without items throws here and
    // nothing has been added yet. Levels sort last only within one argument: a level's resources
    // must be in the library already or come from the same or an earlier argument.
    for (const folder of rest.flatMap((f) => Library.itemFolders(resolve(f)))) {
      try {
        const { item, changed: did } = await library.add(folder, sample.manifest, (done, total, what) =>
          process.stderr.write(`  [${done}/${total}] ${what}\n`),
        );
        console.log(`${did ? 'added' : 'unchanged'}: ${item.slug} (${item.kind}, id ${item.id})`);
        changed ||= did;
      } catch (e) {
        // A refusal concerns this folder alone and the loop goes on; other errors end the run.
        if (!(e instanceof ContentError)) throw e;
        failed = true;
        console.error(`refused: ${folder}`);
        for (const p of e.problems) console.error(`  ${formatProblem(p)}`);
      }
    }
  } else {
    for (const slug of rest) {
      const gone = await library.remove(slug);
      console.log(gone ? `removed: ${slug}` : `no item "${slug}"`);
      changed ||= gone;
      failed ||= !gone;
    }
  }
  // One rebuild serves the whole batch, even a partly failed one: with three new folders and one
  // refused, two are added, the catalogue is rebuilt and the exit code is 1.
  if (changed) {
    const store = await Store.open({
      url: settings.databaseUrl,
      file: join(settings.dataDir, 'demo.sqlite'),
    });
    try {
      await syncCatalogue(store, sample, library);
      console.log('catalogue rebuilt');
    } finally {
      await store.close();
    }
  }
  return failed ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e: unknown) => {
    // Problems thrown outside the add loop, such as a missing folder, print as plain lines without
    // a stack trace.
    console.error(e instanceof ContentError ? e.problems.map(formatProblem).join('\n') : e);
    process.exit(1);
  },
);
