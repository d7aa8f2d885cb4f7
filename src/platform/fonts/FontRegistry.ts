/** Registers a font family from the bytes of one font file and waits until it is usable. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

const fontFaceRegistrar: FontRegistrar = async (family, bytes) => {
  const face = new FontFace(family, bytes as Uint8Array<ArrayBuffer>);
  await face.load();
  document.fonts.add(face);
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
