/** Registers a font family from the bytes of one font file and waits until it is usable. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

const registered: string[] = [];

const fontFaceRegistrar: FontRegistrar = async (family, bytes) => {
  const face = new FontFace(family, bytes as Uint8Array<ArrayBuffer>);
  await face.load();
  document.fonts.add(face);
  registered.push(family);
};

/** Without a font loader (Node) a family is only noted. */
const noteOnly: FontRegistrar = async (family) => {
  registered.push(family);
};

let registrar: FontRegistrar | undefined;

export function registerFont(family: string, bytes: Uint8Array): Promise<void> {
  registrar ??=
    typeof FontFace === 'function' && typeof document !== 'undefined' ? fontFaceRegistrar : noteOnly;
  return registrar(family, bytes);
}

/** Families registered in this run, in order. */
export function registeredFonts(): readonly string[] {
  return registered;
}

export function setFontRegistrar(next: FontRegistrar | undefined): void {
  registrar = next;
}
