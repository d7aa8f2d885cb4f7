import type { FileStore } from './FileStore';
// Part of the start (fonts already on the device are looked for at once): a chunk of its own
// would be one more request beside the first screen's picture.
import { OpfsFileStore } from './OpfsFileStore';

export * from './FileStore';

// The store of this run is picked here, apart from the interface file that the stores import.
let store: FileStore | undefined;
let pending: Promise<FileStore> | undefined;

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The file store of this run: OPFS in the browser and the Android WebView, a temp folder in Node. */
export function fileStore(): Promise<FileStore> {
  if (store) return Promise.resolve(store);
  pending ??= (async () => {
    if (hasOpfs()) {
      store = new OpfsFileStore();
    } else {
      const { createNodeFileStore } = await import('./NodeFileStore');
      store = await createNodeFileStore();
    }
    return store;
  })();
  return pending;
}

/** Replaces the store (tests). */
export function setFileStore(next: FileStore): void {
  store = next;
  pending = Promise.resolve(next);
}
