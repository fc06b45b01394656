import { useEffect, useMemo, useRef } from 'react';

export type ReplyGuard = {
  /**
   * Marks the start of a request of one kind. The returned check is true while the page is
   * still open and no newer request of the same kind has started since; a reply is used only
   * when it is.
   */
  begin(kind?: string): () => boolean;
  /** True while the page that holds the guard is open. */
  isOpen(): boolean;
};

/**
 * Drops late and superseded replies: a page that loads on focus or on a change asks the guard
 * before it sets any state from a reply, so a reply that arrives after the page closed, or
 * after a newer request of its kind, changes nothing.
 */
export function useReplyGuard(): ReplyGuard {
  const open = useRef(true);
  const generations = useRef(new Map<string, number>());
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin(kind = 'default') {
        const generation = (generations.current.get(kind) ?? 0) + 1;
        generations.current.set(kind, generation);
        return () => open.current && generations.current.get(kind) === generation;
      },
      isOpen: () => open.current,
    }),
    [],
  );
}
