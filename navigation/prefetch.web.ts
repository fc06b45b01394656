import { afterPaintWhenIdle } from '../ui/afterPaint.web';
import { pages } from './pages.web';

/**
 * The home map is the page the landing page leads to, and its chunk (the map library, the
 * sheet) is the heaviest: fetch it once the landing page has drawn and the browser is idle,
 * so that its first open does not wait for it, while the landing page's first frame waits
 * for none of it.
 */
export function prefetchHomeMap(): void {
  afterPaintWhenIdle(() => pages.HomeScreen.preload());
}
