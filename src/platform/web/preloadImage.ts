/**
 * Fetches a picture now, ahead of everything else, so that the <img> drawn for the same address
 * later finds it in the memory cache (the first screen's largest picture: its address is known
 * as soon as the answer is decoded, before React has drawn the page that shows it).
 */
export function preloadImage(url: string | undefined): void {
  if (!url || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}
