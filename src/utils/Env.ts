/**
 * The four build secrets. The bundle holds them only masked; each is rebuilt on first use.
 */
function unmask(masked: string): string {
  const [maskB64, dataB64] = masked.split('.');
  const mask = Uint8Array.from(atob(maskB64), (c) => c.charCodeAt(0));
  const data = Uint8Array.from(atob(dataB64), (c) => c.charCodeAt(0));
  const plain = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) plain[i] = data[i] ^ mask[i];
  return new TextDecoder().decode(plain);
}

const cache = new Map<string, string>();

function secret(name: keyof typeof __EDU_MASKED__): string {
  let v = cache.get(name);
  if (v === undefined) {
    v = unmask(__EDU_MASKED__[name]);
    cache.set(name, v);
  }
  return v;
}

export class Env {
  /** Key and IV of the response cipher (16 bytes of UTF-8). */
  static get apiKey(): string {
    return secret('api_key');
  }
  /** Signing key of the media store links. */
  static get panKey(): string {
    return secret('pan_key');
  }
  /** Media store account number used in signed links. */
  static get panUid(): string {
    return secret('pan_uid');
  }
  /** Password of the picture-book packages. */
  static get zipPwd(): string {
    return secret('zip_pwd');
  }
}
