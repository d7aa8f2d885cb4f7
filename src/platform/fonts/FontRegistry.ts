/** Registers a font family from the bytes of one font file and waits until it is usable. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

/** What registering faces needs of the page (given apart in tests). */
export interface FaceHost {
  makeFace(family: string, url: string): { load(): Promise<unknown> };
  add(face: unknown): void;
  objectUrl(blob: Blob): string;
  revoke(url: string): void;
}

const pageHost = (): FaceHost => ({
  makeFace: (family, url) => new FontFace(family, `url(${url})`),
  add: (face) => document.fonts.add(face as FontFace),
  objectUrl: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
});

/**
 * Faces loaded one by one, each good one put in place, all together: the page is laid out
 * again once, not per font, and a file that does not load keeps no other font out. From an
 * address rather than from the bytes: a face made of bytes is unpacked and checked in its
 * constructor on the main thread (≈ 150 ms for a large font on a fast machine), one loaded
 * from an address off it. Yields the families that did not load.
 */
export async function addFaces(
  fonts: readonly { family: string; bytes: Uint8Array }[],
  host: FaceHost = pageHost(),
): Promise<string[]> {
  const urls = fonts.map(({ bytes }) => host.objectUrl(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  try {
    const loads = await Promise.allSettled(
      fonts.map(async ({ family }, i) => {
        const face = host.makeFace(family, urls[i]);
        await face.load();
        return face;
      }),
    );
    const failed: string[] = [];
    loads.forEach((r, i) => {
      if (r.status === 'fulfilled') host.add(r.value);
      else failed.push(fonts[i].family);
    });
    return failed;
  } finally {
    for (const u of urls) host.revoke(u);
  }
}

const fontFaceRegistrar: FontRegistrar = async (family, bytes) => {
  if ((await addFaces([{ family, bytes }])).length > 0) throw new Error(`The font ${family} does not load`);
};

/** Without a font loader (Node) there is nothing to register. */
const noteOnly: FontRegistrar = async () => {};

let registrar: FontRegistrar | undefined;

/**
 * Registers several families at once, in their order (a registrar set for tests: one by one).
 * Yields the families whose file did not load; the others are in place.
 */
export async function registerFonts(
  fonts: readonly { family: string; bytes: Uint8Array }[],
): Promise<string[]> {
  if (fonts.length === 0) return [];
  registrar ??=
    typeof FontFace === 'function' && typeof document !== 'undefined' ? fontFaceRegistrar : noteOnly;
  if (registrar === fontFaceRegistrar) return addFaces(fonts);
  const failed: string[] = [];
  for (const { family, bytes } of fonts) {
    try {
      await registrar(family, bytes);
    } catch {
      failed.push(family);
    }
  }
  return failed;
}

export function setFontRegistrar(next: FontRegistrar | undefined): void {
  registrar = next;
}
