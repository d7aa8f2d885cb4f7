/** Whether an address may leave the app: web pages only, never script, data or file links. */
export function isExternalWebUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:';
}

/**
 * Opens a web page outside the app: a new browser tab on the web; on Android the WebView does
 * not open windows, so Capacitor hands the address to the system browser. Returns whether the
 * address was accepted.
 */
export function openExternal(url: string): boolean {
  if (!isExternalWebUrl(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
