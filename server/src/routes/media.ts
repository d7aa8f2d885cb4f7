import send from '@fastify/send';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { ServerContext } from '../context';
import { checkAuthKey, safeRelativePath } from '../mediaAuth';
import { PLAY_HEADER } from '../playTicket';

const STORE_PREFIX = '/123pan/';
const PLAY_PREFIX = '/vod-play/';

send.mime.define(
  {
    'application/vnd.apple.mpegurl': ['m3u8'],
    'video/mp2t': ['ts'],
    'video/iso.segment': ['m4s'],
    'application/x-subrip': ['srt'],
    'text/plain': ['lrc'],
  },
  true,
);

/** Path and query of the request exactly as sent (the signature covers the encoded path). */
function splitUrl(url: string): { path: string; query: string } {
  const i = url.indexOf('?');
  return i < 0 ? { path: url, query: '' } : { path: url.slice(0, i), query: url.slice(i + 1) };
}

/** Ranges written as plain decimal numbers ("0x10", "1e3", "+5" are not), after "bytes=". */
const STRICT_RANGES = /^(?:\d{1,15}-\d{0,15}|-\d{1,15})(?:\s*,\s*(?:\d{1,15}-\d{0,15}|-\d{1,15}))*$/;
/** The unit is case-insensitive and white space may follow "=". */
const BYTES_UNIT = /^\s*bytes=\s*/i;

/** A Range header of the bytes unit that does not follow the grammar; other units are ignored. */
export function oddRange(header: string | undefined): boolean {
  return (
    header !== undefined &&
    BYTES_UNIT.test(header) &&
    !STRICT_RANGES.test(header.replace(BYTES_UNIT, '').trim())
  );
}

/** The Range header in the one spelling the file sender reads ("bytes=…"). */
function plainRange(req: FastifyRequest): void {
  const range = req.raw.headers.range;
  if (range !== undefined && BYTES_UNIT.test(range))
    req.raw.headers.range = `bytes=${range.replace(BYTES_UNIT, '').trim()}`;
}

const realRoots = new Map<string, Promise<string>>();

/** The file's size when it lies inside the folder once links are followed, else undefined. */
async function sizeInside(root: string, relPath: string): Promise<number | undefined> {
  let realRoot = realRoots.get(root);
  if (!realRoot) {
    realRoot = realpath(root);
    realRoots.set(root, realRoot);
  }
  try {
    const [base, file] = await Promise.all([realRoot, realpath(join(root, relPath))]);
    if (!file.startsWith(base + sep)) return undefined;
    const st = await stat(file);
    return st.isFile() ? st.size : undefined;
  } catch {
    return undefined;
  }
}

const PICTURE = /\.(?:jpe?g|png)$/i;

/** Narrower WebP copies some pictures have beside the full one ("name.744w.webp"), narrowest first. */
export const NARROW_WIDTHS = [744];

/**
 * The screen's width in device pixels, from the client hints a page that asks for them sends
 * (Sec-CH-Viewport-Width × Sec-CH-DPR), or undefined without them.
 */
export function screenDeviceWidth(headers: FastifyRequest['headers']): number | undefined {
  const width = Number(headers['sec-ch-viewport-width']);
  const dpr = Number(headers['sec-ch-dpr'] ?? 1);
  if (!(width > 0) || !(dpr > 0)) return undefined;
  return width * dpr;
}

/**
 * A JPEG or PNG picture with a WebP copy beside it (made by the sample generator, at the size the
 * app draws it) is sent as WebP to clients that take it, at the same address. Where narrower copies
 * exist, a screen no wider than one of them gets the narrowest that still fills its width.
 */
