import type { cbc } from '@noble/ciphers/aes.js';
import { Env } from './Env';

const CHUNK = 0x8000;

/** Standard Base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(bin);
}

type FromBase64 = (text: string) => Uint8Array;
const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/**
 * Strict standard Base64: wrong characters, length or padding throw. The platform's decoder
 * refuses characters outside the alphabet and misplaced "="; it skips white space and takes a
 * missing or short padding, which the exact length of the result then gives away (no pattern
 * over the whole text: on a large answer that costs ten times the decoding).
 */
export function base64Decode(text: string): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new Error('Invalid Base64 text');
  const pad = text.charCodeAt(n - 1) === 61 ? (text.charCodeAt(n - 2) === 61 ? 2 : 1) : 0;
  let out: Uint8Array;
  try {
    if (fromBase64) {
      out = fromBase64(text);
    } else {
      const bin = atob(text);
      out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    }
  } catch {
    throw new Error('Invalid Base64 text');
  }
  if (out.length !== (n / 4) * 3 - pad) throw new Error('Invalid Base64 text');
  return out;
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

// The script cipher is needed only where the platform has no Web Crypto (an insecure origin) and
// by synchronous callers; it builds its tables when loaded, so it is not part of the start.
let scriptCbc: typeof cbc | undefined;
let scriptLoading: Promise<typeof cbc> | undefined;

/** Loads the script cipher once; the synchronous methods need it loaded. */
export function loadScriptCipher(): Promise<typeof cbc> {
  scriptLoading ??= import('@noble/ciphers/aes.js').then((m) => (scriptCbc = m.cbc));
  return scriptLoading;
}

/** Thrown by a synchronous cipher call made before `loadScriptCipher` settled. */
export class ScriptCipherNotLoaded extends Error {
  constructor() {
    super('The script cipher is not loaded yet (await loadScriptCipher())');
  }
}

function loadedCbc(): typeof cbc {
  if (!scriptCbc) throw new ScriptCipherNotLoaded();
  return scriptCbc;
}

function webCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/** The response cipher: AES-128-CBC with PKCS#7, key and IV both the UTF-8 bytes of the key text. */
export class AESUtils {
  private static _instance?: AESUtils;
  private _key?: Uint8Array<ArrayBuffer>;
  private _cryptoKey?: Promise<CryptoKey>;

  constructor(private readonly keyText: string = Env.apiKey) {}

  static get instance(): AESUtils {
    AESUtils._instance ??= new AESUtils();
    return AESUtils._instance;
  }

  private get key(): Uint8Array<ArrayBuffer> {
    if (!this._key) {
      const k = utf8.encode(this.keyText);
      if (k.length !== 16) throw new Error('The response cipher key must be 16 bytes of UTF-8');
      this._key = k;
    }
    return this._key;
  }

  private cryptoKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    this._cryptoKey ??= subtle.importKey('raw', this.key, 'AES-CBC', false, ['decrypt', 'encrypt']);
    return this._cryptoKey;
  }

  /** Base64 → decrypt → strict UTF-8 → JSON, with the script cipher (see `loadScriptCipher`). Any step may throw. */
  decryData(text: string): unknown {
    const plain = loadedCbc()(this.key, this.key).decrypt(base64Decode(text));
    return JSON.parse(strictUtf8.decode(plain));
  }

  /**
   * `decryData` through the platform's Web Crypto when it has one: native, and off the main
   * thread, where the script cipher costs a cheap phone a few hundred ms on a large answer while
   * it is still cold. Without Web Crypto (an insecure origin) the script cipher is loaded and runs.
   */
  async decryDataAsync(text: string): Promise<unknown> {
    const subtle = webCrypto();
    if (!subtle) {
      await loadScriptCipher();
      return this.decryData(text);
    }
    const bytes = base64Decode(text);
    const key = this.key;
    const plain = await subtle.decrypt(
      { name: 'AES-CBC', iv: key },
      await this.cryptoKey(subtle),
      bytes as Uint8Array<ArrayBuffer>,
    );
    return JSON.parse(strictUtf8.decode(plain));
  }

  /** UTF-8 → encrypt → Base64, with the script cipher (see `loadScriptCipher`). */
  encryData(text: string): string {
    return base64Encode(loadedCbc()(this.key, this.key).encrypt(utf8.encode(text)));
  }

  /** `encryData` through Web Crypto where there is one (its AES-CBC pads with PKCS#7 too). */
  async encryDataAsync(text: string): Promise<string> {
    const subtle = webCrypto();
    if (!subtle) {
      await loadScriptCipher();
      return this.encryData(text);
    }
    const key = this.key;
    const sealed = await subtle.encrypt(
      { name: 'AES-CBC', iv: key },
      await this.cryptoKey(subtle),
      utf8.encode(text),
    );
    return base64Encode(new Uint8Array(sealed));
  }

  static decryData(text: string): unknown {
    return AESUtils.instance.decryData(text);
  }

  static encryData(text: string): string {
    return AESUtils.instance.encryData(text);
  }
}
