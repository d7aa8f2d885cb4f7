/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN: string;
  readonly VITE_FONT_JIANGCHENG_URL: string;
  readonly VITE_FONT_SEGOEUI_URL: string;
  readonly VITE_DICT_WEB_ORIGIN: string;
  readonly VITE_DICT_VOICE_ORIGIN: string;
  readonly VITE_UPDATE_MANIFEST_URLS: string;
  readonly VITE_INVITE_URL: string;
  readonly VITE_WEBSITE_URL: string;
  readonly VITE_STATS_KEY: string;
  readonly VITE_STATS_URL: string;
  /** Largest unpacked picture book, in MB (200 when empty). */
  readonly VITE_BOOK_MAX_UNPACKED_MB?: string;
  readonly VITE_MAX_ANSWER_BYTES?: string;
  readonly VITE_ANSWER_DEADLINE_MS?: string;
  /** The installed version name and build number the update check compares (web builds). */
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_VERSION_CODE?: string;
}

/** The four build secrets, each as "mask.masked" in Base64 (see scripts/settings.ts). */
declare const __EDU_MASKED__: Record<'api_key' | 'pan_key' | 'pan_uid' | 'zip_pwd', string>;
