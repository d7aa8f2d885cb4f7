/*
 * Runs WebPackageUpdater against prepared responses and a recording save function, then compares
 * the events it reported and the packages it saved. Neither the network nor a browser download is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { WebPackageUpdater, type UpdateEvent } from './PackageUpdater';

/**
 * Builds a response whose body arrives in chunks of the given sizes. The length header is set by
 * hand, so a test can leave it out or promise more than arrives.
 */
function answer(chunks: number[], headers: Record<string, string>, fail = false): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      // Erroring the stream discards chunks still queued, so the updater's read rejects instead of
      // ending normally.
      if (fail) c.error(new Error('cut off'));
      else c.close();
    },
  });
  return new Response(stream, { headers });
}

async function run(res: Response | Error) {
  const events: UpdateEvent[] = [];
  const saved: { size: number; name: string }[] = [];
  const u = new WebPackageUpdater(
    async () => (res instanceof Error ? Promise.reject(res) : res),
    (blob, name) => saved.push({ size: blob.size, name }),
  );
  await u.start('http://localhost:9999/releases/eduapp-1.1.0.apk', 'eduapp-1.1.0.apk', (e) => events.push(e));
  return { events, saved };
}

describe('WebPackageUpdater', () => {
  it('reports percentages as texts, saves the whole package, then hands it over', async () => {
    const { events, saved } = await run(answer([25, 25, 50], { 'content-length': '100' }));
    // The last chunk brings the count to 100 of 100, and the end of the stream reports 100 once
    // more; hence the repeated event.
    expect(events).toEqual([
      { kind: 'progress', value: '25' },
      { kind: 'progress', value: '50' },
      { kind: 'progress', value: '100' },
      { kind: 'progress', value: '100' },
      { kind: 'installing' },
    ]);
    expect(saved).toEqual([{ size: 100, name: 'eduapp-1.1.0.apk' }]);
  });

  it.each([
    ['a refused connection', new Error('offline')],
    ['an answer cut off', answer([10], { 'content-length': '100' }, true)],
    ['a 404', new Response('no', { status: 404 })],
  ])('reports a download error on %s and saves nothing', async (_n, res) => {
    // Each prepared response serves one case only, since a body can be read just once.
    const { events, saved } = await run(res);
    expect(events.at(-1)?.kind).toBe('downloadError');
    expect(saved).toEqual([]);
  });

  it('without a length the progress carries no number', async () => {
    // A missing header becomes Number(''), which is 0, and a total of 0 counts as unknown.
    const { events } = await run(answer([10], {}));
    expect(events[0]).toEqual({ kind: 'progress', value: 'unknown' });
  });
});
