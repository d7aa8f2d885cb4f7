/*
 * Checks the paths FileUtils builds, the download it passes to an injected function, and its
 * refusal of names that could leave their folder. FileUtils.ins is shared, so a downloader set in
 * one test stays until it is cleared.
 */
import { describe, expect, it } from 'vitest';
import { fileStore } from '../platform/files';
import { FileUtils } from './FileUtils';

describe('FileUtils', () => {
  it('places fonts under documents/fonts and packages under tmp/<name>/', async () => {
    const fs = await fileStore();
    expect(await FileUtils.ins.getLocalDocumentFile('JiangCheng.ttf')).toBe(
      `${await fs.documentsDir()}/fonts/JiangCheng.ttf`,
    );
    expect(await FileUtils.ins.getLocalTemporaryFile('book7', 'book7.zip')).toBe(
      `${await fs.temporaryDir()}/book7/book7.zip`,
    );
    // Asking for a path creates no file.
    expect(await FileUtils.ins.isExist(`${await fs.temporaryDir()}/book7/book7.zip`)).toBe(false);
  });

  it('downloads a package through the downloader handed over, to tmp/<name>/<name>.zip', async () => {
    const asked: Array<[string, string]> = [];
    // This downloader only records its arguments, so no network is needed.
    FileUtils.ins.setDownloader(async (link, path) => asked.push([link, path]));
    const path = await FileUtils.ins.downloadFile('http://media/b.zip', 'book7');
    expect(path).toBe(`${await (await fileStore()).temporaryDir()}/book7/book7.zip`);
    expect(asked).toEqual([['http://media/b.zip', path]]);
    // Clearing it resets the shared instance and also reaches the error for a missing downloader.
    FileUtils.ins.setDownloader(null);
    await expect(FileUtils.ins.downloadFile('http://media/b.zip', 'book7')).rejects.toThrow(/no downloader/);
  });

  it.each(['', '.', '..', '../etc', 'a/b', 'a\\b'])(
    'refuses %j as a file or folder name from outside',
    async (name) => {
      // Here the bad name is the subfolder, which is checked before the file name.
      await expect(FileUtils.ins.getLocalTemporaryFile(name, 'x.zip')).rejects.toThrow(/plain file name/);
      await expect(FileUtils.ins.getLocalDocumentFile(name)).rejects.toThrow(/plain file name/);
    },
  );
});
