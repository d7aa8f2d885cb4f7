/*
 * Sends one HTTP request through a transport and turns the result into either a `DioResponse` or a
 * `DioException`. Both `request` and `download` fill in defaults first, then share one path: the
 * exchange itself, then the interceptors, then the caller. A download differs only by a sink,
 * which sends the body to a file writer instead of memory and switches off the size cap and the
 * deadline. Within an exchange a single abort controller serves the time-outs, the cap and the
 * caller's signal, and its abort reason later decides which failure type is reported.
 */
import { fileStore, isNoSpace, type FileWriter } from '../../platform/files';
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
  /** Largest answer body in bytes (0: no cap); streamed downloads into files are not capped. */
  maxResponseBytes: number;
  /** Time for a whole answer, head and body (0: none); downloads into files have none. */
  deadline: number;
}

/** The defaults of the two answer bounds: 16 MiB and one minute. */
export const DEFAULT_MAX_RESPONSE_BYTES = 16 * 1024 * 1024;
export const DEFAULT_DEADLINE_MS = 60_000;

/** Why our own abort fired. */
class Phase {
  /**
   * Passed as the abort reason, so that `failure` can tell a time-out from a cancel after the
   * transport has merely thrown.
   */
  constructor(readonly type: DioExceptionType) {}
}

const decoder = new TextDecoder();

/**
 * Joins the chunks in order of arrival: chunks of 3 and 2 bytes land at offsets 0 and 3 of a
 * 5-byte array. `total` must be the sum of the lengths, since `set` throws when a chunk does not
 * fit. A lone chunk is returned itself, not copied, and no chunks give an empty array.
 */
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
    // A `data:` address has an empty host, so it needs its own test; relative text makes `URL`
    // throw and counts as not absolute.
    return new URL(url).host !== '' || url.startsWith('data:');
  } catch {
    return false;
  }
}

/**
 * The HTTP client: per-request options, an interceptor chain, phase time-outs and download to a
 * file. No answer head within the connect (send) time-out is a connect (send) time-out; a body
 * that stops for the receive time-out is a receive time-out. Beside those, an answer read into
 * memory has a size cap and an overall deadline, so neither a huge body nor one dripping a byte
 * just inside the receive time-out can hold a screen forever.
 */
export class HttpClient {
  /**
   * Run in list order, for answers and failures alike.
   */
  readonly interceptors: Interceptor[] = [];
  options: BaseOptions = {
    method: 'GET',
    connectTimeout: 20_000,
    sendTimeout: 20_000,
    receiveTimeout: 20_000,
    maxResponseBytes: DEFAULT_MAX_RESPONSE_BYTES,
    deadline: DEFAULT_DEADLINE_MS,
  };

  constructor(private transport: () => HttpTransport = httpTransport) {}

