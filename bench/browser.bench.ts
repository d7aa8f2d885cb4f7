// Work that happens in the browser, measured in Chromium (Debian's, or CHROMIUM_PATH): the
// benchmark page in bench/browser/ is served by Vite with the app's build settings, and each
// case prints its time beside its reference, measured in the same page and run.
import { withBenchPage } from './support/benchPage';
import type { CaseResult } from './browser/main';

export default async function browserBench(): Promise<void> {
  // Further arguments after "browser" pick cases by name.
  const filter = process.argv.slice(2).filter((a) => a !== 'browser');
  await withBenchPage('browser', async (page, chromiumVersion) => {
    const results = await page.evaluate(
      ([f, ms]) => (window as unknown as { runBenchmarks: (f: string[], ms: number) => Promise<CaseResult[]> }).runBenchmarks(f, ms),
      [filter, 2000] as const,
    );
    console.log(`Chromium ${chromiumVersion}`);
    for (const r of results) {
      console.log(
        `${r.name}: ${r.oursMs.toFixed(2)} ms/run, ${r.referenceName} ${r.referenceMs.toFixed(2)} ms/run (x${(r.oursMs / r.referenceMs).toFixed(2)})`,
      );
    }
  });
}
