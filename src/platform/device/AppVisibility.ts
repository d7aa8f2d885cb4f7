/** Whether the app is on screen (the page visible, the Android app in front), and when that changes. */
export const appVisibility = {
  isVisible(): boolean {
    return typeof document === 'undefined' || document.visibilityState === 'visible';
  },
  subscribe(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', listener);
    window.addEventListener('pagehide', listener);
    window.addEventListener('pageshow', listener);
    return () => {
      document.removeEventListener('visibilitychange', listener);
      window.removeEventListener('pagehide', listener);
      window.removeEventListener('pageshow', listener);
    };
  },
};
