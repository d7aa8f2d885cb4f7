/*
 * Starts servers over copies of the fixture content and over chosen database files, to check what
 * a start builds anew and what it keeps. A test prepares the manifest or the database first and
 * then starts the server, because seeding happens during the start. To see the effect of changed
 * content, one test stops its server and starts a second one on the same database. Each copy of
 * the fixture is noted in dirs and removed after the last test.
 */
import Database from 'better-sqlite3';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadManifest } from '../src/manifest';
import { hashPassword } from '../src/passwords';
import { call, FIXTURE, q, startServer, STORE } from './harness';

/** The account tables as the first release made them, before the schema had steps. */
const FIRST_RELEASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_nick_name TEXT NOT NULL DEFAULT '',
  user_email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  security_key TEXT NOT NULL,
  share_code INTEGER NOT NULL,
  user_points INTEGER NOT NULL DEFAULT 0,
  user_type INTEGER NOT NULL DEFAULT 1,
  invite_count INTEGER NOT NULL DEFAULT 0,
  invited_with TEXT NOT NULL DEFAULT '',
  user_reg_time INTEGER NOT NULL,
  user_end_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_token (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(user_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_token_user ON user_token(user_id);
CREATE TABLE IF NOT EXISTS user_word (
  user_id INTEGER NOT NULL REFERENCES user(user_id) ON DELETE CASCADE,
  word TEXT NOT NULL,
  level INTEGER NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, word)
);
CREATE TABLE IF NOT EXISTS invite_code (code TEXT PRIMARY KEY, note TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS invite_use (
  code TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES user(user_id) ON DELETE CASCADE,
  used_at INTEGER NOT NULL,
  PRIMARY KEY (code, user_id)
);
CREATE INDEX IF NOT EXISTS invite_use_time ON invite_use(code, used_at);
`;

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Gives each test a folder of its own, since tests rewrite the manifest, delete media and put
 * database files beside it. The shared fixture must stay as it is.
 */
function copyFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'edu-sample-'));
  dirs.push(dir);
  cpSync(FIXTURE, dir, { recursive: true });
  return dir;
}

describe('seeding', () => {
  it('rebuilds the catalogue when the sample content changes and keeps the accounts', async () => {
    const sampleDir = copyFixture();
    const dbFile = join(sampleDir, 'demo.sqlite');
    let run = await startServer({ sampleDir }, dbFile);
    await call(run, 'register', {
      method: 'POST',
      query: q({ user_name: 'keeper01', password: 'pw-1', nickname: 'k', code: '' }),
    });
    // The second book is there before the change, so its absence later is the work of the new
    // manifest.
    expect((await call(run, 'video_detail', { query: 'id=3002' })).code).toBe(1);
    // The first server has to let go of the database before the content changes and the next one
    // starts on it.
    await run.stop();

    const file = join(sampleDir, 'manifest.json');
    const manifest = JSON.parse(readFileSync(file, 'utf8'));
    // Keeps just the first book, so id 3001 remains and 3002 has nothing behind it.
    manifest.books = manifest.books.slice(0, 1);
    writeFileSync(file, JSON.stringify(manifest));
    run = await startServer({ sampleDir }, dbFile);
    try {
      expect((await call(run, 'video_detail', { query: 'id=3002' })).code).toBe(4);
      expect((await call(run, 'video_detail', { query: 'id=3001' })).code).toBe(1);
      const login = await call(run, 'login', {
        method: 'POST',
        query: q({ user_name: 'keeper01', password: 'pw-1' }),
      });
      // Logging in with the old password shows that the rebuild replaced the catalogue but left
      // the account and its hash alone.
      expect(login.code).toBe(1);
    } finally {
      await run.stop();
    }
  });

  it('shelves resources where the content names, and pages a full sub-genre', async () => {
    const sampleDir = copyFixture();
    const file = join(sampleDir, 'manifest.json');
    const manifest = JSON.parse(readFileSync(file, 'utf8'));
    const set = manifest.flashcardSets[0];
    // Ten sets made from one, with distinct slugs. Ids follow the position in the manifest, so the
    // set at index 4, the only one on the other shelf, becomes 4005.
    manifest.flashcardSets = Array.from({ length: 10 }, (_, i) => ({
      ...set,
      slug: `set-${i}`,
      shelf: i === 4 ? 'animals-nature' : 'everyday-words',
    }));
    manifest.books[0] = { ...manifest.books[0], shelf: 'everyday-stories', classes: ['户外', '没有的类'] };
    writeFileSync(file, JSON.stringify(manifest));
    const run = await startServer({ sampleDir }, join(sampleDir, 'demo.sqlite'));
    const ids = async (path: string, query: string) =>
      ((await call(run, path, { query })).data as { vod_id: number }[]).map((v) => v.vod_id);
    try {
      // Nine sets share this shelf: 4001 to 4010 without 4005. Eight fill the first page, 4010 is
      // left for the second and the third is empty, which is how a client learns that the list has
      // ended.
      expect(await ids('video_list', 'tid=46&pg=1')).toEqual([
        4001, 4002, 4003, 4004, 4006, 4007, 4008, 4009,
      ]);
      expect(await ids('video_list', 'tid=46&pg=2')).toEqual([4010]);
      expect(await ids('video_list', 'tid=46&pg=3')).toEqual([]);
      expect(await ids('video_list', 'tid=47&pg=1')).toEqual([4005]);
      const book = (await call(run, 'video_detail', { query: 'id=3001' })).data as Record<string, unknown>;
      // The shelf decides the type, here 8. Of the two classes only the known one is kept; the
      // invented one is dropped without failing the start.
      expect([book.type_id, book.vod_class]).toEqual([8, '户外']);
    } finally {
      await run.stop();
    }
  });

  it('two servers starting on one new database seed it once', async () => {
    const dbFile = join(copyFixture(), 'shared.sqlite');
    // Both starts run at the same time so that they compete for the empty database. Started one
    // after the other, the second would simply find it filled.
    const runs = await Promise.all([startServer({}, dbFile), startServer({}, dbFile)]);
    try {
      const names = await runs[0].server.context.store.db.selectFrom('user').select('user_name').execute();
      expect(names.filter((u) => u.user_name === 'demo_vip')).toHaveLength(1);
      // The server that did not do the seeding must serve the catalogue as well.
      for (const run of runs) expect((await call(run, 'video_detail', { query: 'id=1001' })).code).toBe(1);
    } finally {
      await Promise.all(runs.map((r) => r.stop()));
    }
  });

  // Works on a SQLite file made by hand, which the PostgreSQL store has no use for.
  it.skipIf(STORE === 'postgres')(
    'opens a database file of the first release and keeps its accounts',
    async () => {
      const dbFile = join(copyFixture(), 'old.sqlite');
      const old = new Database(dbFile);
      old.exec(FIRST_RELEASE_SCHEMA);
      // Hashed with the server's own function, so the login below can verify it. The columns left
      // out take the defaults of the old schema.
      old
        .prepare(
          `INSERT INTO user (user_name, password_hash, security_key, share_code, user_reg_time, user_end_time)
        VALUES ('Old_Timer', ?, 'k', 123456, 1, 1)`,
        )
        .run(await hashPassword('old-pw'));
      // Closed before the server opens the same file, so that the two do not hold it at once.
      old.close();
      const run = await startServer({}, dbFile);
      try {
        // Stored as "Old_Timer" and asked for as "old_timer": names are found regardless of case.
        expect(
          (
            await call(run, 'login', {
              method: 'POST',
              query: q({ user_name: 'old_timer', password: 'old-pw' }),
            })
          ).code,
        ).toBe(1);
        const reg = (name: string) =>
          call(run, 'register', {
            method: 'POST',
            query: q({ user_name: name, password: 'pw', nickname: 'n', code: '' }),
          });
        // The first name differs from the stored one only in case and is refused with 0. The
        // second shows that the upgraded tables still take new accounts.
        expect([(await reg('OLD_TIMER')).code, (await reg('new_comer')).code]).toEqual([0, 1]);
      } finally {
        await run.stop();
      }
    },
  );

  it('names the missing files of a manifest', () => {
    const sampleDir = copyFixture();
    rmSync(join(sampleDir, 'media', 'books', 'duck.zip'));
    // The manifest is checked synchronously, so no server is needed. The message names the file
    // relative to the media folder.
    expect(() => loadManifest(sampleDir)).toThrow(/missing media file\(s\): books\/duck\.zip/);
  });
});
