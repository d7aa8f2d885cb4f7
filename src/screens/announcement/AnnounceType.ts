import type { AnnounceModel } from '../../models/AnnounceModel';

/** Where a tapped announcement leads. */
export type AnnounceTarget =
  { kind: 'url'; url: string } | { kind: 'video' | 'music' | 'book'; vodId: number };

export class AnnounceType {
  private static _ins: AnnounceType | undefined;
  static get ins(): AnnounceType {
    return (AnnounceType._ins ??= new AnnounceType());
  }

  private readonly labels: Record<string, string> = {
    url: '链接',
    video: '视频',
    music: '音乐',
    book: '绘本',
    announce: '通知',
  };

  /** The chip text of a tag type; empty for an absent or unknown type. */
  getLabel(tagType: string | undefined): string {
    if (tagType === undefined || !Object.hasOwn(this.labels, tagType)) return '';
    return this.labels[tagType];
  }

  /**
   * The place a card opens, or nothing. Only http and https addresses are opened, and
   * resource ids must be plain decimal numbers.
   */
  getTarget(model: Pick<AnnounceModel, 'tagType' | 'tagValue'>): AnnounceTarget | undefined {
    const { tagType, tagValue } = model;
    if (tagType === undefined || tagValue === undefined) return undefined;
    switch (tagType) {
      case 'url': {
        let url: URL;
        try {
          url = new URL(tagValue);
        } catch {
          return undefined;
        }
        if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
        return { kind: 'url', url: url.href };
      }
      case 'video':
      case 'music':
      case 'book': {
        if (!/^[0-9]+$/.test(tagValue)) return undefined;
        const vodId = Number.parseInt(tagValue, 10);
        if (!Number.isSafeInteger(vodId)) return undefined;
        return { kind: tagType, vodId };
      }
      default:
        return undefined;
    }
  }
}
