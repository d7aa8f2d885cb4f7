/** Names a book folder holds, and how page numbers are read from them. */

export const TEXT_JSON = 'text.json';

function baseName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash >= 0 ? path.slice(slash + 1) : path;
}

/** A page picture: a decimal page number, any extension but ".json" and ".mp3". */
export function isPagePicture(name: string): boolean {
  return /^\d+(\.[^./\\]+)?$/.test(name) && !name.endsWith('.json') && !name.endsWith('.mp3');
}

/** A page narration: a decimal page number with ".mp3". */
export function isNarration(name: string): boolean {
  return /^\d+\.mp3$/.test(name);
}

/** The entries of a package that belong to a book; anything else ("__MACOSX/…", ".DS_Store") is skipped. */
export function isBookEntry(name: string): boolean {
  return name === TEXT_JSON || isPagePicture(name) || isNarration(name);
}

/** The page number in a file name: the name without folder and last extension, as a decimal integer. */
export function _getIdx(path: string): number {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  if (!/^\d+$/.test(stem)) throw new Error(`Not a page file: ${name}`);
  return Number.parseInt(stem, 10);
}

/** Orders page files by their numbers as integers (10 after 9). */
export function fileNodeCompare(a: string, b: string): number {
  return _getIdx(a) - _getIdx(b);
}

/** A picture's type by its extension, for object URLs. */
export function pictureType(path: string): string | undefined {
  const ext = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'gif':
      return 'image/gif';
    default:
      return undefined;
  }
}
