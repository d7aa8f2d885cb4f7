/** What the reader shows while it opens a book; each state with its text. */
export enum LoadingProgress {
  loadingData = 'loadingData',
  loadError = 'loadError',
  parseData = 'parseData',
  success = 'success',
}

export const loadingText: Record<LoadingProgress, string> = {
  [LoadingProgress.loadingData]: '加载中...',
  [LoadingProgress.loadError]: '加载失败',
  [LoadingProgress.parseData]: '数据解析中...',
  [LoadingProgress.success]: '成功',
};
