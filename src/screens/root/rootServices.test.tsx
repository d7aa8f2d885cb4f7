/*
 * Checks the two helpers behind the root screen: the page statistics hook, through a component
 * that renders nothing, and the tab names, through two message catalogues.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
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
    // Checked before unmounting to show that the end is not reported early.
    expect(stats.calls.map((c) => [c.kind, c.value])).toEqual([['pageStart', 'RootPage']]);
    // Unmounting runs the effect's cleanup, which adds the page end after the start.
    unmount();
    expect(stats.calls.map((c) => [c.kind, c.value])).toEqual([
      ['pageStart', 'RootPage'],
      ['pageEnd', 'RootPage'],
    ]);
  });

  // Order matters here, as the labels are matched to tabs by position.
  it.each([
    [new Locale('zh', 'CN'), ['首页', '课程', '单词排行', '我的']],
    [new Locale('en'), ['Home', 'Courses', 'Word ranking', 'Profile']],
  ])('names the tabs from the %s catalogue', (locale, names) => {
    expect(rootTabLabels(S.load(locale))).toEqual(names);
    S.load(new Locale('zh', 'CN'));
  });
});
