import { useEffect } from 'react';
import type { S } from '../../generated/l10n';
import { StatsClient } from '../../platform/stats/Stats';

/** Accessible names of the four tabs (their pictures carry no text), from the message catalogue. */
export function rootTabLabels(s: Pick<S, 'a11yTabHome' | 'a11yTabCourse' | 'a11yTabRanking' | 'a11yTabProfile'>): readonly [string, string, string, string] {
  return [s.a11yTabHome, s.a11yTabCourse, s.a11yTabRanking, s.a11yTabProfile];
}

/** Reports the page's start to the usage statistics when it appears, and its end when it goes. */
export function usePageStatistics(page: string, stats: StatsClient = StatsClient.instance): void {
  useEffect(() => {
    stats.onPageStart(page);
    return () => stats.onPageEnd(page);
  }, [page, stats]);
}
