// What a closed page leaves behind, read after a full garbage collection over CDP (Chromium only).
import type { CDPSession, Page } from '@playwright/test';

export interface Leftovers {
  /** `div`s still alive though out of the document. */
  detachedDivs: number;
  /** Detached `div`s carrying one of these class names (e.g. page-flip's `stf__block`). */
  detachedNamed: Record<string, number>;
  /** Event listeners of JavaScript alive in the page. */
  listeners: number;
}

export async function leftovers(page: Page, classNames: string[] = []): Promise<Leftovers> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    // Twice: the first collection runs finalizers that release more.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const group = 'leftovers';
    const proto = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLDivElement.prototype',
      objectGroup: group,
    });
    const all = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.result.objectId!,
      objectGroup: group,
    });
    const counted = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId!,
      functionDeclaration: `function (names) {
        const detached = this.filter((d) => !d.isConnected);
        return { detachedDivs: detached.length, detachedNamed: Object.fromEntries(names.map((n) => [n, detached.filter((d) => d.classList.contains(n)).length])) };
      }`,
      arguments: [{ value: classNames }],
      returnByValue: true,
    });
    // The queried objects are held by the session's group until it is released.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
    const { detachedDivs, detachedNamed } = counted.result.value as Omit<Leftovers, 'listeners'>;
    return { detachedDivs, detachedNamed, listeners: jsEventListeners };
  } finally {
    await cdp.detach();
  }
}
