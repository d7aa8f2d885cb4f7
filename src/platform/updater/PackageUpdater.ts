import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime';

/** The app's own Android plugin (android/app/src/main/java/com/eduapp/kids/InstallPermissionPlugin.java). */
interface InstallPermissionPlugin {
  canInstall(): Promise<{ granted: boolean }>;
  openSettings(): Promise<void>;
}

/** What the updater reports while it works: percentages as texts, then the hand-over or an error. */
export type UpdateEvent =
  | { kind: 'progress'; value?: string }
  | { kind: 'installing' }
  | { kind: 'downloadError'; message?: string }
  | { kind: 'internalError'; message?: string };

/** Downloads an installation package and hands it on (to the system installer, or as a browser download). */
export interface PackageUpdater {
  /** Whether the storage the download needs may be written (asks the user where the platform does). */
  checkPermission(): Promise<boolean>;
  /** Opens the system settings page of the app (to grant a permission there). */
  openAppSettings(): Promise<void>;
  /** Starts the download of `link` saved as `fileName`; events arrive until the hand-over or an error. */
  start(link: string, fileName: string, onEvent: (event: UpdateEvent) => void): Promise<void>;
}

/** The installed version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

function percent(received: number, total: number): string {
  return String(Math.floor((received / total) * 100));
}

/** The browser: streams the package with progress, then saves it through the browser's download. */
export class WebPackageUpdater implements PackageUpdater {
  constructor(
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
    private readonly save: (blob: Blob, fileName: string) => void = saveBlob,
  ) {}

  async checkPermission(): Promise<boolean> {
    return true;
  }

  async openAppSettings(): Promise<void> {}

  async start(link: string, fileName: string, onEvent: (event: UpdateEvent) => void): Promise<void> {
    let res: Response;
    try {
      res = await this.fetchImpl(link);
    } catch (e) {
      onEvent({ kind: 'downloadError', message: String(e) });
      return;
    }
    if (!res.ok || !res.body) {
      onEvent({ kind: 'downloadError', message: `HTTP ${res.status}` });
      return;
    }
    const total = Number(res.headers.get('content-length') ?? '');
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // Without a length the share is unknown: the event carries no number.
        onEvent({ kind: 'progress', value: total > 0 ? percent(received, total) : 'unknown' });
      }
    } catch (e) {
      onEvent({ kind: 'downloadError', message: String(e) });
      return;
    }
    onEvent({ kind: 'progress', value: '100' });
    try {
      this.save(
        new Blob(chunks as BlobPart[], {
          type: res.headers.get('content-type') ?? 'application/vnd.android.package-archive',
        }),
        fileName,
      );
    } catch (e) {
      onEvent({ kind: 'internalError', message: String(e) });
      return;
    }
    onEvent({ kind: 'installing' });
  }
}

function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Android: the file-transfer plugin downloads into the app's cache folder (no storage
 * permission needed there) with progress, and the file opener hands the package to the
 * system installer (the app declares REQUEST_INSTALL_PACKAGES).
 */
export class AndroidPackageUpdater implements PackageUpdater {
  private readonly install = registerPlugin<InstallPermissionPlugin>('InstallPermission');

  /** The permission that matters here is the one to install packages ("install unknown apps"). */
  async checkPermission(): Promise<boolean> {
    return (await this.install.canInstall()).granted;
  }

  async openAppSettings(): Promise<void> {
    await this.install.openSettings();
  }

  async start(link: string, fileName: string, onEvent: (event: UpdateEvent) => void): Promise<void> {
    let path: string;
    let FileTransfer: typeof import('@capacitor/file-transfer').FileTransfer;
    try {
      const [{ Filesystem, Directory }, ft] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/file-transfer'),
      ]);
      FileTransfer = ft.FileTransfer;
      // The folder may not exist yet; an existing one is not an error.
      await Filesystem.mkdir({ directory: Directory.Cache, path: 'updates', recursive: true }).catch(
        () => undefined,
      );
      path = (await Filesystem.getUri({ directory: Directory.Cache, path: `updates/${fileName}` })).uri;
    } catch (e) {
      onEvent({ kind: 'internalError', message: String(e) });
      return;
    }
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.url !== link) return;
      onEvent({
        kind: 'progress',
        value: p.lengthComputable && p.contentLength > 0 ? percent(p.bytes, p.contentLength) : 'unknown',
      });
    });
    try {
      await FileTransfer.downloadFile({ url: link, path, progress: true });
    } catch (e) {
      onEvent({ kind: 'downloadError', message: String(e) });
      return;
    } finally {
      void listener.remove();
    }
    onEvent({ kind: 'progress', value: '100' });
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({
        filePath: path,
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      });
      onEvent({ kind: 'installing' });
    } catch (e) {
      onEvent({ kind: 'internalError', message: String(e) });
    }
  }
}

let updater: PackageUpdater | undefined;

/** The updater of this run. */
export function packageUpdater(): PackageUpdater {
  updater ??= isNativePlatform() ? new AndroidPackageUpdater() : new WebPackageUpdater();
  return updater;
}

/** Replaces the updater (tests). */
export function setPackageUpdater(next: PackageUpdater | undefined): void {
  updater = next;
}

/** The installed version: from the platform on Android, from the build's settings on the web. */
export async function readPackageInfo(web: PackageInfo): Promise<PackageInfo> {
  if (!isNativePlatform()) return web;
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}
