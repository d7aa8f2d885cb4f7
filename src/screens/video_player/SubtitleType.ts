/** Which lines of a bilingual cue are shown. */
export enum SubtitleType {
  bilingual = 0,
  english = 1,
  chinese = 2,
}

export const subtitleTypeLabels: Readonly<Record<SubtitleType, string>> = {
  [SubtitleType.bilingual]: '双语',
  [SubtitleType.english]: '英语',
  [SubtitleType.chinese]: '中文',
};

export const subtitleTypes: readonly SubtitleType[] = [SubtitleType.bilingual, SubtitleType.english, SubtitleType.chinese];
