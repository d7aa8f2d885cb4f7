import { isNativePlatform } from '../runtime';

/** Puts plain text on the system clipboard. */
export async function writeClipboardText(text: string): Promise<void> {
  if (isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
