import { DioInstance } from '../network/dio/DioInstance';
import { fileStore } from '../platform/files/FileStore';

/** A name from outside (a book id, a family name) must stay one entry of its folder. */
function safeName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Where the app keeps its files. */
export class FileUtils {
  private static _ins?: FileUtils;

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

  /** Downloads `link` to tmp/name/name.zip and yields that path. */
  async downloadFile(link: string, name: string): Promise<string> {
    const path = await this.getLocalTemporaryFile(name, `${name}.zip`);
    await DioInstance.instan.download(link, path);
    return path;
  }

  async isExist(path: string): Promise<boolean> {
    return (await fileStore()).exists(path);
  }
}
