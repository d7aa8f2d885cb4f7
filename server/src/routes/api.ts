/*
 * Builds the Fastify plugin that answers the app's calls for the catalogue, for link resolution
 * and for accounts. Most catalogue routes hand a key and a loader to one shared helper, which
 * keeps finished envelopes in memory until the catalogue stamp in the store changes. Login,
 * registration and password reset run the attempt guard before their handlers, while the routes of
 * a logged-in user first turn the token header into a user id. Refusals are returned as envelopes
 * rather than thrown.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expandLinks, type Json } from '../catalogue';
import type { ServerContext } from '../context';
import type { Query } from '../request';
import { intParam, param, requestOrigin } from '../request';
import type { Envelope } from '../envelope';
import { authGuard, placeOf } from '../limits';
import { PLAY_HEADER } from '../playTicket';

export const API_PREFIX = '/api.php/piluapi.index';
/** How often an instance looks whether the catalogue was rebuilt (by the content tool or another instance). */
const CATALOGUE_CHECK_MS = 1000;

/** The Server API. Routes are reached with the app's doubled slashes too (see the router options). */
export function apiRoutes(ctx: ServerContext) {
  const { catalogue, accounts, envelopes: env } = ctx;

  return async function plugin(app: FastifyInstance): Promise<void> {
    const q = (req: FastifyRequest) => req.query as Query;
    const tokenOf = (req: FastifyRequest): string | undefined => {
      const h = req.headers['app-user-token'];
      return Array.isArray(h) ? h[0] : h;
    };
    const tokenUser = (req: FastifyRequest): Promise<number | undefined> =>
      accounts.userOfToken(tokenOf(req));

    // Catalogue answers are kept once encrypted, per origin (links point at the address the app
    // reached the server at: an emulator's 10.0.2.2…), until the catalogue's stamp changes.
    const answers = new Map<string, Envelope>();
    // With `checked` at 0 the first request is sure to read the stamp from the store.
    let stamp: { value: string | undefined; checked: number } = { value: undefined, checked: 0 };
    // Within a second of the last check the kept answers are used unasked, so a rebuilt catalogue
    // can show up that much later.
    const freshAnswers = async () => {
      const now = Date.now();
      if (now - stamp.checked < CATALOGUE_CHECK_MS) return;
      const value = await ctx.store.getMeta('catalogue');
      if (value !== stamp.value) answers.clear();
      stamp = { value, checked: now };
    };
    // Runs `make` only when nothing is kept under the key. A `make` that throws leaves no entry,
    // so the next request tries again.
    const answer = async (
      req: FastifyRequest,
      key: string,
      make: () => Promise<Json | undefined>,
    ): Promise<Envelope> => {
      // Has to come before the lookup, or an answer made from the previous catalogue could be
      // returned.
      await freshAnswers();
      const api = requestOrigin(req, ctx.origins.api);
      // `key` must name every parameter that `make` uses; two requests that differ only in a
      // parameter left out would share one answer.
      const cacheKey = `${api}|${key}`;
      let a = answers.get(cacheKey);
      if (!a) {
        const data = await make();
        // A missing result is kept as well, so an unknown id is not looked up again until the map
        // is cleared.
        a =
          data === undefined
            ? env.absent()
            : env.okJson(expandLinks(JSON.stringify(data), { api, site: ctx.origins.site }));
        // Keys are made from query values the client picks, so the map needs a bound. At 2000
        // entries all are dropped, and the new answer starts the next round.
        if (answers.size >= 2000) answers.clear();
        answers.set(cacheKey, a);
      }
      return a;
    };
    app.get('/index_video', async (req) => answer(req, 'home', () => catalogue.homeSections()));
    app.get('/banner', async (req) => answer(req, 'banner', () => catalogue.banners()));
    app.get('/course_levels', async (req) => answer(req, 'levels', () => catalogue.levels()));
    app.get('/filter_video', async (req) => {
      const tid = intParam(q(req), 'tid');
      if (tid === undefined) return env.refused('tid required');
      // An empty "class=" becomes undefined, so it shares its key and its result with a request
      // that names no class.
      const cls = param(q(req), 'class') || undefined;
      const pg = intParam(q(req), 'pg') ?? 1;
      // The class is free text and therefore stands last: tid and pg are plain integers, so a
      // colon inside the class cannot make two different requests share a key.
      return answer(req, `filter:${tid}:${pg}:${cls ?? ''}`, () => catalogue.filter(tid, cls, pg));
    });
    app.get('/nav_children', async (req) => {
      const pid = intParam(q(req), 'pid');
      if (pid === undefined) return env.refused('pid required');
      return answer(req, `children:${pid}`, () => catalogue.children(pid));
    });
    app.get('/video_list', async (req) => {
      const tid = intParam(q(req), 'tid');
      if (tid === undefined) return env.refused('tid required');
      const pg = intParam(q(req), 'pg') ?? 1;
      return answer(req, `list:${tid}:${pg}`, () => catalogue.list(tid, pg));
    });
    app.get('/video_detail', async (req) => {
      const id = intParam(q(req), 'id');
      if (id === undefined) return env.absent();
      return answer(req, `detail:${id}`, () => catalogue.detail(id));
    });

    // Link resolution: an episode page of the resolver becomes a play address plus the header it needs.
    app.post('/vod_parse', async (req) => {
      // A request without a body becomes an empty object, which the type checks then refuse
      // instead of failing on a property read.
      const body = (req.body ?? {}) as { url?: unknown; parse_api?: unknown };
      if (typeof body.url !== 'string' || typeof body.parse_api !== 'string')
        return env.refused('url and parse_api required');
      let link: URL;
      try {
        // `new URL` throws on anything but an absolute address, so a bare path ends up as "bad
        // url" too.
        link = new URL(ctx.cipher.decrypt(body.url));
      } catch {
        return env.refused('bad url');
      }
      // Only the path counts. The host differs per caller, because the links were expanded to the
      // origin each one used.
      const media = await catalogue.playSource(link.pathname, body.parse_api);
      if (!media) return env.refused('unknown link');
      // Segments are encoded one by one so that the slashes stay separators. The ticket below is
      // issued for the unencoded path.
      const encoded = media.split('/').map(encodeURIComponent).join('/');
      return env.ok({
        url: `${requestOrigin(req, ctx.origins.api)}/vod-play/${encoded}`,
        header: `${PLAY_HEADER}:${ctx.tickets.issue(media, ctx.now())}`,
      });
    });

    // Accounts. Attempts that name an account are limited before any password is hashed.
    const guard = authGuard(ctx.attempts, ctx.settings.limits, (name, place) =>
      accounts.knownPlace(name, place),
    );
    app.post('/login', { onRequest: guard.check }, async (req) => {
      const user = await accounts.login(param(q(req), 'user_name'), param(q(req), 'password'));
      if (!user) return env.refused('wrong user name or password');
      // A wrong password has returned above, so a failed attempt neither reports a pass to the
      // guard nor has its place remembered.
      await guard.passed(req);
      await accounts.rememberPlace(Number(user.user_id), placeOf(req.ip));
      return env.ok(user);
    });
    app.post('/register', { onRequest: guard.check }, async (req) => {
      const r = q(req);
      const done = await accounts.register(
        param(r, 'user_name'),
        param(r, 'password'),
        param(r, 'nickname'),
        param(r, 'code'),
        placeOf(req.ip),
      );
      if (done) await guard.passed(req);
      return env.bool(done, 'registration refused');
    });
    app.post('/is_exist', async (req) =>
      env.bool(await accounts.exists(param(q(req), 'user_name')), 'no such account'),
    );
    app.post('/reset_password', { onRequest: guard.check }, async (req) => {
      return env.bool(await accounts.resetPassword(param(q(req), 'name'), param(q(req), 'password')));
    });

    // Endpoints of the logged-in user: a missing or unknown token is answered with 99.
    const withUser =
      (handler: (userId: number, req: FastifyRequest) => Promise<unknown> | unknown) =>
      async (req: FastifyRequest) => {
        const userId = await tokenUser(req);
        return userId === undefined ? env.needLogin() : handler(userId, req);
      };
    // Not wrapped in `withUser`, because the guard's check needs the reply object as well as the
    // user id, and that id is known only after the token lookup.
    app.post('/change_password', async (req, reply) => {
      const userId = await tokenUser(req);
      if (userId === undefined) return env.needLogin();
      const limited = await guard.checkChange(req, reply, userId);
      if (limited) return limited;
      const done = await accounts.changePassword(
        userId,
        tokenOf(req) ?? '',
        param(q(req), 'old_password'),
        param(q(req), 'new_password'),
      );
      if (done) await guard.passedChange(userId);
      return env.bool(done);
    });
    app.post(
      '/userInfo',
      withUser(async (userId, req) => {
        // The record is read after the token was resolved; if none comes back by then, the app is
        // told to log in.
        const user = await accounts.record(userId, tokenOf(req));
        return user ? env.ok(user) : env.needLogin();
      }),
    );
    app.get(
      '/user_words',
      withUser(async (userId, req) => {
        const level = intParam(q(req), 'level');
        return env.ok(await accounts.words(userId, level));
      }),
    );
    app.get(
      '/user_word_rank',
      withUser(async (userId) => {
        const place = await accounts.place(userId);
        return place ? env.ok(place) : env.refused('no place yet');
      }),
    );

    // Works without a login: the user id is then passed on as undefined.
    app.get('/word_rank', async (req) => env.ok(await accounts.wordRank(await tokenUser(req))));
    app.get('/message_list', async (req) => {
      const page = Math.max(0, intParam(q(req), 'page') ?? 0);
      // Clamped before the key is built, so size=500 and size=50 share one kept answer; size=0
      // becomes 1, and a missing or non-numeric size becomes 5.
      const size = Math.min(50, Math.max(1, intParam(q(req), 'size') ?? 5));
      return answer(req, `arts:${page}:${size}`, () => catalogue.announcements(page, size));
    });
    app.get('/message_count', async () => env.ok({ count: await catalogue.announcementCount() }));
  };
}
