/** Registers a font family from the bytes of one font file and waits until it is usable. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

// From an address rather than from the bytes: a face made of bytes is unpacked and checked in
// its constructor on the main thread (≈ 150 ms for a large font on a fast machine), one loaded
// from an address off it.
const fontFaceRegistrar: FontRegistrar = async (family, bytes) => {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const face = new FontFace(family, `url(${url})`);
    await face.load();
    document.fonts.add(face);
  } finally {
    URL.revokeObjectURL(url);
  }
};

/** Without a font loader (Node) there is nothing to register. */
const noteOnly: FontRegistrar = async () => {};

let registrar: FontRegistrar | undefined;

export function registerFont(family: string, bytes: Uint8Array): Promise<void> {
  registrar ??=
    typeof FontFace === 'function' && typeof document !== 'undefined' ? fontFaceRegistrar : noteOnly;
  return registrar(family, bytes);
}

export function setFontRegistrar(next: FontRegistrar | undefined): void {
  registrar = next;
}
