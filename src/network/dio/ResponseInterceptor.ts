import { S } from '../../generated/l10n';
import { R } from '../../models/R';
import { Prefs } from '../../utils/Prefs';
import { SharedPrefsUtils } from '../../utils/SharedPrefsUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { DioException, type DioResponse, type Interceptor } from './DioTypes';

export interface ResponseInterceptorHooks {
  /** The server ended the session (code 99): the saved user must go. */
  onLoginRequired?: () => void;
  /** Whether an address lies on the app's own server (all do when this is not given). */
  isOwnServer?: (url: string) => boolean;
}

/**
 * Transport failure → the toast text. "The resource does not exist" speaks of the app's server:
 * a missing file elsewhere (a subtitle on the media store) gets the general text.
 */
export function errorText(err: DioException, ownServer = true): string {
  switch (err.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
      return '连接超时，请检查网络连接';
    case 'receiveTimeout':
      return '服务器响应超时，请稍后重试';
    case 'deadline':
      return S.current.answerTooSlow;
    case 'responseTooLarge':
      return S.current.answerTooLarge;
    case 'noSpace':
      return S.current.storageFull;
    default:
      if (err.response?.statusCode === 404 && ownServer) return '请求的资源不存在';
      if (err.type === 'unknown') return '服务器异常，请稍后重试';
      return '请检查网络';
  }
}

/** Unwraps the response envelope of Server API answers and reports transport failures. */
export class ResponseInterceptor implements Interceptor {
  constructor(private hooks: ResponseInterceptorHooks = {}) {}

  async onResponse(response: DioResponse): Promise<DioResponse> {
    // Pages and files from outside sites are no envelopes: they reach the caller unchanged.
    if (!response.requestOptions.extra.envelope) return response;
    if (response.statusCode !== 200) {
      throw new DioException({ requestOptions: response.requestOptions, response });
    }
    const body = response.data;
    if (body instanceof Uint8Array || body instanceof ArrayBuffer) return response;
    if (typeof body === 'string' && body.includes('doctyp')) return response;

    let r: R;
    try {
      r = await R.fromJsonAsync(typeof body === 'string' ? JSON.parse(body) : body);
    } catch (e) {
      throw new DioException({
        requestOptions: response.requestOptions,
        response,
        error: e,
        message: e instanceof Error ? e.message : String(e),
      });
    }

    switch (r.code) {
      case 1:
      case 200:
        response.data = r.data !== undefined ? r.data : true;
        return response;
      case 0:
        response.data = r.data !== undefined ? r.data : false;
        return response;
      case 4:
      case 12:
      case 404:
        response.data = false;
        return response;
      case 99:
        // The session's owner removes the saved user and everything that belongs to it.
        this.hooks.onLoginRequired?.();
        throw new DioException({ requestOptions: response.requestOptions, response, message: '需要登录' });
      default:
        return response;
    }
  }

  async onError(err: DioException): Promise<void> {
    const own = this.hooks.isOwnServer?.(err.requestOptions.url) ?? true;
    ToastUtils.showErrorMsg(errorText(err, own));
    // A full device, or an answer of another host, says nothing about the server: its saved
    // address stays.
    if (err.type === 'noSpace' || !own) return;
    try {
      await SharedPrefsUtils.remove(Prefs.baseUrl.key);
    } catch {
      // The failure itself is what the caller must see.
    }
  }
}
