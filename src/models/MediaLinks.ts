import { SignUtils } from '../utils/SignUtils';

/**
 * A media-store link signed when it is read: decoding an answer signs nothing, and only the links
 * a screen actually shows pay for their signature. Every read asks the signer again, whose reuse
 * rule hands out one signature only while at least half its validity is left, so a record kept for
 * hours never hands out an expired link.
 */
export class SignedOnRead {
  readonly raw: string;

  constructor(raw: string) {
    this.raw = raw;
  }

  get value(): string {
    return MediaLinks.alwaysSigned(this.raw);
  }
}

/** A link field as records keep it: a plain text, or a store link signed when read. */
export type LinkValue = string | SignedOnRead;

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

  /** As `signedWhenOn123pan`, with the signature made when read. */
  static lazyWhenOn123pan(link: string): LinkValue {
    return link.includes('123pan') ? new SignedOnRead(link) : link;
  }

  /** As `alwaysSigned`, with the signature made when read. */
  static lazyAlways(link: string): LinkValue {
    return link === '' ? '' : new SignedOnRead(link);
  }

  /** The text of a link field: signed when it was kept for signing. */
  static read(link: LinkValue): string;
  static read(link: LinkValue | undefined): string | undefined;
  static read(link: LinkValue | undefined): string | undefined {
    return link instanceof SignedOnRead ? link.value : link;
  }
}
