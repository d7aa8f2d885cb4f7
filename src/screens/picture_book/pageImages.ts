import type { FileStore } from '../../platform/files';
import { pictureType } from '../../models/bookFiles';

export interface PageImage {
  url: string;
  width: number;
  height: number;
}

/**
 * Page pictures shown from the book's folder: object URLs decoded before they are shown
 * (`decode()` works off the main thread), released when the page leaves the mounted window.
 */
export class PageImages {
  private readonly loaded = new Map<number, Promise<PageImage>>();
  private readonly urls = new Map<number, string>();
  /** Pixel sizes stay known after the pictures go. */
  readonly sizes = new Map<number, { width: number; height: number }>();
  private disposed = false;

  constructor(
    private readonly store: () => Promise<FileStore>,
    private readonly pathOf: (position: number) => string | undefined,
  ) {}

  get(position: number): Promise<PageImage> {
    let p = this.loaded.get(position);
    if (!p) {
      p = this.load(position);
      this.loaded.set(position, p);
      p.catch(() => this.loaded.delete(position));
    }
    return p;
  }

  private async load(position: number): Promise<PageImage> {
    const path = this.pathOf(position);
    if (path === undefined) throw new Error(`no page at ${position}`);
    const blob = await (await this.store()).readBlob(path, pictureType(path));
    if (this.disposed) throw new Error('released');
    const url = URL.createObjectURL(blob);
    this.urls.set(position, url);
    const img = new Image();
    img.src = url;
    await img.decode();
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    this.sizes.set(position, size);
    return { url, ...size };
  }

  /** Keeps the pictures of `positions` and releases the others. */
  keepOnly(positions: Iterable<number>): void {
    const keep = new Set(positions);
    for (const [position, url] of this.urls) {
      if (keep.has(position)) continue;
      URL.revokeObjectURL(url);
      this.urls.delete(position);
      this.loaded.delete(position);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.keepOnly([]);
  }
}
