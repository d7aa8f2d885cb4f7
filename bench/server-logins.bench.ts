// Media latency of the demo server while 64 wrong-password logins run at once, beside the same
// requests on an idle server: password hashing must not queue the file reads.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from '../server/src/app';
import { signLink } from '../server/src/mediaAuth';
import { loadSettings } from '../server/src/settings';

const LOGINS = 64;
const READS = 40;

/**
 * Takes the same median twice, idle and with the logins in flight, so the ratio compares like with
 * like on one server and one data folder.
 */
export default async function serverLogins(): Promise<void> {
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'edu-bench-'));
  const settings = { ...loadSettings(root), apiPort: 0, outsidePort: 0, host: '127.0.0.1', dataDir };
  const server = await createDemoServer({ settings });
  const { apiOrigin } = await server.start();
  // Signs a new link for each read, with the current time in seconds, so no read depends on a link
  // made earlier in the run.
  const picture = () =>
    signLink(
      `${apiOrigin}/123pan/pictures/banner-bobo-bear.jpg`,
      settings,
      Date.now() / 1000,
      'b'.repeat(32),
    );
  // Reads one picture after another, so a read never waits for another read of this loop. The time
  // includes the whole body. With 40 reads it returns index 20, the upper of the two middle
  // values.
  const median = async (): Promise<number> => {
    const ms: number[] = [];
    for (let i = 0; i < READS; i++) {
      const t0 = performance.now();
      const res = await fetch(picture());
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`media: status ${res.status}`);
      ms.push(performance.now() - t0);
    }
    return ms.sort((a, b) => a - b)[Math.floor(ms.length / 2)];
  };
  try {
    await median(); // warm-up
    const idle = await median();
    // Not awaited here: the logins must still be running while the next median is taken. Eight
    // user names get eight attempts each, every one with a different password.
    const logins = Promise.all(
      Array.from({ length: LOGINS }, (_, i) =>
        fetch(`${apiOrigin}/api.php/piluapi.index///login?user_name=guesser${i % 8}x&password=wrong-${i}`, {
          method: 'POST',
        }).then((r) => r.status),
      ),
    );
    const busy = await median();
    // Waits for the remaining logins before the server closes. The distinct statuses are printed,
    // not checked.
    const statuses = [...new Set(await logins)];
    console.log(
      `media median idle ${idle.toFixed(1)} ms, during ${LOGINS} wrong logins ${busy.toFixed(1)} ms`,
    );
    console.log(`ratio busy / idle: ${(busy / idle).toFixed(2)} (login answers: ${statuses.join(', ')})`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
