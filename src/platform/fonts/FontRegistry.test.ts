/*
 * Runs addFaces against a made-up page that keeps its blobs in a map, and checks that one bad file
 * neither holds back the good one nor leaves an address behind.
 */
import { describe, expect, it } from 'vitest';
import { addFaces } from './FontRegistry';

describe('addFaces', () => {
  it('puts every face that loads in place, all at once, when another does not load', async () => {
    const added: string[] = [];
    const urls = new Map<string, Blob>();
    const failed = await addFaces(
      [
        { family: 'Bad', bytes: new TextEncoder().encode('<html>') },
        { family: 'Good', bytes: new TextEncoder().encode('font') },
      ],
      {
        objectUrl: (blob) => {
          const url = `blob:${urls.size}`;
          urls.set(url, blob);
          return url;
        },
        revoke: (url) => urls.delete(url),
        makeFace: (family, url) => ({
          family,
          load: async () => {
            // The blob is read back through its address, so revoking before the loads settle would
            // fail the good font too.
            if ((await urls.get(url)!.text()) !== 'font') throw new Error('no font');
          },
        }),
        add: (face) => added.push((face as { family: string }).family),
      },
    );
    expect(failed).toEqual(['Bad']);
    expect(added).toEqual(['Good']);
    expect(urls.size).toBe(0);
  });
});
