import Database from 'better-sqlite3';
import {
  type ColumnDefinitionBuilder,
  type Generated,
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
} from 'kysely';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import pg from 'pg';

/** The tables of the server, for both stores. */
export interface Tables {
  meta: { key: string; value: string };
  user: {
    user_id: Generated<number>;
    user_name: string;
    user_nick_name: Generated<string>;
    user_email: Generated<string>;
    password_hash: string;
    security_key: string;
    share_code: number;
    user_points: Generated<number>;
    user_type: Generated<number>;
    invite_count: Generated<number>;
    invited_with: Generated<string>;
    user_reg_time: number;
    user_end_time: number;
  };
  user_token: { token_hash: string; user_id: number; created_at: number; expires_at: number };
  user_word: { user_id: number; word: string; level: number; added_at: number };
  invite_code: { code: string; note: Generated<string> };
  invite_use: { code: string; user_id: number; used_at: number; place: Generated<string> };
  attempt: { bucket: string; window_start: number; count: number };
  login_place: { user_id: number; place: string; last_at: number };
  type: {
    type_id: number;
    type_pid: number;
    type_name: string;
    type_en: string;
    type_tpl: string;
    type_title: string;
    type_extend: string;
    type_sort: number;
    type_pic: string | null;
  };
  vod: {
    vod_id: number;
    type_id: number;
    vod_name: string;
    vod_en: string;
    vod_pic: string;
    vod_pic_slide: string;
    vod_blurb: string;
    vod_content: string;
    vod_total: number;
    vod_play_url: string;
    vod_class: string;
    vod_score: string;
    vod_time: number;
    vod_time_add: number;
    vod_hits_day: number;
    vod_hits_week: number;
    vod_hits_month: number;
    vod_color: string;
    parse_api: string | null;
    vod_sort: number;
  };
  banner: { banner_id: number; vod_id: number; pic: string; sort: number };
  topic: {
    topic_id: number;
    section_type_id: number;
    topic_name: string;
    topic_tpl: string;
    topic_sort: number;
  };
  topic_vod: { topic_id: number; vod_id: number; sort: number };
  art: { art_id: number; art_name: string; art_blurb: string; art_time: number; art_tag: string };
  play_link: { link: string; parse_api: string; media_path: string };
  static_file: { url_path: string; media_path: string };
  dict_word: { word: string; entry: string };
  dict_sentence: { norm: string; en: string; zh: string };
  course_level: {
    level_id: number;
    level_number: number;
    level_name: string;
    level_en: string;
    level_pic: string;
    /** Ids of its resources in order, comma-separated. */
    lesson_ids: string;
    /** Its words, one a line. */
    words: string;
  };
}

export type Dialect = 'sqlite' | 'postgres';
export type Db = Kysely<Tables>;

