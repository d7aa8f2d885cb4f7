import { fileStore } from '../platform/files';
import { registerFonts } from '../platform/fonts/FontRegistry';
import { Reachability } from '../platform/http/reachability';
import { FileUtils } from './FileUtils';
import { SignUtils } from './SignUtils';

interface FontFile {
  family: string;
  file: string;
  bytes: Uint8Array;
  /** Downloaded just now (not a file stored at an earlier start). */
  fresh: boolean;
}

/** Downloads the two app fonts once into documents/fonts and registers them at every start. */
export class FontUtils {
  private static _instan?: FontUtils;

  static get instan(): FontUtils {
    FontUtils._instan ??= new FontUtils();
    return FontUtils._instan;
  }

  /** Family → download link on the media store (signed before use). */
  readonly fonts: Readonly<Record<string, string>>;

  /**
   * Awaited before a font is downloaded (start-up holds downloads until the first screen is
   * drawn); a font already on the device is registered at once, so it is in place early.
   */
  beforeDownload: () => Promise<void> = async () => undefined;

  constructor(
    fonts: Record<string, string> = {
      JiangCheng: import.meta.env.VITE_FONT_JIANGCHENG_URL,
      SegoeUI: import.meta.env.VITE_FONT_SEGOEUI_URL,
    },
  ) {
    this.fonts = fonts;
  }

  /**
   * "JiangCheng" then "SegoeUI"; a failure ends the loading there, and the fonts are tried
   * again once the server answers after a request that got no answer (the app came back online).
   * The fonts loaded are registered together, so the page is laid out again once. A stored file
   * that does not load as a font (a captive portal's page saved in its place) is replaced.
   */
  async initiaFont(): Promise<void> {
    const loaded: FontFile[] = [];
    try {
      for (const family of ['JiangCheng', 'SegoeUI']) {
        const file = await FileUtils.ins.getLocalDocumentFile(`${family}.ttf`);
        loaded.push({ family, file, ...(await this.fontBytes(file, family)) });
      }
    } catch (e) {
      this.retryOnReconnect();
      await this.register(loaded).catch(() => undefined);
      throw e;
    }
    await this.register(loaded).catch((e: unknown) => {
      this.retryOnReconnect();
      throw e;
    });
  }

  /**
   * Registers the fonts; one that does not load is dropped from the device and, when it was a
   * stored file, downloaded again and tried once more. Fails when a font is still not in place.
   */
  private async register(fonts: readonly FontFile[]): Promise<void> {
    const failed = new Set(await registerFonts(fonts));
    if (failed.size === 0) return;
    const again: FontFile[] = [];
    for (const font of fonts.filter((f) => failed.has(f.family))) {
      await (await fileStore()).remove(font.file);
      if (!font.fresh) again.push({ ...font, ...(await this.fontBytes(font.file, font.family)) });
    }
    const still = await registerFonts(again);
    for (const font of again.filter((f) => still.includes(f.family)))
      await (await fileStore()).remove(font.file);
    const missing = [...failed].filter(
      (family) => !again.some((f) => f.family === family) || still.includes(family),
    );
    if (missing.length > 0) throw new Error(`Fonts that do not load: ${missing.join(', ')}`);
  }

  private stopWaiting: (() => void) | undefined;

  private retryOnReconnect(): void {
    if (this.stopWaiting) return;
    this.stopWaiting = Reachability.onReconnect(() => {
      this.stopWaiting?.();
      this.stopWaiting = undefined;
      // A failure is reported by the HTTP layer and waits for the next reconnection.
      this.initiaFont().catch(() => undefined);
    });
  }

  async loadFont(file: string, family: string): Promise<void> {
    await this.register([{ family, file, ...(await this.fontBytes(file, family)) }]);
  }

  /** The font file's bytes, downloaded first when it is not on the device (`fresh`). */
  private async fontBytes(file: string, family: string): Promise<{ bytes: Uint8Array; fresh: boolean }> {
    let fresh = false;
    if (!(await FileUtils.ins.isExist(file))) {
      await this.beforeDownload();
      await this.downloadFont(this.fonts[family], family);
      fresh = true;
    }
    return { bytes: await (await fileStore()).readBytes(file), fresh };
  }

  async downloadFont(link: string, family: string): Promise<string> {
    const path = await FileUtils.ins.getLocalDocumentFile(`${family}.ttf`);
    await FileUtils.ins.download(SignUtils.get123panSignUrl(link), path);
    return path;
  }
}
