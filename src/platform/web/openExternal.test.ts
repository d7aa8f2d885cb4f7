/*
 * Drives openExternal with a stubbed window and checks both its return value and the exact
 * window.open calls, so a refused address must open nothing. The relative and empty addresses are
 * refused because new URL gets no base and throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './openExternal';

describe('openExternal', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://example.org/news?a=1', true],
    ['http://localhost:9998/site/', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/page', false],
    ['', false],
  ])('%s opened: %s', (url, opened) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(openExternal(url)).toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
