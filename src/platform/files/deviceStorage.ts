// The browser's storage manager (also in the Android WebView): how much the app's origin uses,
// and the request that its data be kept when the device runs low on space.

export interface StorageEstimateFigures {
  usage: number;
  quota: number | undefined;
}

function manager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' && navigator.storage ? navigator.storage : undefined;
}

/** Bytes used by the app's origin (files, database, caches) and its quota, if the platform says. */
export async function estimateStorage(): Promise<StorageEstimateFigures | undefined> {
  const m = manager();
  if (typeof m?.estimate !== 'function') return undefined;
  const e = await m.estimate();
  return { usage: e.usage ?? 0, quota: e.quota && e.quota > 0 ? e.quota : undefined };
}

/** Whether the data is already kept; false where the platform cannot say. */
export async function isStoragePersisted(): Promise<boolean> {
  const m = manager();
  return typeof m?.persisted === 'function' ? m.persisted().catch(() => false) : false;
}

/** Asks for the data to be kept (the browser may grant it silently, or not). */
export async function persistStorage(): Promise<boolean> {
  const m = manager();
  if (typeof m?.persist !== 'function') return false;
  return m.persist().catch(() => false);
}
