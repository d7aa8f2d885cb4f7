import { useEffect } from 'react';
import { StatsClient } from '../../platform/stats/Stats';

/** Accessible names of the four tabs (their pictures carry no text). */
export function rootTabLabels(language: string): readonly [string, string, string, string] {
  return language === 'zh' ? ['首页', '课程', '单词排行', '我的'] : ['Home', 'Courses', 'Word ranking', 'Profile'];
}

/** Reports the page's start to the usage statistics when it appears, and its end when it goes. */
export function usePageStatistics(page: string, stats: StatsClient = StatsClient.instance): void {
  useEffect(() => {
    stats.onPageStart(page);
    return () => stats.onPageEnd(page);
  }, [page, stats]);
}
