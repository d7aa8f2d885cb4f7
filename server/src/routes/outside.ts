/*
 * Serves what the app expects from places other than its API: a dictionary page with voices, two
 * update mirrors, an invite code list and a small website. Dictionary requests are reduced to the
 * keys the catalogue is stored under, and voices and packages go out through the media sender
 * shared with the other file routes. Update manifests are built per request, since their package
 * link depends on the host the caller used.
 */
import type { FastifyInstance } from 'fastify';
import type { DictionaryEntry } from '../../sample/manifest';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Query } from '../request';
import { param, requestOrigin } from '../request';
import { DICT_CSS, DICT_JS, resultPage, wordKey } from '../dictionary';
import { normalizeSentence } from '../seed';
import { packageName, sendMedia, sendPackage } from './media';

/**
 * The app's own server as seen by whoever asked the mirror: the host it reached us at with the
 * API port, so an emulator's 10.0.2.2 gets a package link it can follow.
 */
function apiOriginFor(ctx: ServerContext, req: FastifyRequest): string {
  // The empty fallback marks a Host that is missing or not a plain name and port; the configured
  // API origin is used then.
  const asked = requestOrigin(req, '');
  if (!asked) return ctx.origins.api;
  const url = new URL(asked);
  url.port = new URL(ctx.origins.api).port;
  return url.origin;
}

/** The update manifest both mirrors publish; the package lies on the app's own origin. */
export function updateManifest(ctx: ServerContext, apiOrigin = ctx.origins.api) {
  const { updateVersion: version, updateVersionCode: code } = ctx.settings;
  // The link takes its file name from `packageName`, the same function `sendPackage` compares the
  // requested name with, so a new version changes both together.
  return {
    version,
    version_code: String(code),
    version_name: version,
    info: ['新增英文动画和双语字幕', '绘本支持点读单词和整页翻译', '儿歌播放更流畅', '修复了一些已知问题'],
    android_address: `${apiOrigin}/releases/${packageName(ctx)}`,
    ios_address: '',
  };
}

const SITE_PAGE = (ctx: ServerContext) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>皮卢英语 EduApp</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f4f7f6;color:#222}header{background:#1aa662;color:#fff;padding:32px 20px}
main{max-width:720px;margin:0 auto;padding:20px}section{background:#fff;border-radius:12px;padding:16px 20px;margin-bottom:16px}a{color:#1aa662}</style></head>
<body>
<header><h1>皮卢英语 EduApp</h1><p>陪孩子快乐学英语：动画、绘本、儿歌和闪卡。</p></header>
<main>
<section><h2>看动画学英语</h2><p>中英双语字幕，孩子边看边学。</p></section>
<section><h2>会说话的绘本</h2><p>翻页朗读，点一点单词就能听发音、查释义。</p></section>
<section><h2>儿歌和闪卡</h2><p>后台播放儿歌；看图听音记单词。</p></section>
<section><h2>最新版本</h2><p>当前版本 ${ctx.settings.updateVersion}。安装包由应用内的“检查更新”下载。</p></section>
</main>
</body>
</html>
`;

/** Stand-ins for the outside services: dictionary pages and voices, update mirrors, the website. */
export function outsideRoutes(ctx: ServerContext) {
  return async function plugin(app: FastifyInstance): Promise<void> {
    const entryOf = async (text: string): Promise<DictionaryEntry | undefined> => {
      // The seeding stores entries as JSON text under the trimmed, lower-case word, so `wordKey`
      // has to produce keys of that form to find them.
      const raw = await ctx.catalogue.dictionaryEntry(wordKey(text));
      return raw ? (JSON.parse(raw) as DictionaryEntry) : undefined;
    };

    app.get('/result', async (req, reply) => {
      const word = param(req.query as Query, 'word') ?? '';
      // Blank text looks nothing up. A single word such as "hello" is tried both as a sentence and
      // as an entry, while "good night" contains a space and is tried only as a sentence.
      const sentence = word.trim() ? await ctx.catalogue.sentence(normalizeSentence(word)) : undefined;
      const entry = word.trim() && !/\s/.test(word.trim()) ? await entryOf(word) : undefined;
      const html = resultPage({
        query: word,
        entry,
        sentence,
        voiceBase: `${ctx.origins.outside}/dictvoice?type=`,
      });
      return reply.type('text/html; charset=utf-8').send(html);
    });

    // type 0 is the British voice, type 1 the American one (as the app labels them).
    app.get('/dictvoice', async (req, reply) => {
      const q = req.query as Query;
      const entry = await entryOf(param(q, 'audio') ?? '');
      const type = param(q, 'type');
      // There is no default voice: a missing type gets the same 404 as an unknown word.
      if (!entry || (type !== '0' && type !== '1'))
        return reply.code(404).type('text/plain').send('no voice');
      return sendMedia(req, reply, ...ctx.media(type === '1' ? entry.voices.us : entry.voices.uk));
    });

    app.get('/static/dict.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(DICT_CSS));
    app.get('/static/dict.js', async (_req, reply) =>
      reply.type('text/javascript; charset=utf-8').send(DICT_JS),
    );

    for (const mirror of ['mirror-a', 'mirror-b']) {
      app.get(`/${mirror}/update.json`, async (req, reply) =>
        reply
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(updateManifest(ctx, apiOriginFor(ctx, req)))),
      );
    }
    // "8866" is published as 8866, but "0123" stays text because a number would lose its leading
    // zero. The limit of 15 digits keeps the values within what a JavaScript number holds exactly.
    app.get('/mirror-a/invite.json', async (_req, reply) => {
      // Codes that are all digits are published as numbers, as a hand-kept file would have them.
      const list = (await ctx.accounts.inviteCodes()).map((c) => (/^[1-9]\d{0,14}$/.test(c) ? Number(c) : c));
      return reply.type('application/json; charset=utf-8').send(JSON.stringify({ list }));
    });

    app.get('/site/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(SITE_PAGE(ctx)));
    app.get('/site', async (_req, reply) => reply.redirect('/site/'));
    // `sendPackage` looks only at the last path segment, so it works under this prefix as it does
    // under /releases/.
    app.get('/site/releases/*', async (req, reply) => sendPackage(ctx, req, reply));
  };
}
