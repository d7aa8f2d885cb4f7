/*
 * Exercises the store that `fileStore()` hands out, through its public methods alone. Both tests
 * get the same instance, since `fileStore()` keeps its first result, so each works under a folder
 * of its own. One follows a file from missing to written to removed; the other follows a streamed
 * writer through close and abort.
 */
import { describe, expect, it } from 'vitest';
import { fileStore } from '.';

describe('file store (Node temp folder)', () => {
  it('writes through missing folders, reads back bytes, lists and removes', async () => {
    const fs = await fileStore();
    const docs = await fs.documentsDir();
    const p = `${docs}/fonts/a.ttf`;
    expect(await fs.exists(p)).toBe(false);
    // -1 rather than 0, so a missing file can be told from an empty one.
    expect(await fs.size(p)).toBe(-1);
    await fs.writeBytes(p, new Uint8Array([1, 2, 3]));
    expect(await fs.exists(p)).toBe(true);
    expect([...(await fs.readBytes(p))]).toEqual([1, 2, 3]);
    expect(await fs.list(`${docs}/fonts`)).toEqual(['a.ttf']);
    await fs.remove(`${docs}/fonts`);
    expect(await fs.exists(p)).toBe(false);
    expect(await fs.list(`${docs}/fonts`)).toEqual([]);
    await expect(fs.readBytes(p)).rejects.toThrow('No such file');
  });

  it('makes a streamed file visible only when closed, and an aborted one never', async () => {
    const fs = await fileStore();
    const dir = `${await fs.temporaryDir()}/book`;
    const w = await fs.openWriter(`${dir}/ok.zip`);
    await w.write(new TextEncoder().encode('ab'));
    await w.write(new TextEncoder().encode('c'));
    expect(await fs.exists(`${dir}/ok.zip`)).toBe(false);
    await w.close();
    expect(await fs.readText(`${dir}/ok.zip`)).toBe('abc');

    const broken = await fs.openWriter(`${dir}/ok.zip`);
    await broken.write(new Uint8Array([9]));
    // Only the partial file is dropped: the earlier "abc" is still read, and the listing shows no
    // second name.
    await broken.abort();
    expect(await fs.readText(`${dir}/ok.zip`)).toBe('abc');
    expect(await fs.list(dir)).toEqual(['ok.zip']);
  });
});
