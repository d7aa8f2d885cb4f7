/*
 * Sends HTTP requests through one of two transports and tells `Reachability` whether an answer
 * came. `httpTransport()` hands out one shared object, which gives non-binary requests on a native
 * platform to `CapacitorHttp` and the others to `fetch`. Both return the same shape, with
 * lower-case header names and a body read in chunks. A failed exchange becomes a `TransportError`,
 * except after an abort, when the original error passes through. Status codes are not judged here:
 * a 500 is an answer just like a 200.
 */
import { CapacitorHttp } from '@capacitor/core';
import { Reachability } from './reachability';
import { isNativePlatform } from '../runtime';

export interface TransportRequest {
  method: string;
  /** Absolute address. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the exchange (time-outs and cancels). */
  signal: AbortSignal;
  /** Raw bytes wanted (files, pictures): always streamed, never through the native bridge. */
  binary: boolean;
  /** Time-out hint for transports that cannot be aborted from script. */
  timeoutMs: number;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * Both transports supply a generator, so the body can be run through once; a caller that needs
   * it again has to keep the chunks.
   */
  body: AsyncIterable<Uint8Array>;
}

export type TransportErrorKind =
  'connection' | 'connectTimeout' | 'receiveTimeout' | 'certificate' | 'cancel' | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/**
 * Nothing is read until the caller starts to iterate. A response without a body has a null stream
 * and yields no chunks.
 */
async function* readStream(stream: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!stream) return;
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value && value.length > 0) yield value;
    }
  } finally {
    // Runs also when the caller leaves its loop early, so the reader's lock does not outlast the
    // iteration.
    reader.releaseLock();
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/** `fetch`: the browser, the Android WebView for streamed downloads, and Node tests. */
export class FetchTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    // A copy, so that deleting a header below does not change the caller's request.
    const headers = { ...req.headers };
    // A page cannot choose its User-Agent; the browser sends its own.
    if (typeof window !== 'undefined') {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'user-agent') delete headers[k];
    }
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers,
        body: req.body,
        signal: req.signal,
        redirect: 'follow',
      });
    } catch (e) {
      // An abort keeps its own error, so the caller can tell a cancelled request from a lost
      // connection.
      if (req.signal.aborted) throw e;
      // `fetch` gives scripts no finer reason for a network failure, so each one is reported as
      // 'connection'.
      throw new TransportError('connection', e instanceof Error ? e.message : String(e), e);
    }
    // `fetch` resolves once the headers are in. An error while the body is still arriving
    // therefore comes out of the iteration, not out of `send`.
    return {
      status: res.status,
      statusText: res.statusText,
      headers: headersOf(res.headers),
      body: readStream(res.body),
    };
  }
}

/**
 * The order of the tests decides: "connect timed out" also fits the second pattern, so the
 * narrower one goes first. "Read timed out" becomes 'receiveTimeout', and a message that fits no
 * pattern counts as 'connection'.
 */
function classifyNative(message: string): TransportErrorKind {
  if (/connect(ion)? timed out|connect timeout/i.test(message)) return 'connectTimeout';
  if (/timed out|timeout/i.test(message)) return 'receiveTimeout';
  if (/ssl|certificate|certpath|trust anchor/i.test(message)) return 'certificate';
  return 'connection';
}

async function* once(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  if (bytes.length > 0) yield bytes;
}

/** `CapacitorHttp` on Android: native requests, no CORS, a real User-Agent. */
export class NativeTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    let data: unknown = req.body;
    const ct = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    // For a JSON content type the plugin is given the parsed value rather than its text. A body
    // that is not valid JSON throws here, before anything is sent.
    if (req.body !== undefined && ct.includes('json')) data = JSON.parse(req.body);
    // `CapacitorHttp` takes no abort signal, so the abort is turned into a rejecting promise to
    // race against. That ends the waiting only; the native request runs on until it finishes or
    // meets its own time-outs.
    const aborted = new Promise<never>((_, reject) => {
      req.signal.addEventListener('abort', () => reject(req.signal.reason), { once: true });
    });
    let res;
    try {
      res = await Promise.race([
        CapacitorHttp.request({
          url: req.url,
          method: req.method,
          headers: req.headers,
          data,
          responseType: 'text',
          connectTimeout: req.timeoutMs,
          readTimeout: req.timeoutMs,
        }),
        aborted,
      ]);
    } catch (e) {
      if (req.signal.aborted) throw e;
      const message = e instanceof Error ? e.message : String(e);
      throw new TransportError(classifyNative(message), message, e);
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    // The plugin may deliver JSON already parsed. It is turned back into text so that callers get
    // bytes in either case: an object with `a` set to 1 becomes the seven bytes of {"a":1}.
    const body =
      typeof res.data === 'string'
        ? res.data
        : res.data === undefined || res.data === null
          ? ''
          : JSON.stringify(res.data);
    // The plugin's result has no status text, so it stays empty on this route.
    return { status: res.status, statusText: '', headers, body: once(new TextEncoder().encode(body)) };
  }
}

/** Picks the transport per request at run time. */
class PlatformTransport implements HttpTransport {
  private fetchTransport = new FetchTransport();
  private nativeTransport?: NativeTransport;

  send(req: TransportRequest): Promise<TransportResponse> {
    let sent: Promise<TransportResponse>;
    if (!req.binary && isNativePlatform()) {
      this.nativeTransport ??= new NativeTransport();
      sent = this.nativeTransport.send(req);
    } else {
      sent = this.fetchTransport.send(req);
    }
    // Downloads (fonts, books) do not count as the server being away: only API and page requests.
    return sent.then(
      (res) => {
        // An answer to a download counts as well; only a download's failure is left out below.
        Reachability.noteAnswer();
        return res;
      },
      (e: unknown) => {
        // An aborted request says nothing about the server, so it does not mark it as away.
        if (!req.binary && !req.signal.aborted) Reachability.noteNoAnswer();
        throw e;
      },
    );
  }
}

let transport: HttpTransport | undefined;

export function httpTransport(): HttpTransport {
  // Built on first use, so after `setHttpTransport(undefined)` the next call makes a new one.
  transport ??= new PlatformTransport();
  return transport;
}

/** Replaces the transport (tests). */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next;
}
