import { fileStore, type FileWriter } from '../../platform/files/FileStore';
import {
  httpTransport,
  TransportError,
  type HttpTransport,
  type TransportResponse,
} from '../../platform/http/HttpTransport';
import {
  DioException,
  DioResponse,
  type DioExceptionType,
  type Interceptor,
  type ProgressCallback,
  type RequestOptions,
} from './DioTypes';

export interface BaseOptions {
  method: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** Why our own abort fired. */
class Phase {
  constructor(readonly type: DioExceptionType) {}
}

const decoder = new TextDecoder();

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}

function isAbsolute(url: string): boolean {
  try {
    return new URL(url).host !== '' || url.startsWith('data:');
  } catch {
    return false;
  }
}

/**
 * The HTTP client: per-request options, an interceptor chain, phase time-outs and download to a
 * file. No answer head within the connect (send) time-out is a connect (send) time-out; a body
 * that stops for the receive time-out is a receive time-out.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  options: BaseOptions = {
    method: 'GET',
    connectTimeout: 20_000,
    sendTimeout: 20_000,
    receiveTimeout: 20_000,
  };

  constructor(private transport: () => HttpTransport = httpTransport) {}

  /** Fills the defaults of a request from the base options. */
  resolveOptions(init: Partial<RequestOptions> & { url: string }): RequestOptions {
    const headers = { ...(init.headers ?? {}) };
    if (init.body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json';
    }
    return {
      method: init.method ?? this.options.method,
      url: init.url,
      headers,
      body: init.body,
      responseType: init.responseType ?? 'json',
      connectTimeout: init.connectTimeout ?? this.options.connectTimeout,
      sendTimeout: init.sendTimeout ?? this.options.sendTimeout,
      receiveTimeout: init.receiveTimeout ?? this.options.receiveTimeout,
      extra: init.extra ?? {},
      signal: init.signal,
    };
  }

  async request<T = unknown>(init: Partial<RequestOptions> & { url: string }): Promise<DioResponse<T>> {
    return this.run<T>(this.resolveOptions(init));
  }

  /** GET `url` into the file `path`; the file appears only when complete. */
  async download(
    url: string,
    path: string,
    init: Partial<RequestOptions> & { onReceiveProgress?: ProgressCallback } = {},
  ): Promise<DioResponse<string>> {
    const opts = this.resolveOptions({ ...init, url, method: 'GET', responseType: 'bytes' });
    return this.run<string>(opts, { path, onProgress: init.onReceiveProgress });
  }

  /** One exchange through the interceptor chain: answers to `onResponse`, failures to `onError`. */
  private async run<T>(
    opts: RequestOptions,
    sink?: { path: string; onProgress?: ProgressCallback },
  ): Promise<DioResponse<T>> {
    let response: DioResponse;
    try {
      response = await this.exchange(opts, sink);
    } catch (e) {
      throw await this.fail(e, opts);
    }
    for (const i of this.interceptors) {
      if (i.onResponse) response = await i.onResponse(response);
    }
    return response as DioResponse<T>;
  }

  private async fail(e: unknown, opts: RequestOptions): Promise<DioException> {
    const err =
      e instanceof DioException
        ? e
        : new DioException({
            requestOptions: opts,
            type: 'unknown',
            error: e,
            message: e instanceof Error ? e.message : String(e),
          });
    for (const i of this.interceptors) {
      if (i.onError) await i.onError(err);
    }
    return err;
  }

  private async exchange(
    opts: RequestOptions,
    sink?: { path: string; onProgress?: ProgressCallback },
  ): Promise<DioResponse> {
    if (!isAbsolute(opts.url)) {
      throw new DioException({
        requestOptions: opts,
        type: 'unknown',
        message: `No host specified in URI ${opts.url}`,
      });
    }
    const controller = new AbortController();
    const outer = opts.signal;
    const onOuterAbort = () => controller.abort(new Phase('cancel'));
    if (outer?.aborted) onOuterAbort();
    outer?.addEventListener('abort', onOuterAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, type: DioExceptionType) => {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => controller.abort(new Phase(type)), ms);
    };
    const failure = (e: unknown): DioException => {
      const reason: unknown = controller.signal.reason;
      if (controller.signal.aborted && reason instanceof Phase) {
        const what =
          reason.type === 'cancel'
            ? 'The request was cancelled'
            : `${reason.type} after ${reason.type === 'receiveTimeout' ? opts.receiveTimeout : reason.type === 'sendTimeout' ? opts.sendTimeout : opts.connectTimeout} ms`;
        return new DioException({ requestOptions: opts, type: reason.type, error: e, message: what });
      }
      if (e instanceof DioException) return e;
      if (e instanceof TransportError) {
        const map: Record<TransportError['kind'], DioExceptionType> = {
          connection: 'connectionError',
          connectTimeout: 'connectionTimeout',
          receiveTimeout: 'receiveTimeout',
          certificate: 'badCertificate',
          cancel: 'cancel',
          unknown: 'unknown',
        };
        return new DioException({ requestOptions: opts, type: map[e.kind], error: e, message: e.message });
      }
      // A broken body stream (connection closed mid-answer) is a connection failure.
      return new DioException({
        requestOptions: opts,
        type: 'connectionError',
        error: e,
        message: e instanceof Error ? e.message : String(e),
      });
    };

    let writer: FileWriter | undefined;
    try {
      const hasBody = opts.body !== undefined;
      arm(hasBody ? opts.sendTimeout : opts.connectTimeout, hasBody ? 'sendTimeout' : 'connectionTimeout');
      let head: TransportResponse;
      try {
        head = await this.transport().send({
          method: opts.method,
          url: opts.url,
          headers: opts.headers,
          body: opts.body,
          signal: controller.signal,
          binary: opts.responseType === 'bytes',
          timeoutMs: Math.max(opts.connectTimeout, opts.receiveTimeout),
        });
      } catch (e) {
        throw failure(e);
      }
      const ok = head.status >= 200 && head.status < 300;
      const total = Number(head.headers['content-length'] ?? -1);
      if (ok && sink) writer = await (await fileStore()).openWriter(sink.path);
      const chunks: Uint8Array[] = [];
      let received = 0;
      try {
        arm(opts.receiveTimeout, 'receiveTimeout');
        for await (const chunk of head.body) {
          arm(opts.receiveTimeout, 'receiveTimeout');
          received += chunk.length;
          if (writer) {
            await writer.write(chunk);
            sink?.onProgress?.(received, Number.isFinite(total) ? total : -1);
          } else chunks.push(chunk);
        }
      } catch (e) {
        throw failure(e);
      }
      clearTimeout(timer);
      if (writer) {
        await writer.close();
        writer = undefined;
      }
      const bytes = concat(chunks, received);
      const data = sink
        ? sink.path
        : this.decode(bytes, head.headers['content-type'] ?? '', ok ? opts.responseType : 'json');
      const response = new DioResponse<unknown>(data, head.status, head.headers, opts, head.statusText);
      if (!ok) {
        throw new DioException({
          requestOptions: opts,
          type: 'badResponse',
          response,
          message: `The request returned an invalid status code of ${head.status}.`,
        });
      }
      return response;
    } catch (e) {
      await writer?.abort();
      throw e;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }

  private decode(bytes: Uint8Array, contentType: string, type: RequestOptions['responseType']): unknown {
    if (type === 'bytes') return bytes;
    const text = decoder.decode(bytes);
    if (type === 'json' && contentType.toLowerCase().includes('json') && text.trim() !== '') {
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    }
    return text;
  }
}
