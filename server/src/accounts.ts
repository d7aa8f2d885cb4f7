import { randomBytes, randomInt } from 'node:crypto';
import type { JsonObject } from './catalogue';
import type { DB } from './db';
import { hashPassword, newToken, tokenHash, verifyPassword } from './passwords';
import { validName, validNickname, validPassword } from './rules';

const DAY = 86400;
/** Login tokens stay valid this long (the protocol has no logout). */
export const TOKEN_LIFETIME = 90 * DAY;
/** Registering with an invitation code gives this much VIP time. */
const INVITED_VIP = 30 * DAY;

interface UserRow {
  user_id: number;
  user_name: string;
  user_nick_name: string;
  user_email: string;
  password_hash: string;
  security_key: string;
  share_code: number;
  user_points: number;
  user_type: number;
  invite_count: number;
  user_reg_time: number;
  user_end_time: number;
}

/** One line of the word ranking; the login name only on the asker's own line. */
export type RankLine = {
  user_id: number;
  user_name?: string;
  user_nick_name: string;
  count: number;
};

export interface AccountRules {
  /** Registrations one invitation code may make in any 24 hours. */
  inviteDailyBudget: number;
  /** Of those, the registrations made from one place (see `placeOf`). */
  invitesPerPlace: number;
}

/** A place an account logged in from counts as its own this long. */
const PLACE_MEMORY = 30 * DAY;

/** Accounts, login tokens and learned words. */
export class Accounts {
  constructor(
    private readonly db: DB,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    private readonly rules: AccountRules = { inviteDailyBudget: 50, invitesPerPlace: 10 },
  ) {}

  private byName(name: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM user WHERE user_name = ?').get(name) as UserRow | undefined;
  }

