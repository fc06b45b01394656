import { pages } from './pages.web';

/**
 * The home map is the page the landing page leads to, and its chunk (the map library, the
 * sheet) is the heaviest: fetch it once the landing page has drawn and the browser is idle,
 * so that its first open does not wait for it, while the landing page's first frame waits
 * for none of it.
 */
export function prefetchHomeMap(): void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return;
  const whenIdle = (task: () => void) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(task, { timeout: 5000 });
    } else {
      window.setTimeout(task, 1000);
    }
  };
  // The frame after the next one: the page as first rendered has been painted by then.
  window.requestAnimationFrame(() =>
    window.requestAnimationFrame(() => whenIdle(() => pages.HomeScreen.preload())),
  );
}
