// The same shape as the phones' module; no library: the browser says it itself.
export type NetworkState = 'online' | 'offline' | 'unknown';

/**
 * The browser's online state: "offline" is sure (no network at all); "online" means only
 * that some network is there.
 */
export function watchNetwork(listener: (state: NetworkState) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    listener('unknown');
    return () => undefined;
  }
  const tell = () => listener(navigator.onLine ? 'online' : 'offline');
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