  private byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM user WHERE user_id = ?').get(id) as UserRow | undefined;
  }

  /** The user record as the app reads it. */
  record(userId: number, token?: string): JsonObject | undefined {
    const u = this.byId(userId);
    if (!u) return undefined;
    return {
      user_id: u.user_id,
      security_key: u.security_key,
      auth_token: token ?? null,
      is_vip: u.user_end_time > this.now(),
      avatar: null,
      share_code: u.share_code,
      user_name: u.user_name,
      user_nick_name: u.user_nick_name,
      user_email: u.user_email,
      user_points: u.user_points,
      user_type: u.user_type,
      invite_count: u.invite_count,
      user_reg_time: u.user_reg_time,
      user_end_time: u.user_end_time,
    };
  }

  /** The user record with a fresh token, or undefined when the name or password is wrong. */
  async login(name: string | undefined, password: string | undefined): Promise<JsonObject | undefined> {
    if (!validName(name) || !validPassword(password)) return undefined;
    const u = this.byName(name);
    if (!u || !(await verifyPassword(password, u.password_hash))) return undefined;
    const { token, hash } = newToken();
    const now = this.now();
    this.db.prepare('DELETE FROM user_token WHERE expires_at < ?').run(now);
    this.db
      .prepare('INSERT INTO user_token (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hash, u.user_id, now, now + TOKEN_LIFETIME);
    return this.record(u.user_id, token);
  }

  /** Notes that the user logged in from this place (an address or network, see `placeOf`). */
  rememberPlace(userId: number, place: string): void {
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO login_place (user_id, place, last_at) VALUES (?, ?, ?)
        ON CONFLICT(user_id, place) DO UPDATE SET last_at = excluded.last_at`,
      )
      .run(userId, place, now);
    this.db.prepare('DELETE FROM login_place WHERE last_at < ?').run(now - PLACE_MEMORY);
  }

  /** Whether the account of this name (any spelling) logged in from the place lately. */
  knownPlace(name: string, place: string): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM login_place p JOIN user u ON u.user_id = p.user_id
          WHERE u.user_name = ? AND p.place = ? AND p.last_at >= ?`,
        )
        .get(name, place, this.now() - PLACE_MEMORY) !== undefined
    );
  }

  /** The user a token belongs to, while it is valid. */
  userOfToken(token: string | undefined): number | undefined {
    if (!token) return undefined;
    const row = this.db
      .prepare('SELECT user_id FROM user_token WHERE token_hash = ? AND expires_at >= ?')
      .get(tokenHash(token), this.now()) as { user_id: number } | undefined;
    return row?.user_id;
  }

  exists(name: string | undefined): boolean {
    return validName(name) && this.byName(name) !== undefined;
  }

  inviteCodes(): string[] {
    return (this.db.prepare('SELECT code FROM invite_code ORDER BY rowid').all() as { code: string }[]).map(
      (r) => r.code,
    );
  }

  /**
   * Creates the account; false for a taken name, a field the rules refuse, an unknown code or a
   * code whose budget for the last 24 hours is spent. A code counts once per account.
   */
  async register(
    name: string | undefined,
    password: string | undefined,
    nickname: string | undefined,
    code: string | undefined,
    place = '',
  ): Promise<boolean> {
    if (!validName(name) || !validPassword(password) || !validNickname(nickname)) return false;
    const invite = code ?? '';
    if (invite !== '' && !this.db.prepare('SELECT 1 FROM invite_code WHERE code = ?').get(invite))
      return false;
    if (this.byName(name)) return false;
    const hash = await hashPassword(password);
    const now = this.now();
    try {
      return this.db
        .transaction(() => {
          if (invite !== '') {
            const { n } = this.db
              .prepare('SELECT COUNT(*) AS n FROM invite_use WHERE code = ? AND used_at > ?')
              .get(invite, now - DAY) as { n: number };
            if (n >= this.rules.inviteDailyBudget) return false;
            const { m } = this.db
              .prepare('SELECT COUNT(*) AS m FROM invite_use WHERE code = ? AND place = ? AND used_at > ?')
              .get(invite, place, now - DAY) as { m: number };
            if (m >= this.rules.invitesPerPlace) return false;
          }
          const id = Number(
            this.db
              .prepare(
                `INSERT INTO user (user_name, user_nick_name, password_hash, security_key, share_code, invited_with, user_reg_time, user_end_time)
                VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                name,
                nickname,
                hash,
                randomBytes(16).toString('hex'),
                randomInt(100000, 1000000),
                invite,
                now,
                invite ? now + INVITED_VIP : now,
              ).lastInsertRowid,
          );
          if (invite !== '')
            this.db
              .prepare('INSERT INTO invite_use (code, user_id, used_at, place) VALUES (?, ?, ?, ?)')
              .run(invite, id, now, place);
          return true;
        })
        .immediate();
    } catch (e) {
      // Two registrations of one name at once: the second loses on the unique index.
      if (e instanceof Error && 'code' in e && e.code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw e;
    }
  }

  /** Sets a new password by account name; every login of the account ends. */
  async resetPassword(name: string | undefined, password: string | undefined): Promise<boolean> {
    if (!validName(name) || !validPassword(password)) return false;
    const u = this.byName(name);
    if (!u) return false;
    const hash = await hashPassword(password);
    this.db.transaction(() => {
      this.db.prepare('UPDATE user SET password_hash = ? WHERE user_id = ?').run(hash, u.user_id);
      this.db.prepare('DELETE FROM user_token WHERE user_id = ?').run(u.user_id);
    })();
    return true;
  }

  /** Sets a new password for the logged-in user; every other login of the account ends. */
  async changePassword(
    userId: number,
    currentToken: string,
    oldPassword: string | undefined,
    newPassword: string | undefined,
  ): Promise<boolean> {
    if (!validPassword(oldPassword) || !validPassword(newPassword)) return false;
    const u = this.byId(userId);
    if (!u || !(await verifyPassword(oldPassword, u.password_hash))) return false;
    const hash = await hashPassword(newPassword);
    this.db.transaction(() => {
      this.db.prepare('UPDATE user SET password_hash = ? WHERE user_id = ?').run(hash, userId);
      this.db
        .prepare('DELETE FROM user_token WHERE user_id = ? AND token_hash <> ?')
        .run(userId, tokenHash(currentToken));
    })();
    return true;
  }

  words(userId: number, level: number | undefined): { word: string; level: number }[] {
    const sql = `SELECT word, level FROM user_word WHERE user_id = ?${level === undefined ? '' : ' AND level = ?'} ORDER BY added_at, word`;
    const args = level === undefined ? [userId] : [userId, level];
    return this.db.prepare(sql).all(...args) as { word: string; level: number }[];
  }

  /** Learners by number of learned words, most first; others are shown by nickname only. */
  wordRank(asker: number | undefined, limit = 10): RankLine[] {
    const lines = this.db
      .prepare(
        `SELECT u.user_id, u.user_name, u.user_nick_name, COUNT(w.word) AS count FROM user u JOIN user_word w ON w.user_id = u.user_id
        GROUP BY u.user_id ORDER BY count DESC, u.user_id LIMIT ?`,
      )
      .all(limit) as Required<RankLine>[];
    return lines.map(({ user_name, ...rest }) => (rest.user_id === asker ? { ...rest, user_name } : rest));
  }

  /** The user's 1-based place in the ranking, or undefined without any learned word. */
  place(userId: number): { rank: number; count: number } | undefined {
    const row = this.db
      .prepare(
        `SELECT rank, count FROM (SELECT u.user_id, COUNT(w.word) AS count, ROW_NUMBER() OVER (ORDER BY COUNT(w.word) DESC, u.user_id) AS rank
        FROM user u JOIN user_word w ON w.user_id = u.user_id GROUP BY u.user_id) WHERE user_id = ?`,
      )
      .get(userId) as { rank: number; count: number } | undefined;
    return row;
  }
}
