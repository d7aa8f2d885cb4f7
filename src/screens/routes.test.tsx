/*
 * Opens pages through the navigator and checks how lazily loaded ones arrive, both when the chunk
 * loads and when its first fetch fails. The first test goes through the real route table by name;
 * the second pushes a page built on the spot, whose loader fails on demand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { NavigatorUtils } from '../provider/NavigatorUtils';
import { lazyPage } from '../widgets/loading/LazyPage';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('route table', () => {
  it('an entry opens its page on the stack, its chunk loaded on first opening', async () => {
    const { navigator } = renderScreen(<div data-testid="home" />);
    await act(async () => void NavigatorUtils.instance.nav2Page(navigator, 'announce', {}));
    // The screen's module is really imported here, hence the wait of up to ten seconds.
    const page = await screen.findByTestId('announce-screen', {}, { timeout: 10_000 });
    expect(page.querySelector('h1')).not.toBeNull();
    // Two entries: the home element and the page pushed over it.
    expect(navigator.depth).toBe(2);
  });

  it('a pushed page whose chunk fails shows the retry panel, and the retry loads it', async () => {
    // React reports the caught chunk failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    const page = lazyPage(async () => {
      attempts += 1;
      // Only the first load throws, so a final count of 2 shows that the retry called the loader
      // again.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return ({ name }: { name: string }) => <h1>{name}</h1>;
    });
    const { navigator } = renderScreen(<div data-testid="home" />);
    await act(async () => void NavigatorUtils.instance.nav2Screen(navigator, page({ name: 'Loaded page' })));
    const panel = await screen.findByTestId('lazy-page-failed');
    expect(screen.queryByText('Loaded page')).toBeNull();
    await act(async () => fireEvent.click(within(panel).getByRole('button')));
    expect(await screen.findByRole('heading', { name: 'Loaded page' })).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-failed')).toBeNull();
    expect(attempts).toBe(2);
  });
});
