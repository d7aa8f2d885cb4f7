export type ResponseType = 'json' | 'plain' | 'bytes';

export interface RequestOptions {
  method: string;
  /** The full address as sent. */
  url: string;
  headers: Record<string, string>;
  /** JSON text of the body, when there is one. */
  body?: string;
  responseType: ResponseType;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** Largest answer body accepted, in bytes (0: no cap). Downloads into files are not capped. */
  maxResponseBytes: number;
  /** The whole exchange, head and body, must end within this many milliseconds (0: no deadline). */
  deadline: number;
  /** Free-form flags for interceptors; `envelope` marks Server API requests. */
  extra: { envelope?: boolean; [k: string]: unknown };
  signal?: AbortSignal;
}

export class DioResponse<T = unknown> {
  constructor(
    public data: T,
    public statusCode: number,
    public headers: Record<string, string>,
    public requestOptions: RequestOptions,
    public statusMessage = '',
  ) {}
}

export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  // Our own two bounds of an answer, and a full file store under a download.
  | 'responseTooLarge'
  | 'deadline'
  | 'noSpace'
  | 'unknown';

export class DioException extends Error {
  readonly type: DioExceptionType;
  readonly requestOptions: RequestOptions;
  readonly response?: DioResponse;
  readonly error?: unknown;

  constructor(init: {
    requestOptions: RequestOptions;
    type?: DioExceptionType;
    response?: DioResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? '');
    this.name = 'DioException';
    this.type = init.type ?? 'unknown';
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }
}

/** Sees every accepted answer and every transport failure before the caller. */
export interface Interceptor {
  /** Returns the answer the caller gets, or throws a DioException that goes straight to the caller. */
  onResponse?(response: DioResponse): DioResponse | Promise<DioResponse>;
  /** Called for failures the client itself reports; the failure is passed on afterwards. */
  onError?(error: DioException): void | Promise<void>;
}

export type ProgressCallback = (received: number, total: number) => void;
