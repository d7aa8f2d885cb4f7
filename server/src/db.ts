/*
 * Opens the SQLite database and keeps its tables in two groups with different lifetimes.
 * openDatabase prepares the file, sets up the connection, then creates whatever account tables and
 * columns are absent, so it works on a new file and an existing one alike. It does not create the
 * catalogue tables: resetCatalogue does that, leaving them empty for its caller to fill. getMeta
 * and setMeta keep text values in the meta table, which belongs to the account group and so
 * survives a catalogue reset.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/** Catalogue tables: rebuilt whenever the sample content changes. */
const CATALOGUE_SCHEMA = `
CREATE TABLE type (
  type_id INTEGER PRIMARY KEY,
  type_pid INTEGER NOT NULL DEFAULT 0,
  type_name TEXT NOT NULL,
  type_en TEXT NOT NULL,
  type_tpl TEXT NOT NULL,
  type_title TEXT NOT NULL DEFAULT '',
  type_extend TEXT NOT NULL DEFAULT '{"class":""}',
  type_sort INTEGER NOT NULL DEFAULT 0,
  type_pic TEXT
);
CREATE TABLE vod (
  vod_id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES type(type_id),
  vod_name TEXT NOT NULL,
  vod_en TEXT NOT NULL,
  vod_pic TEXT NOT NULL,
  vod_pic_slide TEXT NOT NULL DEFAULT '',
  vod_blurb TEXT NOT NULL DEFAULT '',
  vod_content TEXT NOT NULL DEFAULT '',
  vod_total INTEGER NOT NULL DEFAULT 0,
  vod_play_url TEXT NOT NULL DEFAULT '',
  vod_class TEXT NOT NULL DEFAULT '',
  vod_score TEXT NOT NULL DEFAULT '0',
  vod_time INTEGER NOT NULL,
  vod_time_add INTEGER NOT NULL,
  vod_hits_day INTEGER NOT NULL DEFAULT 0,
  vod_hits_week INTEGER NOT NULL DEFAULT 0,
  vod_hits_month INTEGER NOT NULL DEFAULT 0,
  vod_color TEXT NOT NULL DEFAULT '',
  parse_api TEXT,
  vod_sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX vod_type ON vod(type_id, vod_sort);
CREATE TABLE banner (banner_id INTEGER PRIMARY KEY, vod_id INTEGER NOT NULL REFERENCES vod(vod_id), pic TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE topic (
  topic_id INTEGER PRIMARY KEY,
  section_type_id INTEGER NOT NULL REFERENCES type(type_id),
  topic_name TEXT NOT NULL,
  topic_tpl TEXT NOT NULL,
  topic_sort INTEGER NOT NULL
);
CREATE TABLE topic_vod (topic_id INTEGER NOT NULL REFERENCES topic(topic_id), vod_id INTEGER NOT NULL REFERENCES vod(vod_id), sort INTEGER NOT NULL, PRIMARY KEY (topic_id, vod_id));
CREATE TABLE art (art_id INTEGER PRIMARY KEY, art_name TEXT NOT NULL, art_blurb TEXT NOT NULL, art_time INTEGER NOT NULL, art_tag TEXT NOT NULL);
CREATE TABLE play_link (link TEXT PRIMARY KEY, parse_api TEXT NOT NULL, media_path TEXT NOT NULL);
CREATE TABLE static_file (url_path TEXT PRIMARY KEY, media_path TEXT NOT NULL);
CREATE TABLE dict_word (word TEXT PRIMARY KEY, entry TEXT NOT NULL);
CREATE TABLE dict_sentence (norm TEXT PRIMARY KEY, en TEXT NOT NULL, zh TEXT NOT NULL);
`;

/**
 * Drop order: a table comes before the ones it references (topic_vod before topic and vod, those
 * before type), because with foreign keys on, SQLite refuses to drop a table whose rows are still
 * referenced. A table added to CATALOGUE_SCHEMA must be listed here too, or the next reset fails
 * on a CREATE TABLE for a table that still exists.
 */
const CATALOGUE_TABLES = [
  'topic_vod',
  'topic',
  'banner',
  'vod',
  'type',
  'art',
  'play_link',
  'static_file',
  'dict_word',
  'dict_sentence',
];

/** Account tables: kept across catalogue rebuilds. */
const ACCOUNT_SCHEMA = `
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
CREATE TABLE IF NOT EXISTS attempt (
  bucket TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  count INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_place (
  user_id INTEGER NOT NULL REFERENCES user(user_id) ON DELETE CASCADE,
  place TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, place)
);
`;

/** Columns added to account tables after their first release: [table, column, definition]. */
const ADDED_COLUMNS: [string, string, string][] = [['invite_use', 'place', "TEXT NOT NULL DEFAULT ''"]];

/**
 * CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so later columns are added here
 * after comparing with the table's real ones. An invite_use without place gains it, its old rows
 * reading ''; on the next open the column is found and nothing is altered. SQLite accepts an added
 * NOT NULL column only with a non-null default.
 */
function addColumns(db: DB): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Has to follow the loop: place is not in ACCOUNT_SCHEMA, so before the loop a new file has no
  // such column to index.
  db.exec('CREATE INDEX IF NOT EXISTS invite_use_place ON invite_use(code, place, used_at)');
}

/**
 * The file holds password hashes and token hashes: it is made readable by its owner only (SQLite
 * gives its -wal and -shm files the same mode), and an older file is narrowed too.
 */
function ownerOnly(file: string): void {
  // The mode applies only to folders created here; an existing folder keeps its own.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  // Created empty before SQLite opens it, so the file never exists with wider permissions; SQLite
  // takes an empty file as a new database.
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  // A creation mode does not touch files that already exist, including a -wal or -shm left by an
  // earlier run.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') ownerOnly(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so each open sets it. The ON DELETE
  // CASCADE clauses that clear a deleted user's tokens and words work only while it is on.
  db.pragma('foreign_keys = ON');
  db.exec(ACCOUNT_SCHEMA);
  addColumns(db);
  return db;
}

/**
 * Gives undefined for a key that was never set, which differs from a stored empty string.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or, when it exists, overwrites its value, so repeated calls leave one row per
 * key.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Drops and recreates the catalogue tables (inside the caller's transaction). */
export function resetCatalogue(db: DB): void {
  // IF EXISTS lets the first reset run on a file without a catalogue. SQLite can roll back DROP
  // and CREATE, so a failure inside the caller's transaction brings the old tables back.
  for (const t of CATALOGUE_TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  db.exec(CATALOGUE_SCHEMA);
}
