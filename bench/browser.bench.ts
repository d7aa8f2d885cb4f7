// Work that happens in the browser, measured in Chromium (Debian's, or CHROMIUM_PATH): the
// benchmark page in bench/browser/ is served by Vite with the app's build settings, and each
// case prints its time beside its reference, measured in the same page and run.
import { createDecipheriv } from 'node:crypto';
import { loadavg } from 'node:os';
import { Env } from '../src/utils/Env';
import type { OutsideInputs } from './browser/cases';
import type { CaseResult } from './browser/main';
import { demoApi } from './support/appBuild';
import { withBenchPage } from './support/benchPage';

/** The demo server's home answer as it comes off the wire, and its plain text (Node's own cipher). */
async function outsideInputs(): Promise<OutsideInputs> {
  const res = await fetch(`${demoApi()}/index_video`).catch(() => undefined);
  if (!res?.ok) return {};
  const wire = await res.text();
  const key = Buffer.from(Env.apiKey);
  const d = createDecipheriv('aes-128-cbc', key, key);
  const data = (JSON.parse(wire) as { data: string }).data;
  return { indexVideo: { wire, plain: Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8') } };
}

export default async function browserBench(): Promise<void> {
  // Further arguments after "browser" pick cases by name.
  const filter = process.argv.slice(2).filter((a) => a !== 'browser');
  const outside = await outsideInputs();
  await withBenchPage('browser', async (page, chromiumVersion) => {
    const results = await page.evaluate(
      ([f, ms, o]) =>
        (window as unknown as { runBenchmarks: (f: string[], ms: number, o: OutsideInputs) => Promise<CaseResult[]> }).runBenchmarks(f, ms, o),
      [filter, 2000, outside] as const,
    );
    console.log(`Chromium ${chromiumVersion}, load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
    for (const r of results) {
      if (r.skipped) {
        console.log(`${r.name}: skipped, ${r.skipped}`);
        continue;
      }
      console.log(
        `${r.name}: ${r.oursMs.toFixed(2)} ms/run, ${r.referenceName} ${r.referenceMs.toFixed(2)} ms/run (x${(r.oursMs / r.referenceMs).toFixed(2)})`,
      );
    }
  });
}
