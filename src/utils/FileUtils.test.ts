import { describe, expect, it } from 'vitest';
import { fileStore } from '../platform/files/FileStore';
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
    expect(await FileUtils.ins.isExist(`${await fs.temporaryDir()}/book7/book7.zip`)).toBe(false);
  });

  it.each(['', '.', '..', '../etc', 'a/b', 'a\\b'])(
    'refuses %j as a file or folder name from outside',
    async (name) => {
      await expect(FileUtils.ins.getLocalTemporaryFile(name, 'x.zip')).rejects.toThrow(/plain file name/);
      await expect(FileUtils.ins.getLocalDocumentFile(name)).rejects.toThrow(/plain file name/);
    },
  );
});
