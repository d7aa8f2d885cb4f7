// Dictionary pages in Chromium: the main-thread time of reading a 1 MB page through the app's
// worker, beside reading it on the main thread (our parser, and the platform's DOMParser).
import { withBenchPage } from './support/benchPage';
import type { PageResult } from './dictionary/main';

export default async function dictionaryWorkerBench(): Promise<void> {
  await withBenchPage('dictionary', async (page, chromiumVersion) => {
    const results = await page.evaluate(() =>
      (window as unknown as { runDictionaryBench: () => Promise<PageResult[]> }).runDictionaryBench(),
    );
    console.log(`Chromium ${chromiumVersion}`);
    for (const r of results) {
      const dom =
        r.domParserMs === undefined ? '' : `, DOMParser on the main thread ${r.domParserMs.toFixed(1)} ms`;
      console.log(
        `${r.name} (${(r.bytes / 1024).toFixed(0)} KB): through the worker ${r.workerMainMs.toFixed(1)} ms of main-thread time ` +
          `(longest block ${r.workerLongestMs.toFixed(1)} ms, ${r.workerWallMs.toFixed(1)} ms until the answer); ` +
          `our parser on the main thread ${r.inThreadMs.toFixed(1)} ms${dom} ` +
          `(main-thread time x${(r.workerMainMs / r.inThreadMs).toFixed(3)} of reading in the thread)`,
      );
    }
  });
}
