// Journey-only page: drives the app's real tables in the browser, on the real OPFS file.
import { BaseDatabase } from '../../src/database/BaseDatabase';
import { BookTable } from '../../src/database/BookTable';
import { DictonaryTable } from '../../src/database/DictonaryTable';
import { BookModelDB } from '../../src/database/model/BookModelDB';
import { MusicModelDb } from '../../src/database/model/MusicModelDb';
import { ResourceModelDB } from '../../src/database/model/ResourceModelDB';
import { WordModelDb } from '../../src/database/model/WordModelDb';
import { MusicTable } from '../../src/database/MusicTable';
import { MySqlite } from '../../src/database/MySqlite';
import { ResourcesTable } from '../../src/database/ResourcesTable';
import { WordTable } from '../../src/database/WordTable';
import { DictionaryModel } from '../../src/models/DictionaryModel';
import { Translation } from '../../src/models/Translation';
import type { Row } from '../../src/platform/sqlite';

/**
 * Crosses from the page to the test through page.evaluate, so it holds plain data that can be
 * serialised, not table or model objects.
 */
export interface Snapshot {
  storage: { kind: string; persistent: boolean };
  tables: Record<string, Row[]>;
  notebook: (string | undefined)[];
}

/**
 * These names are placed straight into the SQL text in snapshot, so the list must stay made of
 * fixed table names. Its order is also the order in which render draws the tables.
 */
const TABLES = ['data_table', 'book_table', 'music_table', 'dictionary_table', 'word_table'];

/**
 * One table object runs the raw query for all five names. The database must be open by then,
 * because the storage details come from BaseDatabase._database, which is asserted to be set;
 * waiting for api.started ensures that in the normal mode.
 */
async function snapshot(): Promise<Snapshot> {
  const tables: Record<string, Row[]> = {};
  for (const t of TABLES) tables[t] = await ResourcesTable.instan.rawQuery(`SELECT * FROM ${t}`);
  const notebook = (await DictonaryTable.instan.query(1)).map((e) => e.word);
  return { storage: BaseDatabase._database!.storage, tables, notebook };
}

async function writeSample(): Promise<void> {
  // The apostrophe in the name and the SQL-like text in httpHeader would break the statement or
  // come back altered if values were pasted into it unescaped. The test compares both with what is
  // written here.
  await ResourcesTable.instan.insertOrUpdate(
    new ResourceModelDB({ id: 101, cover: 'http://localhost:9999/123pan/c.png', name: "小猪 don't", enName: 'Peppa', degree: 2, degreeName: 'Ep 2', progress: '01:02/10:00', genre: '动画', enGenre: 'Cartoon', layout: 'cartoon', httpHeader: '{"Referer":"x\' OR \'1\'=\'1"}' }).toJson(),
  );
  await BookTable.instan.insertOrUpdate(new BookModelDB({ id: 7, name: '小书', enName: 'Book', total: 12, page: 5 }).toJson());
  await MusicTable.instan.insertOrUpdate(new MusicModelDb({ id: 3, name: '儿歌', enName: 'Rhymes', total: 9, current: 4, blurb: 'Songs' }).toJson());
  await DictonaryTable.instan.insertEntry(new DictionaryModel({ word: "don't", tags: ['CET4'], translations: [new Translation('v.', '不要')] }));
  await WordTable.instan.insertBatch([new WordModelDb('cat', 1), new WordModelDb('dog', 2)]);
}

async function render(): Promise<void> {
  const snap = await snapshot();
  const host = document.getElementById('tables')!;
  // Clears the previous drawing, since render runs at start-up and again after each writeSample.
  host.replaceChildren();
  for (const [name, rows] of Object.entries(snap.tables)) {
    const h = document.createElement('h2');
    h.textContent = `${name} (${rows.length})`;
    host.append(h);
    // Column names are taken from the first row, so an empty table has none to show and gets its
    // heading with (0) alone.
    if (rows.length === 0) continue;
    const table = document.createElement('table');
    table.dataset.testid = name;
    const cols = Object.keys(rows[0]);
    const head = table.insertRow();
    for (const c of cols) head.append(Object.assign(document.createElement('th'), { textContent: c }));
    for (const r of rows) {
      const tr = table.insertRow();
      // SQL NULL gets a sign of its own, so it cannot be mistaken for an empty string or for the
      // text "null".
      for (const c of cols) tr.insertCell().textContent = r[c] === null ? '∅' : String(r[c]);
    }
    host.append(table);
  }
}

async function plantBrokenFile(): Promise<void> {
  const worker = new Worker(new URL('./plantWorker.ts', import.meta.url), { type: 'module' });
  await new Promise<void>((resolve, reject) => {
    // The worker reports failure as a message with ok false. Turning it into a rejection makes
    // api.started reject, which then fails the test waiting on it.
    worker.onmessage = (ev: MessageEvent<{ ok: boolean; message?: string }>) => (ev.data.ok ? resolve() : reject(new Error(ev.data.message)));
    worker.onerror = (ev) => reject(new Error(ev.message));
  });
  // Ends the worker once the file is written, so that it does not linger beside the worker that
  // opens the database later.
  worker.terminate();
}

async function opfsFiles(dir: string): Promise<Record<string, number>> {
  let handle = await navigator.storage.getDirectory();
  // Empty parts are dropped, so "/databases" becomes one step down and "" stays at the root. A
  // missing folder rejects, because create is not passed.
  for (const part of dir.split('/').filter(Boolean)) handle = await handle.getDirectoryHandle(part);
  const out: Record<string, number> = {};
  for await (const [name, h] of (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
    // Subfolders are skipped and not searched, so the result maps the names of files directly in
    // dir to their sizes in bytes.
    if (h.kind === 'file') out[name] = (await (h as FileSystemFileHandle).getFile()).size;
  }
  return out;
}

const status = document.getElementById('status')!;
const mode = new URLSearchParams(location.search).get('mode');

/**
 * The surface the tests call. started begins running as the object is built, and its promise
 * settles once the page is ready or has failed.
 */
const api = {
  started: (async () => {
    // Returns before MySqlite is touched: the planting worker installs its own pool, and OPFS sync
    // access handles are exclusive, so the database must not be open here at the same time.
    if (mode === 'plant') {
      await plantBrokenFile();
      status.textContent = 'planted a broken database file';
      return;
    }
    const t0 = performance.now();
    await MySqlite.forFeature();
    const { kind, persistent } = BaseDatabase._database!.storage;
    status.textContent = `ready in ${Math.round(performance.now() - t0)} ms on ${kind}${persistent ? '' : ' (not persistent)'}`;
    // Becomes the data-kind attribute, which the tests read to learn which storage was chosen.
    status.dataset.kind = kind;
    await render();
  })(),
  writeSample: async () => {
    await writeSample();
    await render();
  },
  snapshot,
  opfsFiles,
};

declare global {
  interface Window {
    dbJourney: typeof api;
  }
}
// Assigned without waiting for started, so the object being present does not mean the database is
// ready; callers have to await started as well.
window.dbJourney = api;
