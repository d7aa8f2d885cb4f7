import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { onToast } from '../../../platform/toast/toasts';
import { DioInstance } from '../../dio/DioInstance';
import { LoopbackServer } from './LoopbackServer';

/**
 * Runs the app's shared HTTP client against a loopback server for the tests of one file:
 * fresh routes, requests, toasts and preferences for each test.
 */
export class ApiHarness {
  readonly server = new LoopbackServer();
  readonly toasts: string[] = [];
  prefs = new MemoryPreferenceStore();

  static setUp(): ApiHarness {
    const h = new ApiHarness();
    let stopToasts = () => {};
    beforeAll(async () => {
      await h.server.start();
      DioInstance.instan.initDio();
    });
    afterAll(() => h.server.stop());
    beforeEach(async () => {
      h.server.reset();
      h.toasts.length = 0;
      stopToasts = onToast((t) => h.toasts.push(t.text));
      h.prefs = setPreferenceStore() as MemoryPreferenceStore;
      h.prefs.values.set('key_base_url', h.server.origin);
      DioInstance.instan.appUserToken = 'token-of-amy';
      await DioInstance.instan.setBaseParam();
    });
    afterEach(() => stopToasts());
    return h;
  }

  /** Server API path of an endpoint as the client sends it ("/login" → ".../piluapi.index///login"). */
  static api(path: string): string {
    return `/api.php/piluapi.index//${path}`;
  }
}