/** Catalogue tables: dropped and made again whenever the content changes (portable DDL). */
const CATALOGUE_SCHEMA = [
  `CREATE TABLE type (
    type_id INTEGER PRIMARY KEY,
    type_pid INTEGER NOT NULL DEFAULT 0,
    type_name TEXT NOT NULL,
    type_en TEXT NOT NULL,
    type_tpl TEXT NOT NULL,
    type_title TEXT NOT NULL DEFAULT '',
    type_extend TEXT NOT NULL DEFAULT '{"class":""}',
    type_sort INTEGER NOT NULL DEFAULT 0,
    type_pic TEXT
  )`,
  `CREATE TABLE vod (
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
    vod_time BIGINT NOT NULL,
    vod_time_add BIGINT NOT NULL,
    vod_hits_day INTEGER NOT NULL DEFAULT 0,
    vod_hits_week INTEGER NOT NULL DEFAULT 0,
    vod_hits_month INTEGER NOT NULL DEFAULT 0,
    vod_color TEXT NOT NULL DEFAULT '',
    parse_api TEXT,
    vod_sort INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE INDEX vod_type ON vod(type_id, vod_sort)',
  'CREATE TABLE banner (banner_id INTEGER PRIMARY KEY, vod_id INTEGER NOT NULL REFERENCES vod(vod_id), pic TEXT NOT NULL, sort INTEGER NOT NULL)',
  `CREATE TABLE topic (
    topic_id INTEGER PRIMARY KEY,
    section_type_id INTEGER NOT NULL REFERENCES type(type_id),
    topic_name TEXT NOT NULL,
    topic_tpl TEXT NOT NULL,
    topic_sort INTEGER NOT NULL
  )`,
  'CREATE TABLE topic_vod (topic_id INTEGER NOT NULL REFERENCES topic(topic_id), vod_id INTEGER NOT NULL REFERENCES vod(vod_id), sort INTEGER NOT NULL, PRIMARY KEY (topic_id, vod_id))',
  'CREATE TABLE art (art_id INTEGER PRIMARY KEY, art_name TEXT NOT NULL, art_blurb TEXT NOT NULL, art_time BIGINT NOT NULL, art_tag TEXT NOT NULL)',
  'CREATE TABLE play_link (link TEXT PRIMARY KEY, parse_api TEXT NOT NULL, media_path TEXT NOT NULL)',
  'CREATE TABLE static_file (url_path TEXT PRIMARY KEY, media_path TEXT NOT NULL)',
  'CREATE TABLE dict_word (word TEXT PRIMARY KEY, entry TEXT NOT NULL)',
  'CREATE TABLE dict_sentence (norm TEXT PRIMARY KEY, en TEXT NOT NULL, zh TEXT NOT NULL)',
  `CREATE TABLE course_level (
    level_id INTEGER PRIMARY KEY,
    level_number INTEGER NOT NULL UNIQUE,
    level_name TEXT NOT NULL,
    level_en TEXT NOT NULL,
    level_pic TEXT NOT NULL DEFAULT '',
    lesson_ids TEXT NOT NULL DEFAULT '',
    words TEXT NOT NULL DEFAULT ''
  )`,
];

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
  'course_level',
];

/**
 * Account tables, in order. A SQLite file made before the migrations existed already holds the
 * first step's tables: every statement tolerates that.
 */
/** One schema step. */
interface Step {
  up(db: Kysely<unknown>): Promise<void>;
}

function migrations(dialect: Dialect): Record<string, Step> {
  const pgsql = dialect === 'postgres';
  const big = pgsql ? 'bigint' : 'integer';
  const serial = (c: ColumnDefinitionBuilder) =>
    pgsql ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement();
  return {
    '0001_accounts': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('meta')
          .ifNotExists()
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('value', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('user')
          .ifNotExists()
          .addColumn('user_id', 'integer', serial)
          .addColumn('user_name', pgsql ? 'text' : sql`text collate nocase`, (c) => c.notNull().unique())
          .addColumn('user_nick_name', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('user_email', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('security_key', 'text', (c) => c.notNull())
          .addColumn('share_code', 'integer', (c) => c.notNull())
          .addColumn('user_points', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('user_type', 'integer', (c) => c.notNull().defaultTo(1))
          .addColumn('invite_count', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('invited_with', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('user_reg_time', big, (c) => c.notNull())
          .addColumn('user_end_time', big, (c) => c.notNull())
          .execute();
        // One account per name in any letter case.
        await db.schema
          .createIndex('user_name_lower')
          .ifNotExists()
          .on('user')
          .unique()
          .expression(sql`lower(user_name)`)
          .execute();
        await db.schema
          .createTable('user_token')
          .ifNotExists()
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', (c) => c.notNull().references('user.user_id').onDelete('cascade'))
          .addColumn('created_at', big, (c) => c.notNull())
          .addColumn('expires_at', big, (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('user_token_user')
          .ifNotExists()
          .on('user_token')
          .column('user_id')
          .execute();
        await db.schema
          .createTable('user_word')
          .ifNotExists()
          .addColumn('user_id', 'integer', (c) => c.notNull().references('user.user_id').onDelete('cascade'))
          .addColumn('word', 'text', (c) => c.notNull())
          .addColumn('level', 'integer', (c) => c.notNull())
          .addColumn('added_at', big, (c) => c.notNull())
          .addPrimaryKeyConstraint('user_word_pk', ['user_id', 'word'])
          .execute();
        await db.schema
          .createTable('invite_code')
          .ifNotExists()
          .addColumn('code', 'text', (c) => c.primaryKey())
          .addColumn('note', 'text', (c) => c.notNull().defaultTo(''))
          .execute();
        await db.schema
          .createTable('invite_use')
          .ifNotExists()
          .addColumn('code', 'text', (c) => c.notNull())
          .addColumn('user_id', 'integer', (c) => c.notNull().references('user.user_id').onDelete('cascade'))
          .addColumn('used_at', big, (c) => c.notNull())
          .addPrimaryKeyConstraint('invite_use_pk', ['code', 'user_id'])
          .execute();
        await db.schema
          .createIndex('invite_use_time')
          .ifNotExists()
          .on('invite_use')
          .columns(['code', 'used_at'])
          .execute();
      },
    },
    '0002_attempts_and_places': {
      async up(db: Kysely<unknown>) {
        const columns = await db.introspection.getTables();
        const inviteUse = columns.find((t) => t.name === 'invite_use');
        if (!inviteUse?.columns.some((c) => c.name === 'place'))
          await db.schema
            .alterTable('invite_use')
            .addColumn('place', 'text', (c) => c.notNull().defaultTo(''))
            .execute();
        await db.schema
          .createIndex('invite_use_place')
          .ifNotExists()
          .on('invite_use')
          .columns(['code', 'place', 'used_at'])
          .execute();
        await db.schema
          .createTable('attempt')
          .ifNotExists()
          .addColumn('bucket', 'text', (c) => c.primaryKey())
          .addColumn('window_start', big, (c) => c.notNull())
          .addColumn('count', 'integer', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('login_place')
          .ifNotExists()
          .addColumn('user_id', 'integer', (c) => c.notNull().references('user.user_id').onDelete('cascade'))
          .addColumn('place', 'text', (c) => c.notNull())
          .addColumn('last_at', big, (c) => c.notNull())
          .addPrimaryKeyConstraint('login_place_pk', ['user_id', 'place'])
          .execute();
      },
    },
  };
}

/**
 * The file holds password hashes and token hashes: it is made readable by its owner only (SQLite
 * gives its -wal and -shm files the same mode), and an older file is narrowed too.
 */
function ownerOnly(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
}

// Counts and BIGINT columns come back as numbers, as SQLite gives them.
pg.types.setTypeParser(pg.types.builtins.INT8, (v) => Number(v));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (v) => Number(v));

/** How long SQLite waits for another writer of the file. */
const BUSY_WAIT_MS = 5000;

/** Key of the advisory lock that `exclusive` holds on PostgreSQL. */
const LOCK_KEY = 7_310_455;

/** The server's database: SQLite in a file (the embedded default) or PostgreSQL by URL. */
export class Store {
  private constructor(
    readonly db: Db,
    readonly dialect: Dialect,
    /** The SQLite connection, for what only SQLite has (file modes, checkpoints). */
    readonly sqlite: Database.Database | undefined,
  ) {}

  /** Opens the store and brings its account tables up to date. */
  static async open(target: { url?: string; file: string }): Promise<Store> {
    let store: Store;
    if (target.url) {
      const pool = new pg.Pool({ connectionString: target.url, max: 10 });
      // An idle connection that the database ends (a restart, a failover) is simply dropped: the
      // pool opens another for the next query, which reports any real trouble itself.
      pool.on('error', () => {});
      store = new Store(
        new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) }),
        'postgres',
        undefined,
      );
    } else {
      if (target.file !== ':memory:') ownerOnly(target.file);
      const file = new Database(target.file);
      file.pragma('journal_mode = WAL');
      file.pragma('foreign_keys = ON');
      file.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
      store = new Store(
        new Kysely<Tables>({ dialect: new SqliteDialect({ database: file }) }),
        'sqlite',
        file,
      );
    }
    await store.migrate();
    return store;
  }

  /**
   * Runs the steps not yet taken, in order, each recorded with its name; all in one exclusive
   * transaction, so two instances starting at once migrate once and a failed step leaves nothing.
   */
  private async migrate(): Promise<void> {
    const steps = migrations(this.dialect);
    await this.exclusive(async (db) => {
      await db.schema
        .createTable('schema_migration')
        .ifNotExists()
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('applied_at', 'text', (c) => c.notNull())
        .execute();
      const raw = db as unknown as Kysely<{ schema_migration: { name: string; applied_at: string } }>;
      const done = new Set(
        (await raw.selectFrom('schema_migration').select('name').execute()).map((r) => r.name),
      );
      for (const [name, step] of Object.entries(steps).sort(([a], [b]) => a.localeCompare(b))) {
        if (done.has(name)) continue;
        await step.up(db as unknown as Kysely<unknown>);
        await raw
          .insertInto('schema_migration')
          .values({ name, applied_at: new Date().toISOString() })
          .execute();
      }
    });
  }

  /**
   * Runs `work` in a transaction that no other writer of the store, in this process or another,
   * runs beside: BEGIN IMMEDIATE on SQLite, an advisory lock on PostgreSQL.
   */
  async exclusive<T>(work: (db: Db) => Promise<T>): Promise<T> {
    if (this.dialect === 'postgres')
      return this.db.transaction().execute(async (tx) => {
        await sql`SELECT pg_advisory_xact_lock(${LOCK_KEY})`.execute(tx);
        return work(tx);
      });
    return this.db.connection().execute(async (conn) => {
      await this.beginImmediate(conn);
      try {
        const result = await work(conn);
        await sql`COMMIT`.execute(conn);
        return result;
      } catch (e) {
        await sql`ROLLBACK`.execute(conn);
        throw e;
      }
    });
  }

  /**
   * Takes SQLite's write lock without blocking the event loop while another connection holds it
   * (a second server of the same process could then never let go of it): tried, then tried again.
   */
  private async beginImmediate(conn: Db): Promise<void> {
    const file = this.sqlite as Database.Database;
    const deadline = Date.now() + BUSY_WAIT_MS;
    file.pragma('busy_timeout = 0');
    try {
      for (let pause = 2; ; pause = Math.min(pause * 2, 50)) {
        try {
          await sql`BEGIN IMMEDIATE`.execute(conn);
          return;
        } catch (e) {
          if (!(e instanceof Error && 'code' in e && e.code === 'SQLITE_BUSY') || Date.now() > deadline)
            throw e;
          await new Promise((r) => setTimeout(r, pause));
        }
      }
    } finally {
      file.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
    }
  }

  async getMeta(key: string, db: Db = this.db): Promise<string | undefined> {
    const row = await db.selectFrom('meta').select('value').where('key', '=', key).executeTakeFirst();
    return row?.value;
  }

  async setMeta(key: string, value: string, db: Db = this.db): Promise<void> {
    await db
      .insertInto('meta')
      .values({ key, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
      .execute();
  }

  /** Drops and makes again the catalogue tables (inside the caller's transaction). */
  async resetCatalogue(db: Db): Promise<void> {
    for (const t of CATALOGUE_TABLES) await sql`DROP TABLE IF EXISTS ${sql.table(t)}`.execute(db);
    for (const ddl of CATALOGUE_SCHEMA) await sql.raw(ddl).execute(db);
  }

  async close(): Promise<void> {
    await this.db.destroy();
  }
}

/** "SELECT lower(user_name) = lower(?)": one account per name in any letter case, in both stores. */
export const sameName = (name: string) => sql<boolean>`lower(user_name) = lower(${name})`;
