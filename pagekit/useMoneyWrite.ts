import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '../ui/alert';
import type { CallResult } from '../services/callService';
import { somethingWentWrong } from '../services/http';
import { runCall, type RunCallOptions } from './runCall';
import { useReplyGuard } from './useReplyGuard';
import { t } from '../i18n/i18n';
import { useLatest } from '../ui/useLatest';

/** As for runCall; the failure shows while the page is open unless the page says otherwise. */
export type SendOptions = Omit<RunCallOptions, 'isCurrent'> &
  Partial<Pick<RunCallOptions, 'isCurrent'>>;

/** The page's read of what its write may have changed; it shows what it read itself. */
export type Reread = () => Promise<CallResult<unknown>>;

export type MoneyWrite = {
  /** The page is reading back what a write without reply did: its button is off meanwhile. */
  checking: boolean;
  /**
   * Asked first by a press that leads to the write. False while a read-back runs, and after
   * one that got no answer either: that press reads back again instead of writing.
   */
  takePress: () => boolean;
  /** The write, through runCall; after no reply the page reads back before it writes again. */
  send: <T>(call: () => Promise<CallResult<T>>, options?: SendOptions) => Promise<T | undefined>;
};

/**
 * For a write that moves money. When its reply never comes, the service may have carried it
 * out (and a cut connection may even have made the browser send it twice): the page reads back
 * the balance before it takes another press, and sends nothing again by itself.
 */
export function useMoneyWrite(reread: Reread): MoneyWrite {
  const guard = useReplyGuard();
  const latestReread = useLatest(reread);
  const [checking, setChecking] = useState(false);
  // Read synchronously, so that a press in the same frame is refused too.
  const checkingNow = useRef(false);
  // The last write's outcome is still unknown: its read-back got no answer.
  const unsettled = useRef(false);

  const readBack = useCallback(
    async (alertOnFailure: boolean) => {
      checkingNow.current = true;
      setChecking(true);
      let answered = false;
      try {
        const result = await latestReread.current();
        answered = result.ok;
        // Right after the write's own alert a second one would tell nothing new; a press
        // spent on reading back must answer with something.
        if (!result.ok && result.failure !== 'stale' && alertOnFailure && guard.isOpen())
          showAlert(() => t('common.error'), result.reason ?? somethingWentWrong);
      } finally {
        unsettled.current = !answered;
        checkingNow.current = false;
        setChecking(false);
      }
    },
    [guard, latestReread],
  );

  const takePress = useCallback(() => {
    if (checkingNow.current) return false;
    if (unsettled.current) {
      void readBack(true);
      return false;
    }
    return true;
  }, [readBack]);

  const send = useCallback(
    async <T>(call: () => Promise<CallResult<T>>, options: SendOptions = {}) => {
      if (!takePress()) return undefined;
      return runCall(call, {
        ...options,
        isCurrent: options.isCurrent ?? guard.isOpen,
        onNoReply: () => {
          options.onNoReply?.();
          if (guard.isOpen()) void readBack(false);
        },
      });
    },
    [guard, readBack, takePress],
  );

  return useMemo(() => ({ checking, takePress, send }), [checking, takePress, send]);
}