  /** Fills the defaults of a request from the base options. */
  resolveOptions(init: Partial<RequestOptions> & { url: string }): RequestOptions {
    const headers = { ...(init.headers ?? {}) };
    // Header names ignore case but object keys do not, so a caller's `Content-Type` must be found
    // here or the request would carry two.
    if (init.body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json';
    }
    // `??` replaces only a missing value, so an explicit 0 survives and switches that limit off.
    return {
      method: init.method ?? this.options.method,
      url: init.url,
      headers,
      body: init.body,
      responseType: init.responseType ?? 'json',
      connectTimeout: init.connectTimeout ?? this.options.connectTimeout,
      sendTimeout: init.sendTimeout ?? this.options.sendTimeout,
      receiveTimeout: init.receiveTimeout ?? this.options.receiveTimeout,
      maxResponseBytes: init.maxResponseBytes ?? this.options.maxResponseBytes,
      deadline: init.deadline ?? this.options.deadline,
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
    // The fixed fields come after the spread, so `init` cannot change the address, method or
    // response type.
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
      // `fail` returns the exception rather than throwing it, hence the `throw` here.
      throw await this.fail(e, opts);
    }
    // Outside the `try` on purpose: an exception from `onResponse` goes to the caller without
    // passing through `onError`. Each interceptor receives the answer the previous one returned.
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
    // A signal that is already aborted fires no further event, so it is checked by hand.
    if (outer?.aborted) onOuterAbort();
    outer?.addEventListener('abort', onOuterAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | undefined;
    // One timer serves all phases: arming a phase cancels the one before, and 0 ms leaves none
    // running.
    const arm = (ms: number, type: DioExceptionType) => {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => controller.abort(new Phase(type)), ms);
    };
    // Files are streamed to disk with progress and may rightly take long: only answers held in
    // memory have the overall deadline and the size cap.
    const deadline = sink ? 0 : opts.deadline;
    const maxBytes = sink ? 0 : opts.maxResponseBytes;
    const deadlineTimer =
      deadline > 0 ? setTimeout(() => controller.abort(new Phase('deadline')), deadline) : undefined;
    // Aborts the transfer and returns the exception for the caller to throw.
    const tooLarge = (size: number): DioException => {
      controller.abort(new Phase('responseTooLarge'));
      return new DioException({
        requestOptions: opts,
        type: 'responseTooLarge',
        message: `The answer is larger than ${maxBytes} bytes (${size} or more)`,
      });
    };
    const storeFailure = (e: unknown): DioException =>
      new DioException({
        requestOptions: opts,
        type: isNoSpace(e) ? 'noSpace' : 'unknown',
        error: e,
        message: e instanceof Error ? e.message : String(e),
      });
    // The order of the checks matters. A finished `DioException`, such as the one from `tooLarge`,
    // passes unchanged; next comes our own abort reason, because the transport's error would only
    // show that it was stopped; the transport's own kinds come last.
    const failure = (e: unknown): DioException => {
      const reason: unknown = controller.signal.reason;
      if (e instanceof DioException) return e;
      if (controller.signal.aborted && reason instanceof Phase) {
        const phaseMs: Partial<Record<DioExceptionType, number>> = {
          receiveTimeout: opts.receiveTimeout,
          sendTimeout: opts.sendTimeout,
          connectionTimeout: opts.connectTimeout,
          deadline: opts.deadline,
        };
        const what =
          reason.type === 'cancel'
            ? 'The request was cancelled'
            : reason.type === 'deadline'
              ? `The answer did not complete within ${opts.deadline} ms`
              : `${reason.type} after ${phaseMs[reason.type]} ms`;
        return new DioException({ requestOptions: opts, type: reason.type, error: e, message: what });
      }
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

    // Set only while a partial file is open; the outer `catch` relies on this to know whether
    // there is something to discard.
    let writer: FileWriter | undefined;
    try {
      const hasBody = opts.body !== undefined;
      // One timer covers everything up to the answer head, under the send limit if there is a body
      // and the connect limit otherwise.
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
      // Refuses by the declared length before reading: with the 16777216-byte default, a
      // `content-length` of 20000000 stops here. A missing header counts as -1 and passes.
      if (maxBytes > 0 && Number.isFinite(total) && total > maxBytes) throw tooLarge(total);
      // Only a 2xx answer opens the file, so an error page is never saved under the requested
      // path.
      if (ok && sink) {
        try {
          writer = await (await fileStore()).openWriter(sink.path);
        } catch (e) {
          throw storeFailure(e);
        }
      }
      const chunks: Uint8Array[] = [];
      let received = 0;
      try {
        arm(opts.receiveTimeout, 'receiveTimeout');
        for await (const chunk of head.body) {
          // Restarted at each chunk, so the limit bounds the gap between chunks, not the whole
          // body.
          arm(opts.receiveTimeout, 'receiveTimeout');
          received += chunk.length;
          // Counts the bytes really received, since the declared length may be absent or wrong.
          if (maxBytes > 0 && received > maxBytes) throw tooLarge(received);
          if (writer) {
            try {
              await writer.write(chunk);
            } catch (e) {
              throw storeFailure(e);
            }
            sink?.onProgress?.(received, Number.isFinite(total) ? total : -1);
          } else chunks.push(chunk);
        }
      } catch (e) {
        throw failure(e);
      }
      clearTimeout(timer);
      if (writer) {
        const w = writer;
        // Cleared before `close`, so that a failing close is not followed by an `abort` on the
        // same writer.
        writer = undefined;
        try {
          // The store drops its partial file when the final move fails.
          await w.close();
        } catch (e) {
          throw storeFailure(e);
        }
      }
      const bytes = concat(chunks, received);
      // An error answer held in memory is decoded as JSON or text even when bytes were asked for,
      // so its message stays readable in the exception.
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
      // Drops the partial file before the failure travels on.
      await writer?.abort();
      throw e;
    } finally {
      // Runs on success and failure alike; a listener left behind would pile up on a signal shared
      // by many requests.
      clearTimeout(timer);
      clearTimeout(deadlineTimer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }

  private decode(bytes: Uint8Array, contentType: string, type: RequestOptions['responseType']): unknown {
    if (type === 'bytes') return bytes;
    const text = decoder.decode(bytes);
    // Parses only when the content type mentions JSON, which includes `application/problem+json`.
    // An empty body or malformed JSON comes back as plain text instead of failing.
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
