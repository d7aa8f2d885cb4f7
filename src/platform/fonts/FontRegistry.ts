/** Registers a font family from the bytes of one font file and waits until it is usable. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

/**
 * Faces loaded one by one, put in place together: the page is laid out again once, not per
 * font. From an address rather than from the bytes: a face made of bytes is unpacked and checked
 * in its constructor on the main thread (≈ 150 ms for a large font on a fast machine), one
 * loaded from an address off it.
 */
async function addFaces(fonts: readonly { family: string; bytes: Uint8Array }[]): Promise<void> {
  const urls = fonts.map(({ bytes }) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  try {
    const faces = fonts.map(({ family }, i) => new FontFace(family, `url(${urls[i]})`));
    await Promise.all(faces.map((f) => f.load()));
    for (const f of faces) document.fonts.add(f);
  } finally {
    for (const u of urls) URL.revokeObjectURL(u);
  }
}

const fontFaceRegistrar: FontRegistrar = (family, bytes) => addFaces([{ family, bytes }]);

/** Without a font loader (Node) there is nothing to register. */
const noteOnly: FontRegistrar = async () => {};

let registrar: FontRegistrar | undefined;

/** Registers several families at once, in their order (a registrar set for tests: one by one). */
export async function registerFonts(fonts: readonly { family: string; bytes: Uint8Array }[]): Promise<void> {
  if (fonts.length === 0) return;
  registrar ??=
    typeof FontFace === 'function' && typeof document !== 'undefined' ? fontFaceRegistrar : noteOnly;
  if (registrar === fontFaceRegistrar) return addFaces(fonts);
  for (const { family, bytes } of fonts) await registrar(family, bytes);
}

export function setFontRegistrar(next: FontRegistrar | undefined): void {
  registrar = next;
}
