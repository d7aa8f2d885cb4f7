// The demo server at scale: a 500-way mixed load (catalogue, user endpoints, logins, media ranges)
// on SQLite, on PostgreSQL with one instance and with two (requests spread over both), answers
// compared between the three, median and 99th percentile per route.
import { createDecipheriv, createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { createDemoServer, type DemoServer } from '../server/src/app';
import { signLink } from '../server/src/mediaAuth';
import { loadSettings, type ServerSettings } from '../server/src/settings';
import { startEmbeddedPostgres } from '../server/test/embeddedPostgres';

const CONCURRENT = 500;
const ROUNDS = 4;
const PREFIX = '/api.php/piluapi.index//';

interface Req {
  route: string;
  method: 'GET' | 'POST';
  path: string;
  token?: boolean;
  range?: string;
  /** The answer's text compared between setups (links without their origin), or '' for none. */
  compare: boolean;
}

/**
 * Nearest-rank percentile over an ascending array: of 132 samples p99 takes rank ceil(130.68) =
 * 131, so index 130, and p50 takes index 65. The clamps hold the index inside the array; an empty
 * one yields undefined.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

/**
 * Each wave walks this list cyclically, so its order and length decide how often a request is
 * sent: 15 entries over 500 slots give the first five 34 calls and the others 33. Entries sharing
 * a route pool their timings but are compared separately by path. userInfo and login are timed
 * without having their answers compared.
 */
function mix(password: string, mediaPath: string): Req[] {
  const get = (route: string, path: string, extra: Partial<Req> = {}): Req => ({
    route,
    method: 'GET',
    path: `${PREFIX}${path}`,
    compare: true,
    ...extra,
  });
  return [
    get('index_video', 'index_video'),
    get('banner', 'banner'),
    get('filter_video', 'filter_video?tid=3&class&area&lang&year&pg=1'),
    get('filter_video', 'filter_video?tid=4&class=动物&area&lang&year&pg=1'),
    get('video_detail', 'video_detail?id=1001'),
    get('video_detail', 'video_detail?id=2003'),
    get('nav_children', 'nav_children?pid=2'),
    get('video_list', 'video_list?tid=45&pg=1'),
    get('message_list', 'message_list?page=0&size=5'),
    get('word_rank', 'word_rank'),
    { route: 'userInfo', method: 'POST', path: `${PREFIX}userInfo`, token: true, compare: false },
    get('user_words', 'user_words', { token: true }),
    get('user_word_rank', 'user_word_rank', { token: true }),
    {
      route: 'login',
      method: 'POST',
      path: `${PREFIX}login?user_name=demo_kid&password=${encodeURIComponent(password)}`,
      compare: false,
    },
    { route: 'media range', method: 'GET', path: mediaPath, range: 'bytes=0-65535', compare: true },
  ];
}

/**
 * The three lists run in step: origins[i] and outside[i] belong to servers[i].
 */
interface Setup {
  name: string;
  servers: DemoServer[];
  origins: string[];
  /** Each instance's own outside-services listener (the website link of an announcement). */
  outside: string[];
  settings: ServerSettings;
}

async function serve(
  settings: ServerSettings,
  count: number,
): Promise<{ servers: DemoServer[]; origins: string[]; outside: string[] }> {
  const servers: DemoServer[] = [];
  const origins: string[] = [];
  const outside: string[] = [];
  // Instances start one after another, and each reports the origins it really listens on, since
  // the settings passed in ask for port 0.
  for (let i = 0; i < count; i++) {
    const server = await createDemoServer({ settings });
    servers.push(server);
    const started = await server.start();
    origins.push(started.apiOrigin);
    outside.push(started.outsideOrigin);
  }
  return { servers, origins, outside };
}

export default async function serverScale(): Promise<void> {
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'edu-bench-'));
  const postgres = await startEmbeddedPostgres();
  const base = loadSettings(root);
  // Without a URL the setup runs on SQLite. Each engine gets its own data directory, while the
  // content directory is common to all setups. Both lie under the temporary directory that the end
  // of the run removes.
  const settings = (databaseUrl?: string): ServerSettings => ({
    ...base,
    apiPort: 0,
    outsidePort: 0,
    host: '127.0.0.1',
    sampleDir: join(root, 'server', 'sample'),
    dataDir: join(dataDir, databaseUrl ? 'pg' : 'sqlite'),
    contentDir: join(dataDir, 'content'),
    databaseUrl,
    // The load comes from one address: lift the per-address limits, keep the rest.
    limits: { ...base.limits, authPerAddress: 1_000_000, authPerName: 1_000_000, connectionsPerClient: 5000 },
  });
  const admin = new pg.Pool({ connectionString: postgres.url, max: 1 });
  await admin.query('CREATE DATABASE bench');
  await admin.end();
  // Swaps the database name at the end of the URL, so the servers use the new `bench` database and
  // not the one the admin connection opened.
  const pgUrl = postgres.url.replace(/\/postgres$/, '/bench');
  // The same bytes serve as key and initialization vector, so apiKey must be exactly 16 bytes in
  // UTF-8 or createDecipheriv throws.
  const key = Buffer.from(base.apiKey, 'utf8');
  const decrypt = (text: string) => {
    const d = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
  };

  const setups: Setup[] = [];
  try {
    const sqlite = await serve(settings(), 1);
    setups.push({ name: 'SQLite, 1 instance', ...sqlite, settings: settings() });
    const one = await serve(settings(pgUrl), 1);
    setups.push({ name: 'PostgreSQL, 1 instance', ...one, settings: settings(pgUrl) });
    // The third setup reuses the instance already running for the second and adds one more on the
    // same database. It therefore measures a database that has already taken the second setup's
    // load, and the shared server must be closed just once at the end.
    const second = await serve(settings(pgUrl), 1);
    setups.push({
      name: 'PostgreSQL, 2 instances',
      servers: [...one.servers, ...second.servers],
      origins: [...one.origins, ...second.origins],
      outside: [...one.outside, ...second.outside],
      settings: settings(pgUrl),
    });

    const answers = new Map<string, Map<string, string>>();
    const rows: string[] = [];
    for (const setup of setups) {
      const [first] = setup.origins;
      const login = await fetch(
        `${first}${PREFIX}login?user_name=demo_vip&password=${encodeURIComponent(base.demoPassword)}`,
        {
          method: 'POST',
        },
      );
      // The login answer carries its payload encrypted in `data`. The token comes from the first
      // instance and is sent to every instance of the setup, so with two of them the second has to
      // accept a login made on the first.
      const token = (
        JSON.parse(decrypt(((await login.json()) as { data: string }).data)) as { auth_token: string }
      ).auth_token;
      const media = new URL(
        signLink(
          `${first}/123pan/content/mimi-the-cat/1.mp4`,
          setup.settings,
          Math.floor(Date.now() / 1000),
          'benchrand',
        ),
      );
      // Only the path and signed query of the link are kept, because each request puts its own
      // instance's origin in front.
      const requests = mix(base.demoPassword, `${media.pathname}${media.search}`);
      const times = new Map<string, number[]>();
      const seen = new Map<string, string>();
      let failed = 0;
      // The index picks the instance as well as the request. As the list has an odd length, two
      // instances both get every request: entry 0 goes to the first at i = 0 and to the second at
      // i = 15. An even length would tie each entry to one instance.
      const one = async (r: Req, i: number) => {
        const origin = setup.origins[i % setup.origins.length];
        const outside = setup.outside[i % setup.outside.length];
        const t0 = performance.now();
        const res = await fetch(`${origin}${r.path}`, {
          method: r.method,
          headers: {
            ...(r.token ? { 'app-user-token': token } : {}),
            ...(r.range ? { range: r.range } : {}),
          },
        });
        // The body is read before the clock stops, so a sample covers the whole transfer; hashing,
        // decrypting and comparing come after it.
        const body = Buffer.from(await res.arrayBuffer());
        const ms = performance.now() - t0;
        if (res.status !== 200 && res.status !== 206) failed++;
        (times.get(r.route) ?? times.set(r.route, []).get(r.route))?.push(ms);
        if (!r.compare) return;
        let text: string;
        if (r.range) text = createHash('sha256').update(body).digest('hex');
        else {
          // The status code is part of the compared text. Links in the payload hold the instance's
          // own ports, so both origins become placeholders; otherwise equal answers from two
          // instances would look different.
          const env = JSON.parse(body.toString('utf8')) as { code: number; data?: string };
          text = `${env.code}:${env.data ? decrypt(env.data).replaceAll(origin, '{origin}').replaceAll(outside, '{outside}') : ''}`;
        }
        // A signed media link differs by its time stamp; the bytes it gives must not.
        const key = `${r.route} ${r.range ? r.path.split('?')[0] : r.path}`;
        // Repeats of a request within one setup must agree, across rounds and across instances. A
        // mismatch rejects the wave and ends the benchmark.
        const before = seen.get(key);
        if (before !== undefined && before !== text)
          throw new Error(`${setup.name}: ${key} answered two ways`);
        seen.set(key, text);
      };
      // All 500 requests start together, and the next wave waits for the slowest of them.
      const wave = () =>
        Promise.all(Array.from({ length: CONCURRENT }, (_, i) => one(requests[i % requests.length], i)));
      await wave(); // warm-up
      // Drops the warm-up's timings, but `seen` stays, so the measured rounds are also checked
      // against the warm-up's answers.
      times.clear();
      const t0 = performance.now();
      for (let round = 0; round < ROUNDS; round++) await wave();
      // Wall time of the measured waves: 2000 requests in 4 s would print as 500 requests/s.
      const seconds = (performance.now() - t0) / 1000;
      answers.set(setup.name, seen);
      rows.push(
        `\n${setup.name}: ${((CONCURRENT * ROUNDS) / seconds).toFixed(0)} requests/s, ${failed} failed`,
      );
      for (const [route, xs] of [...times].sort(([a], [b]) => a.localeCompare(b))) {
        // percentile needs ascending numbers, and the default sort would order them as text.
        xs.sort((a, b) => a - b);
        rows.push(
          `  ${route.padEnd(16)} p50 ${percentile(xs, 50).toFixed(1).padStart(7)} ms   p99 ${percentile(xs, 99).toFixed(1).padStart(7)} ms   (${xs.length})`,
        );
      }
    }
    // Every compared answer is the same in the three setups.
    const [reference, ...others] = [...answers.values()];
    let differing = 0;
    const names = [...answers.keys()];
    // The reference is the first setup, SQLite, and was taken off the front, hence names[n + 1]
    // for the other one. An answer the other setup lacks counts as differing.
    for (const [n, other] of others.entries())
      for (const [key, text] of reference)
        if (other.get(key) !== text) {
          differing++;
          console.log(
            `${names[n + 1]} differs from ${names[0]}: ${key}\n  ${text.slice(0, 400)}\n  ${other.get(key)?.slice(0, 400)}`,
          );
        }
    console.log(
      `${CONCURRENT} concurrent requests × ${ROUNDS} rounds per setup, sample catalogue; ${reference.size} kinds of answer compared, ${differing} differ between setups`,
    );
    console.log(rows.join('\n'));
  } finally {
    // The first two setups own their servers outright; of the third only the added instance is
    // left to close. allSettled lets the cleanup go on when a close fails. The servers go before
    // the PostgreSQL they use, and the data directory goes last.
    for (const s of setups.slice(0, 2)) await Promise.allSettled(s.servers.map((x) => x.close()));
    await Promise.allSettled((setups[2]?.servers.slice(1) ?? []).map((x) => x.close()));
    await postgres.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