async function pictureFor(
  req: FastifyRequest,
  reply: FastifyReply,
  root: string,
  relPath: string,
): Promise<string> {
  if (!PICTURE.test(relPath)) return relPath;
  const webp = relPath.replace(PICTURE, '.webp');
  if ((await sizeInside(root, webp)) === undefined) return relPath;
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept` : 'Accept');
  if (!/\bimage\/webp\b/i.test(req.headers.accept ?? '')) return relPath;
  const narrow = NARROW_WIDTHS.map((w) => [w, relPath.replace(PICTURE, `.${w}w.webp`)] as const);
  const present = (
    await Promise.all(
      narrow.map(async ([w, p]) =>
        (await sizeInside(root, p)) === undefined ? undefined : ([w, p] as const),
      ),
    )
  ).filter((n) => n !== undefined);
  if (present.length === 0) return webp;
  reply.header('vary', `${String(reply.getHeader('vary'))}, Sec-CH-Viewport-Width, Sec-CH-DPR`);
  const screen = screenDeviceWidth(req.headers);
  if (screen === undefined) return webp;
  return present.find(([w]) => w >= screen)?.[1] ?? webp;
}

/**
 * Serves one file of a folder with ranges and its content type. A symbolic link that leads out of
 * the folder counts as no file; a malformed byte range is refused with 416.
 */
export async function sendMedia(
  req: FastifyRequest,
  reply: FastifyReply,
  root: string,
  asked: string,
): Promise<FastifyReply> {
  const relPath = await pictureFor(req, reply, root, asked);
  const size = await sizeInside(root, relPath);
  if (size === undefined) return reply.code(404).type('text/plain').send('not found');
  if (oddRange(req.headers.range))
    return reply.code(416).header('content-range', `bytes */${size}`).type('text/plain').send('bad range');
  plainRange(req);
  const encoded = '/' + relPath.split('/').map(encodeURIComponent).join('/');
  const { statusCode, headers, stream } = await send(req.raw, encoded, {
    root,
    dotfiles: 'deny',
    index: false,
    cacheControl: false,
  });
  if ([200, 206, 304, 412, 416].includes(statusCode)) {
    return reply.code(statusCode).headers(headers).send(stream);
  }
  stream.destroy();
  return reply
    .code(statusCode === 403 ? 403 : 404)
    .type('text/plain')
    .send(statusCode === 403 ? 'forbidden' : 'not found');
}

/** The sample update package, stored once and offered under the configured version's name. */
export const UPDATE_PACKAGE = 'update/eduapp-sample.apk';

export const packageName = (ctx: ServerContext) => `eduapp-${ctx.settings.updateVersion}.apk`;

/** Sends the package with its length (so a download shows progress) as a file to save. */
export async function sendPackage(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const name = splitUrl(req.raw.url ?? '')
    .path.split('/')
    .pop();
  if (name !== packageName(ctx)) return reply.code(404).type('text/plain').send('no such package');
  reply.header('content-disposition', `attachment; filename="${name}"`);
  return sendMedia(req, reply, ...ctx.media(UPDATE_PACKAGE));
}

export function mediaRoutes(ctx: ServerContext) {
  return async function plugin(app: FastifyInstance): Promise<void> {
    // The cloud store: signed links only.
    const store = async (req: FastifyRequest, reply: FastifyReply) => {
      const { path, query } = splitUrl(req.raw.url ?? '');
      const authKey = /(?:^|[?&])auth_key=([^&]*)/.exec(query)?.[1];
      const check = checkAuthKey(path, authKey, ctx.settings, ctx.now());
      if (!check.ok) return reply.code(403).type('text/plain').send(`forbidden: ${check.reason}`);
      const rel = path.startsWith(STORE_PREFIX) ? safeRelativePath(path.slice(STORE_PREFIX.length)) : null;
      if (!rel) return reply.code(403).type('text/plain').send('forbidden: bad path');
      return sendMedia(req, reply, ...ctx.media(rel));
    };
    app.get('/123pan/*', store);

    // Addresses resolved by vod_parse: they play only with the header handed out with them.
    const play = async (req: FastifyRequest, reply: FastifyReply) => {
      const { path } = splitUrl(req.raw.url ?? '');
      const rel = path.startsWith(PLAY_PREFIX) ? safeRelativePath(path.slice(PLAY_PREFIX.length)) : null;
      if (!rel) return reply.code(403).type('text/plain').send('forbidden: bad path');
      const h = req.headers[PLAY_HEADER];
      if (!ctx.tickets.valid(Array.isArray(h) ? h[0] : h, rel, ctx.now()))
        return reply.code(403).type('text/plain').send('forbidden: play header');
      return sendMedia(req, reply, ...ctx.media(rel));
    };
    app.get('/vod-play/*', play);

    // The update package the manifests offer, on the app's own origin.
    app.get('/releases/*', async (req, reply) => sendPackage(ctx, req, reply));

    // Genre pictures, at the fixed addresses the app asks for.
    app.get('/upload/*', async (req, reply) => {
      const media = await ctx.catalogue.staticFile(splitUrl(req.raw.url ?? '').path);
      if (!media) return reply.code(404).type('text/plain').send('not found');
      return sendMedia(req, reply, ...ctx.media(media));
    });
  };
}
