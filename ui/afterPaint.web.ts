/**
 * Runs a task once what is drawn now has been painted and the browser is idle: for work that
 * the page in front must not wait for (a chunk fetched ahead, faces none of its words use).
 */
export function afterPaintWhenIdle(task: () => void): void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return;
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(task, { timeout: 5000 });
    } else {
      window.setTimeout(task, 1000);
    }
  };
  // The frame after the next one: what was drawn has been painted by then.
  window.requestAnimationFrame(() => window.requestAnimationFrame(whenIdle));
}
