import { SignUtils } from '../utils/SignUtils';

/** The two signing rules of media links in records. */
export class MediaLinks {
  /** Signed when the link lies on the 123pan store; other links stay as they are. */
  static signedWhenOn123pan(link: string): string {
    return link.includes('123pan') ? MediaLinks.alwaysSigned(link) : link;
  }

  /** Any non-empty link is signed; the empty text stays empty. */
  static alwaysSigned(link: string): string {
    return link === '' ? '' : SignUtils.get123panSignUrl(link);
  }
}
