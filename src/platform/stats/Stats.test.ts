/*
 * Checks StatsClient through an injected post function, so no network is used, and calls flush
 * directly rather than waiting for the batch timer.
 */
import { describe, expect, it } from 'vitest';
import { StatsClient } from './Stats';

describe('StatsClient', () => {
  it('records every call and posts nothing while no address is set', async () => {
    const posts: string[] = [];
    const c = new StatsClient('', async (_u, b) => posts.push(b));
    await c.setAppKey('k');
    await c.setChannel('pilu- Android');
    c.onPageStart('RootPage');
    c.onPageEnd('RootPage');
    await c.flush();
    expect(c.calls.map((x) => `${x.kind}:${x.value}`)).toEqual([
      'appKey:k',
      'channel:pilu- Android',
      'pageStart:RootPage',
      'pageEnd:RootPage',
    ]);
    // With an empty address, record adds to calls but never to the pending batch, so flush has
    // nothing to send.
    expect(posts).toEqual([]);
  });

  it('posts the pending calls to the configured address and survives a failed post', async () => {
    const posts: [string, unknown][] = [];
    let fail = true;
    const c = new StatsClient('http://stats.test/collect', async (u, b) => {
      if (fail) throw new Error('offline');
      posts.push([u, JSON.parse(b)]);
    });
    await c.setAppKey('k');
    await c.flush();
    fail = false;
    c.onPageStart('Home');
    await c.flush();
    // The first flush took the appKey event out of the queue and its post failed, so only the
    // pageStart event remains. The key itself still arrives, because each body reads it from the
    // client's field.
    expect(posts).toEqual([
      [
        'http://stats.test/collect',
        { appKey: 'k', channel: '', events: [expect.objectContaining({ kind: 'pageStart', value: 'Home' })] },
      ],
    ]);
  });
});
