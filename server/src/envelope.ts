import type { Json } from './catalogue';
import type { ResponseCipher } from './cipher';

/** The response envelope: "code", "msg" and, when there is a payload, "data" encrypted. */
export interface Envelope {
  code: number;
  msg: string;
  data?: string;
}

export const CODE_OK = 1;
export const CODE_REFUSED = 0;
export const CODE_ABSENT = 4;
export const CODE_LOGIN = 99;

export class Envelopes {
  constructor(private readonly cipher: ResponseCipher) {}

  ok(data?: Json): Envelope {
    return data === undefined
      ? { code: CODE_OK, msg: 'ok' }
      : { code: CODE_OK, msg: 'ok', data: this.cipher.encrypt(JSON.stringify(data)) };
  }

  /** Success with a payload already written as JSON text. */
  okJson(json: string): Envelope {
    return { code: CODE_OK, msg: 'ok', data: this.cipher.encrypt(json) };
  }

  /** true → success without data, false → refusal without data. */
  bool(value: boolean, refusal = 'refused'): Envelope {
    return value ? this.ok() : this.refused(refusal);
  }

  refused(msg = 'refused'): Envelope {
    return { code: CODE_REFUSED, msg };
  }

  absent(msg = 'not found'): Envelope {
    return { code: CODE_ABSENT, msg };
  }

  needLogin(): Envelope {
    return { code: CODE_LOGIN, msg: '需要登录' };
  }
}
