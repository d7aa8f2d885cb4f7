import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatsClient } from '../../platform/stats/Stats';
import { rootTabLabels, usePageStatistics } from './rootServices';

function Page({ stats }: { stats: StatsClient }) {
  usePageStatistics('RootPage', stats);
  return null;
}

describe('root screen services', () => {
  it('brackets the page life with the statistics page start and end', () => {
    const stats = new StatsClient('');
    const { unmount } = render(<Page stats={stats} />);
    expect(stats.calls.map((c) => [c.kind, c.value])).toEqual([['pageStart', 'RootPage']]);
    unmount();
    expect(stats.calls.map((c) => [c.kind, c.value])).toEqual([
      ['pageStart', 'RootPage'],
      ['pageEnd', 'RootPage'],
    ]);
  });

  it.each([
    ['zh', '首页'],
    ['en', 'Home'],
  ])('names the tabs in %s', (lang, first) => {
    expect(rootTabLabels(lang)[0]).toBe(first);
    expect(rootTabLabels(lang)).toHaveLength(4);
  });
});
