import { VersionModel } from '../models/VersionModel';

/** The automatic check runs at most once in this many whole hours. */
export const CHECK_EVERY_HOURS = 12;

/** The toast of a failed download. */
export const DOWNLOAD_ERROR_TEXT = '下载出错，请稍后重试';
export const NEWEST_VERSION_TEXT = '已经是最新版本';

function manifestUrls(): string[] {
  return (import.meta.env.VITE_UPDATE_MANIFEST_URLS ?? '')
    .split(',')
    .map((u: string) => u.trim())
    .filter((u: string) => u !== '');
}

/** The update manifest's two mirrors and the rules of the update check. */
export class UpdateUtils {
  private static _ins?: UpdateUtils;

  static get ins(): UpdateUtils {
    UpdateUtils._ins ??= new UpdateUtils();
    return UpdateUtils._ins;
  }

  constructor(
    readonly urls: readonly string[] = manifestUrls(),
    private readonly random: () => number = Math.random,
  ) {}

  /** One of the mirrors, drawn uniformly at each use. */
  get url(): string {
    if (this.urls.length === 0) throw new Error('UpdateUtils: no manifest address is set');
    return this.urls[Math.min(this.urls.length - 1, Math.floor(this.random() * this.urls.length))];
  }

  /**
   * Whether the automatic check is due: never checked, 12 whole hours or more since the last one,
   * or a last check in the future (a clock once set wrong would else block it until that date).
   */
  static isCheckDue(lastCheck: number, now: number): boolean {
    if (lastCheck === -1 || lastCheck > now) return true;
    return Math.floor((now - lastCheck) / 3_600_000) >= CHECK_EVERY_HOURS;
  }

  /** An integer written in decimal digits, or undefined. */
  static toInt(text: string | undefined): number | undefined {
    if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
    return Number(text);
  }

  /**
   * Whether the manifest offers a newer build than the installed one; undefined when either
   * number is not an integer (the check ends without a message).
   */
  static isNewer(installedBuild: string, manifest: VersionModel): boolean | undefined {
    const installed = UpdateUtils.toInt(installedBuild);
    const offered = UpdateUtils.toInt(manifest.versionCode ?? '0');
    if (installed === undefined || offered === undefined) return undefined;
    return installed < offered;
  }

  /** A package is fetched only over https or from the app's own server. */
  static isPackageLinkAllowed(link: string, serverOrigin: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    if (url.protocol === 'https:') return true;
    try {
      return url.protocol === 'http:' && url.origin === new URL(serverOrigin).origin;
    } catch {
      return false;
    }
  }

  /**
   * The bar's share (0 to 1) after a progress event: its value text as a percentage; a missing
   * value counts as 0, a value that is not a number keeps the previous share.
   */
  static progressShare(value: string | undefined, previous: number): number {
    const text = (value ?? '0').trim();
    const n = text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(n)) return previous;
    return Math.min(1, Math.max(0, n / 100));
  }
}

/** The installed version as the build states it (a web build has no package of its own). */
export const BUILD_PACKAGE_INFO = {
  version: import.meta.env.VITE_APP_VERSION_NAME || '1.0.0',
  buildNumber: import.meta.env.VITE_APP_VERSION_CODE || '1',
} as const;

/** What the update check needs around it; the screens hand in their sheets and toasts. */
export interface UpdateCheckDeps {
  fetchManifest(): Promise<VersionModel>;
  /** The app's own server origin (a package there may be plain http). */
  serverOrigin: string;
  checkPermission(): Promise<boolean>;
  /** Whether the page that started the check is still shown. */
  isShown(): boolean;
  /**
   * For a page that can be covered (the root screen): waits while another page is on top, and
   * yields whether it shows again (false once it is gone). Without it, a covered page is gone.
   */
  whenShown?(): Promise<boolean>;
  showUpdateSheet(version: VersionModel): void;
  showPermissionSheet(): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** What the check asked for says when the manifest's package link is not followed. */
  linkRefusedText: string;
}

export type UpdateOutcome =
  'skipped' | 'newest' | 'update' | 'permission' | 'refused' | 'noPackage' | 'invalid' | 'gone';

/** Steps after the manifest is known: compare, check the link and the permission, show a sheet. */
export async function offerUpdate(
  installedBuild: string,
  deps: UpdateCheckDeps,
  fromSettings: boolean,
): Promise<UpdateOutcome> {
  const manifest = await deps.fetchManifest();
  const newer = UpdateUtils.isNewer(installedBuild, manifest);
  if (newer === undefined) return 'invalid';
  if (!newer) {
    if (fromSettings && deps.isShown()) deps.showSuccess(NEWEST_VERSION_TEXT);
    return 'newest';
  }
  const link = (manifest.androidAddress ?? '').trim();
  // A sheet whose "更新" could do nothing is not shown; asked for, the check says it failed.
  if (link === '') {
    if (fromSettings && deps.isShown()) deps.showError(DOWNLOAD_ERROR_TEXT);
    return 'noPackage';
  }
  if (!UpdateUtils.isPackageLinkAllowed(link, deps.serverOrigin)) {
    // Nothing was downloaded: the automatic check stays quiet, the one asked for says so.
    if (fromSettings && deps.isShown()) deps.showError(deps.linkRefusedText);
    return 'refused';
  }
  // Either sheet belongs to its page: an offer waits while another page covers it, and is not
  // shown once the page is gone.
  if (!deps.isShown() && !(await deps.whenShown?.())) return 'gone';
  const granted = await deps.checkPermission();
  if (!deps.isShown() && !(await deps.whenShown?.())) return 'gone';
  if (granted) {
    deps.showUpdateSheet(manifest);
    return 'update';
  }
  deps.showPermissionSheet();
  return 'permission';
}

export interface RootCheckDeps extends UpdateCheckDeps {
  now(): number;
  getLastCheck(): Promise<number>;
  setLastCheck(ms: number): Promise<void>;
  installedBuild(): Promise<string>;
}

/** The root screen's check: at most once in 12 hours, the time stored before the manifest is fetched. */
export async function rootCheckVersion(deps: RootCheckDeps): Promise<UpdateOutcome> {
  const last = await deps.getLastCheck();
  const now = deps.now();
  if (!UpdateUtils.isCheckDue(last, now)) return 'skipped';
  await deps.setLastCheck(now);
  const build = await deps.installedBuild();
  return offerUpdate(build, deps, false);
}
