import { randomBytes, randomInt } from 'node:crypto';
import type { JsonObject } from './catalogue';
import { sql, type Selectable } from 'kysely';
import { hashPassword, newToken, tokenHash, verifyPassword } from './passwords';
import { validName, validNickname, validPassword } from './rules';
import { sameName, type Store, type Tables } from './store';

const DAY = 86400;
/** Login tokens stay valid this long (the protocol has no logout). */
export const TOKEN_LIFETIME = 90 * DAY;
/** Registering with an invitation code gives this much VIP time. */
const INVITED_VIP = 30 * DAY;

type UserRow = Selectable<Tables['user']>;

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
    private readonly store: Store,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    private readonly rules: AccountRules = { inviteDailyBudget: 50, invitesPerPlace: 10 },
  ) {}

  private get db() {
    return this.store.db;
  }

  private byName(name: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('user').selectAll().where(sameName(name)).executeTakeFirst();
  }

  private byId(id: number): Promise<UserRow | undefined> {
    return this.db.selectFrom('user').selectAll().where('user_id', '=', id).executeTakeFirst();
  }

  /** The user record as the app reads it. */
  async record(userId: number, token?: string): Promise<JsonObject | undefined> {
    const u = await this.byId(userId);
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
    const u = await this.byName(name);
    if (!u || !(await verifyPassword(password, u.password_hash))) return undefined;
    const { token, hash } = newToken();
    const now = this.now();
    await this.db.deleteFrom('user_token').where('expires_at', '<', now).execute();
    await this.db
      .insertInto('user_token')
      .values({ token_hash: hash, user_id: u.user_id, created_at: now, expires_at: now + TOKEN_LIFETIME })
      .execute();
    return this.record(u.user_id, token);
  }

  /** Notes that the user logged in from this place (an address or network, see `placeOf`). */
  async rememberPlace(userId: number, place: string): Promise<void> {
    const now = this.now();
    await this.db
      .insertInto('login_place')
      .values({ user_id: userId, place, last_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'place']).doUpdateSet({ last_at: now }))
      .execute();
    await this.db
      .deleteFrom('login_place')
      .where('last_at', '<', now - PLACE_MEMORY)
      .execute();
  }

  /** Whether the account of this name (any spelling) logged in from the place lately. */
  async knownPlace(name: string, place: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('login_place as p')
      .innerJoin('user as u', 'u.user_id', 'p.user_id')
      .select('p.place')
      .where(sameName(name))
      .where('p.place', '=', place)
      .where('p.last_at', '>=', this.now() - PLACE_MEMORY)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The user a token belongs to, while it is valid. */
  async userOfToken(token: string | undefined): Promise<number | undefined> {
    if (!token) return undefined;
    const row = await this.db
      .selectFrom('user_token')
      .select('user_id')
      .where('token_hash', '=', tokenHash(token))
      .where('expires_at', '>=', this.now())
      .executeTakeFirst();
    return row?.user_id;
  }

  async exists(name: string | undefined): Promise<boolean> {
    return validName(name) && (await this.byName(name)) !== undefined;
  }

  async inviteCodes(): Promise<string[]> {
    // Listed in the order they were added (SQLite's rowid, PostgreSQL's physical order alike).
    const rows = await this.db.selectFrom('invite_code').select(['code', 'note']).execute();
    return rows.map((r) => r.code);
  }

  /**
   * Creates the account; false for a taken name, a field the rules refuse, an unknown code or a
   * code whose budget for the last 24 hours is spent (in all, or from this place). A code counts
   * once per account.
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
    if (
      invite !== '' &&
      !(await this.db.selectFrom('invite_code').select('code').where('code', '=', invite).executeTakeFirst())
    )
      return false;
    if (await this.byName(name)) return false;
    const hash = await hashPassword(password);
    const now = this.now();
    // Budgets are counted and spent under one lock, so instances never overspend one between them.
    return this.store.exclusive(async (db) => {
      if (await db.selectFrom('user').select('user_id').where(sameName(name)).executeTakeFirst())
        return false;
      if (invite !== '') {
        const used = (where: 'all' | 'place') =>
          db
            .selectFrom('invite_use')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('code', '=', invite)
            .where('used_at', '>', now - DAY)
            .$if(where === 'place', (qb) => qb.where('place', '=', place))
            .executeTakeFirstOrThrow();
        if ((await used('all')).n >= this.rules.inviteDailyBudget) return false;
        if ((await used('place')).n >= this.rules.invitesPerPlace) return false;
      }
      const { user_id: id } = await db
        .insertInto('user')
        .values({
          user_name: name,
          user_nick_name: nickname,
          password_hash: hash,
          security_key: randomBytes(16).toString('hex'),
          share_code: randomInt(100000, 1000000),
          invited_with: invite,
          user_reg_time: now,
          user_end_time: invite ? now + INVITED_VIP : now,
        })
        .returning('user_id')
        .executeTakeFirstOrThrow();
      if (invite !== '')
        await db
          .insertInto('invite_use')
          .values({ code: invite, user_id: id, used_at: now, place })
          .execute();
      return true;
    });
  }

  /** Sets a new password by account name; every login of the account ends. */
  async resetPassword(name: string | undefined, password: string | undefined): Promise<boolean> {
    if (!validName(name) || !validPassword(password)) return false;
    const u = await this.byName(name);
    if (!u) return false;
    const hash = await hashPassword(password);
    await this.db.transaction().execute(async (tx) => {
      await tx.updateTable('user').set({ password_hash: hash }).where('user_id', '=', u.user_id).execute();
      await tx.deleteFrom('user_token').where('user_id', '=', u.user_id).execute();
    });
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
    const u = await this.byId(userId);
    if (!u || !(await verifyPassword(oldPassword, u.password_hash))) return false;
    const hash = await hashPassword(newPassword);
    await this.db.transaction().execute(async (tx) => {
      await tx.updateTable('user').set({ password_hash: hash }).where('user_id', '=', userId).execute();
      await tx
        .deleteFrom('user_token')
        .where('user_id', '=', userId)
        .where('token_hash', '<>', tokenHash(currentToken))
        .execute();
    });
    return true;
  }

  async words(userId: number, level: number | undefined): Promise<{ word: string; level: number }[]> {
    return this.db
      .selectFrom('user_word')
      .select(['word', 'level'])
      .where('user_id', '=', userId)
      .$if(level !== undefined, (qb) => qb.where('level', '=', level as number))
      .orderBy('added_at')
      .orderBy('word')
      .execute();
  }

  /** Learned words per learner, most first. */
  private counts() {
    return this.db
      .selectFrom('user as u')
      .innerJoin('user_word as w', 'w.user_id', 'u.user_id')
      .select((eb) => [
        'u.user_id',
        'u.user_name',
        'u.user_nick_name',
        eb.fn.count<number>('w.word').as('count'),
      ])
      .groupBy(['u.user_id', 'u.user_name', 'u.user_nick_name']);
  }

  /** Learners by number of learned words, most first; others are shown by nickname only. */
  async wordRank(asker: number | undefined, limit = 10): Promise<RankLine[]> {
    const lines = await this.counts().orderBy('count', 'desc').orderBy('u.user_id').limit(limit).execute();
    return lines.map(({ user_name, ...rest }) => (rest.user_id === asker ? { ...rest, user_name } : rest));
  }

  /** The user's 1-based place in the ranking, or undefined without any learned word. */
  async place(userId: number): Promise<{ rank: number; count: number } | undefined> {
    const ranked = this.counts().select(
      sql<number>`ROW_NUMBER() OVER (ORDER BY COUNT(w.word) DESC, u.user_id)`.as('rank'),
    );
    return this.db
      .selectFrom(ranked.as('r'))
      .select(['r.rank', 'r.count'])
      .where('r.user_id', '=', userId)
      .executeTakeFirst();
  }
}
