import { Prefs } from '../../utils/Prefs';
import { SharedPrefsUtils } from '../../utils/SharedPrefsUtils';
import { DEFAULT_DEADLINE_MS, DEFAULT_MAX_RESPONSE_BYTES, HttpClient } from './HttpClient';
import type { DioResponse, ProgressCallback } from './DioTypes';
import { HttpHeaderUtil } from './HttpHeaderUtil';
import { ResponseInterceptor } from './ResponseInterceptor';

import { API_PREFIX } from './apiPrefix';

export { API_PREFIX };

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** A query component: letters, digits and "-._~" stay, a space becomes "+", the rest is %XX. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Query text in map order; an absent value is sent as the bare name. */
export function buildQuery(param?: QueryParams): string {
  if (!param) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(param)) {
    const n = encodeQueryComponent(name);
    if (value === null || value === undefined) parts.push(n);
    else parts.push(`${n}=${encodeQueryComponent(String(value))}`);
  }
  return parts.join('&');
}

function withQuery(url: string, param?: QueryParams): string {
  const q = buildQuery(param);
  if (q === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

/** A numeric build setting; empty or not a positive number gives the default. */
function numberSetting(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The one HTTP client of the app: the Server API, outside pages and file downloads. */
export class DioInstance {
  private static _instance?: DioInstance;

  static get instan(): DioInstance {
    DioInstance._instance ??= new DioInstance();
    return DioInstance._instance;
  }

  /** The logged-in user's token, sent as "app-user-token". */
  appUserToken?: string;
  baseUrl = '';
  apiUrl = '';
  readonly dio: HttpClient;
  /** Time-out of every phase, in milliseconds. */
  timeout = 20_000;
  /** Largest API or page answer in bytes (setting VITE_MAX_ANSWER_BYTES); files are not capped. */
  maxAnswerBytes = numberSetting(import.meta.env.VITE_MAX_ANSWER_BYTES, DEFAULT_MAX_RESPONSE_BYTES);
  /** Time for a whole API or page answer in ms (setting VITE_ANSWER_DEADLINE_MS). */
  answerDeadline = numberSetting(import.meta.env.VITE_ANSWER_DEADLINE_MS, DEFAULT_DEADLINE_MS);
  /** Called when the server answers that the session has ended (code 99). */
  onLoginRequired?: () => void;

  private readonly interceptor = new ResponseInterceptor({
    onLoginRequired: () => this.onLoginRequired?.(),
    isOwnServer: (url) => this.isOwnServer(url),
  });

  constructor(client: HttpClient = new HttpClient()) {
    this.dio = client;
  }

  initDio(): void {
    this.dio.options = {
      method: 'GET',
      connectTimeout: this.timeout,
      sendTimeout: this.timeout,
      receiveTimeout: this.timeout,
      maxResponseBytes: this.maxAnswerBytes,
      deadline: this.answerDeadline,
    };
    if (!this.dio.interceptors.includes(this.interceptor)) this.dio.interceptors.push(this.interceptor);
  }

  /** Settles the server origin: the preference `key_base_url`, else the built-in one. */
  async setBaseParam(): Promise<void> {
    const stored = await SharedPrefsUtils.read(Prefs.baseUrl);
    this.baseUrl = stored === '' ? import.meta.env.VITE_SERVER_ORIGIN : stored;
    this.apiUrl = this.baseUrl + API_PREFIX;
  }

  private tokenHeader(): Record<string, string> {
    return this.appUserToken ? { 'app-user-token': this.appUserToken } : {};
  }

  private timeouts() {
    return {
      connectTimeout: this.timeout,
      sendTimeout: this.timeout,
      receiveTimeout: this.timeout,
      maxResponseBytes: this.maxAnswerBytes,
      deadline: this.answerDeadline,
    };
  }

  get<T = unknown>(path: string, { param }: { param?: QueryParams } = {}): Promise<DioResponse<T>> {
    return this.getNoPrefix<T>(withQuery(`${this.apiUrl}/${path}`, param));
  }

  post<T = unknown>(
    path: string,
    { data, param }: { data?: Record<string, unknown>; param?: QueryParams } = {},
  ): Promise<DioResponse<T>> {
    return this.dio.request<T>({
      method: 'POST',
      url: withQuery(`${this.apiUrl}/${path}`, param),
      // The client marks a body as JSON.
      headers: this.tokenHeader(),
      body: data !== undefined ? JSON.stringify(data) : undefined,
      ...this.timeouts(),
      extra: { envelope: true },
    });
  }

  /** Whether `url` lies on the app's own server origin (the only one trusted with the user token). */
  private isOwnOrigin(url: string): boolean {
    try {
      return this.baseUrl !== '' && new URL(url).origin === new URL(this.baseUrl).origin;
    } catch {
      return false;
    }
  }

  /**
   * Whether a failure of `url` speaks of the app's own server: its origin, or an address with no
   * origin at all (built before the origin was settled).
   */
  private isOwnServer(url: string): boolean {
    try {
      new URL(url);
    } catch {
      return true;
    }
    return this.isOwnOrigin(url);
  }

  /** GET of a full address through the envelope handling; the user token only to the app's own server. */
  getNoPrefix<T = unknown>(url: string): Promise<DioResponse<T>> {
    return this.dio.request<T>({
      method: 'GET',
      url,
      headers: this.isOwnOrigin(url) ? this.tokenHeader() : {},
      ...this.timeouts(),
      extra: { envelope: true },
    });
  }

  /** A page of an outside site as text, with a random browser identity; `maxBytes` caps it lower. */
  async getString(url: string, { maxBytes }: { maxBytes?: number } = {}): Promise<string> {
    const bounds = this.timeouts();
    const r = await this.dio.request<string>({
      method: 'GET',
      url,
      headers: HttpHeaderUtil.randomHeader(),
      responseType: 'plain',
      ...bounds,
      maxResponseBytes:
        maxBytes === undefined ? bounds.maxResponseBytes : Math.min(maxBytes, bounds.maxResponseBytes),
      extra: {},
    });
    return r.data;
  }

  /** Raw bytes of a full address. */
  getStream(url: string, { signal }: { signal?: AbortSignal } = {}): Promise<DioResponse<Uint8Array>> {
    return this.dio.request<Uint8Array>({
      method: 'GET',
      url,
      responseType: 'bytes',
      ...this.timeouts(),
      extra: {},
      signal,
    });
  }

  /** Streams `url` into the file `path` (folders created); the answer's data is the path. */
  download(
    url: string,
    path: string,
    { onReceiveProgress, signal }: { onReceiveProgress?: ProgressCallback; signal?: AbortSignal } = {},
  ): Promise<DioResponse<string>> {
    return this.dio.download(url, path, {
      headers: HttpHeaderUtil.randomHeader(),
      ...this.timeouts(),
      extra: {},
      signal,
      onReceiveProgress,
    });
  }
}
