import { fileStore } from '../platform/files';
import { registerFonts } from '../platform/fonts/FontRegistry';
import { Reachability } from '../platform/http/reachability';
import { FileUtils } from './FileUtils';
import { SignUtils } from './SignUtils';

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
   * The fonts loaded are registered together, so the page is laid out again once.
   */
  async initiaFont(): Promise<void> {
    const loaded: { family: string; bytes: Uint8Array }[] = [];
    try {
      for (const family of ['JiangCheng', 'SegoeUI']) {
        const file = await FileUtils.ins.getLocalDocumentFile(`${family}.ttf`);
        loaded.push({ family, bytes: await this.fontBytes(file, family) });
      }
    } catch (e) {
      this.retryOnReconnect();
      await registerFonts(loaded);
      throw e;
    }
    await registerFonts(loaded);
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
    await registerFonts([{ family, bytes: await this.fontBytes(file, family) }]);
  }

  /** The font file's bytes, downloaded first when it is not on the device. */
  private async fontBytes(file: string, family: string): Promise<Uint8Array> {
    if (!(await FileUtils.ins.isExist(file))) {
      await this.beforeDownload();
      await this.downloadFont(this.fonts[family], family);
    }
    return (await fileStore()).readBytes(file);
  }

  async downloadFont(link: string, family: string): Promise<string> {
    const path = await FileUtils.ins.getLocalDocumentFile(`${family}.ttf`);
    await FileUtils.ins.download(SignUtils.get123panSignUrl(link), path);
    return path;
  }
}
