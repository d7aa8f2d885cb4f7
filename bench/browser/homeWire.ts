// The home answer as it comes off the wire, and the app's whole path from those bytes to records:
// the text, the envelope, Base64, AES (Web Crypto where there is one), UTF-8, JSON and the records.
import { HomeModel } from '../../src/models/HomeModel';
import { DioResponse, type RequestOptions } from '../../src/network/dio/DioTypes';
import { ResponseInterceptor } from '../../src/network/dio/ResponseInterceptor';
import { base64Encode } from '../../src/utils/AESUtils';
import { Env } from '../../src/utils/Env';

/** The envelope the server sends for `plain`: AES-128-CBC, key and IV the key text's bytes. */
export async function sealedAnswer(plain: string, keyText = Env.apiKey): Promise<Uint8Array> {
  const key = new TextEncoder().encode(keyText);
  const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: key },
    cryptoKey,
    new TextEncoder().encode(plain),
  );
  return new TextEncoder().encode(
    JSON.stringify({ code: 1, msg: 'ok', data: base64Encode(new Uint8Array(sealed)) }),
  );
}

const request: RequestOptions = {
  method: 'GET',
  url: '/index_video',
  headers: {},
  responseType: 'json',
  connectTimeout: 0,
  sendTimeout: 0,
  receiveTimeout: 0,
  maxResponseBytes: 0,
  deadline: 0,
  extra: { envelope: true },
};
const interceptor = new ResponseInterceptor();
const decoder = new TextDecoder();

/** What the HTTP client, the response interceptor and `VideoApi.fetchHomeData` do with the bytes. */
export async function homeFromWire(bytes: Uint8Array): Promise<HomeModel[]> {
  const body: unknown = JSON.parse(decoder.decode(bytes));
  const res = await interceptor.onResponse(
    new DioResponse(body, 200, { 'content-type': 'application/json' }, request),
  );
  if (!Array.isArray(res.data)) throw new Error('the answer did not decrypt to a list');
  return res.data.map((e) => HomeModel.fromJson(e));
}
