import { fileStore } from '../platform/files';

/** A name from outside (a book id, a family name) must stay one entry of its folder. */
function safeName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Streams `link` into the store file `path`. Start-up hands over the HTTP client's download. */
export type FileDownloader = (link: string, path: string) => Promise<unknown>;

/** Where the app keeps its files. */
export class FileUtils {
  private static _ins?: FileUtils;
  private downloader: FileDownloader | null = null;

  static get ins(): FileUtils {
    FileUtils._ins ??= new FileUtils();
    return FileUtils._ins;
  }

  /** documents folder/fonts/name */
  async getLocalDocumentFile(name: string): Promise<string> {
    return `${await (await fileStore()).documentsDir()}/fonts/${safeName(name)}`;
  }

  /** temporary folder/subfolder/name */
  async getLocalTemporaryFile(subfolder: string, name: string): Promise<string> {
    return `${await (await fileStore()).temporaryDir()}/${safeName(subfolder)}/${safeName(name)}`;
  }

  /** The network layer sits above this one, so it is handed in rather than imported. */
  setDownloader(downloader: FileDownloader | null): void {
    this.downloader = downloader;
  }

  /** Streams `link` into `path` through the downloader start-up handed over. */
  async download(link: string, path: string): Promise<void> {
    if (!this.downloader) throw new Error('FileUtils: no downloader was handed over at start-up');
    await this.downloader(link, path);
  }

  /** Downloads `link` to tmp/name/name.zip and yields that path. */
  async downloadFile(link: string, name: string): Promise<string> {
    const path = await this.getLocalTemporaryFile(name, `${name}.zip`);
    await this.download(link, path);
    return path;
  }

  async isExist(path: string): Promise<boolean> {
    return (await fileStore()).exists(path);
  }
}
