/*
 * Maps each refresh and load status to the text and the glyph that stand for it. `refreshTexts`
 * picks one of two constant text tables by language, while the glyph tables are shared by all
 * languages. The tables are records over the whole enums, so a new status fails type checking
 * until each of them has an entry.
 */
import { Glyphs } from '../icon/FaIcon';
import { LoadStatus, RefreshStatus } from './RefreshController';

interface Texts {
  header: Record<RefreshStatus, string>;
  footer: Record<LoadStatus, string>;
}

/**
 * The footer uses the same text for `completed` as for `idle`, so its wording does not change when
 * the short hold after a load ends.
 */
const zh: Texts = {
  header: {
    [RefreshStatus.idle]: '下拉刷新',
    [RefreshStatus.canRefresh]: '松开开始刷新数据',
    [RefreshStatus.refreshing]: '刷新中…',
    [RefreshStatus.completed]: '刷新成功',
    [RefreshStatus.failed]: '刷新失败',
  },
  footer: {
    [LoadStatus.idle]: '上拉加载',
    [LoadStatus.canLoading]: '松手开始加载数据',
    [LoadStatus.loading]: '加载中…',
    [LoadStatus.completed]: '上拉加载',
    [LoadStatus.noMore]: '没有更多数据了',
    [LoadStatus.failed]: '加载失败',
  },
};

const en: Texts = {
  header: {
    [RefreshStatus.idle]: 'Pull down Refresh',
    [RefreshStatus.canRefresh]: 'Release to refresh',
    [RefreshStatus.refreshing]: 'Refreshing…',
    [RefreshStatus.completed]: 'Refresh completed',
    [RefreshStatus.failed]: 'Refresh failed',
  },
  footer: {
    [LoadStatus.idle]: 'Pull up Load more',
    [LoadStatus.canLoading]: 'Release to load more',
    [LoadStatus.loading]: 'Loading…',
    [LoadStatus.completed]: 'Pull up Load more',
    [LoadStatus.noMore]: 'No more data',
    [LoadStatus.failed]: 'Load Failed',
  },
};

/** Chinese for "zh", English for every other language. */
export function refreshTexts(languageCode: string): Texts {
  // The code is compared as a whole, so "zh-CN" would select English.
  return languageCode === 'zh' ? zh : en;
}

export const headerGlyphs: Record<RefreshStatus, number | null> = {
  [RefreshStatus.idle]: Glyphs.arrowDown,
  [RefreshStatus.canRefresh]: Glyphs.rotateRight,
  [RefreshStatus.refreshing]: Glyphs.spinner,
  [RefreshStatus.completed]: Glyphs.check,
  [RefreshStatus.failed]: Glyphs.circleExclamation,
};

/**
 * Null means the state has no glyph, so a reader of this table must handle it before drawing.
 */
export const footerGlyphs: Record<LoadStatus, number | null> = {
  [LoadStatus.idle]: Glyphs.arrowDown,
  [LoadStatus.canLoading]: Glyphs.rotate,
  [LoadStatus.loading]: Glyphs.spinner,
  [LoadStatus.completed]: null,
  [LoadStatus.noMore]: null,
  [LoadStatus.failed]: Glyphs.circleExclamation,
};
