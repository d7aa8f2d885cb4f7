import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './LazyPage';

// The page runs build A; the app's address may serve build A or a newer build B.
let served: string | undefined;
let reload: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Parsed markup, so the test page does not try to run the script.
  document.head.insertAdjacentHTML('beforeend', '<script type="module" src="/bundle/index-AAAA.js" data-test-build></script>');
  sessionStorage.clear();
  reload = vi.fn();
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as unknown as Location);
  vi.stubGlobal('fetch', async () => {
    if (served === undefined) throw new TypeError('Failed to fetch');
    return new Response(`<html><head><script type="module" crossorigin src="${served}"></script></head></html>`);
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  document.querySelector('script[data-test-build]')?.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const failingPage = () =>
  lazyPage<object>(async () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });

async function open(page: ReturnType<typeof failingPage>) {
  const view = render(page({}));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return view;
}

describe('a lazy page whose chunk fails', () => {
  it('reloads once onto a newly deployed build, and shows the retry panel if it fails again at once', async () => {
    served = '/bundle/index-BBBB.js';
    const first = await open(failingPage());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lazy-page-failed')).toBeNull(); // the placeholder stays until the reload
    first.unmount();

    // The reloaded page fails again (the new build is broken too): no loop.
    await open(failingPage());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lazy-page-failed')).toBeTruthy();
  });

  it.each([
    ['the same build is served (server trouble)', '/bundle/index-AAAA.js'],
    ['the served page cannot be read (offline)', undefined],
  ])('does not reload when %s: retry panel', async (_name, build) => {
    served = build;
    await open(failingPage());
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByTestId('lazy-page-failed')).toBeTruthy();
  });
});
