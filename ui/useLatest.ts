import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for callbacks that outlive the render that made
 * them (a reply, an event, a timer, a press). Written as the render commits, before any
 * effect of it runs, so a render that React throws away leaves it as it was.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
