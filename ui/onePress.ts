import { useCallback, useState } from 'react';

import { isOffline } from '../channel/connectivity';
import { t } from '../i18n/i18n';
import { logWarning } from '../services/log';
import { showAlert } from './alert';

/**
 * One press at a time for an action that sends, or asks before it sends. A press while the
 * last one's work is still out does nothing. Work that gives a promise holds until it settles;
 * anything else, or a throw, lets go at once. The flag is plain memory, not React state, so
 * two taps that land in the same frame, before any render, are told apart.
 */
export type PressHold = {
  readonly held: boolean;
  /** Takes the hold and gives what lets it go (once), or undefined when it is already taken. */
  take(): (() => void) | undefined;
  /** Runs the work unless held; the promise settles when the hold is let go. */
  run(work: () => unknown): Promise<void>;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function createPressHold(): PressHold {
  let taken = 0;
  let held = false;
  const take = () => {
    if (held) return undefined;
    held = true;
    const turn = ++taken;
    return () => {
      if (turn === taken) held = false;
    };
  };
  return {
    get held() {
      return held;
    },
    take,
    run(work) {
      const release = take();
      if (!release) return Promise.resolve();
      return runHeld(work, release);
    },
  };
}

/**
 * Runs work under a hold already taken and lets go when it has ended: at once, on a throw, or
 * when the promise it gives settles; the promise returned settles (or fails) with it.
 */
export function runHeld(work: () => unknown, release: () => void): Promise<void> {
  let outcome: unknown;
  try {
    outcome = work();
  } catch (error) {
    release();
    throw error;
  }
  if (!isThenable(outcome)) {
    release();
    return Promise.resolve();
  }
  return Promise.resolve(outcome).then(release, (error: unknown) => {
    release();
    throw error;
  });
}

export type PressOptions = {
  /**
   * The action sends to the service: without a network the press answers at once with the
   * "No connection" alert and the action does not run.
   */
  needsConnection?: boolean;
};

/**
 * For an action that sends: without a network it answers at once with the alert, rather than
 * after a request that cannot go out. True when it refused.
 */
function refuseWhileOffline(): boolean {
  if (!isOffline()) return false;
  showAlert(t('common.noConnection'), t('common.checkConnection'));
  return true;
}

/**
 * A press handler for a pressable of a page's own (the kit's button has it built in): the
 * action runs once until the promise it returns settles. The handler changes only with the
 * action, so a memoised action keeps memoised children from redrawing.
 */
export function useOnePress(
  action: (() => unknown) | undefined,
  { needsConnection = false }: PressOptions = {},
): () => void {
  const [hold] = useState(createPressHold);
  return useCallback(() => {
    if (!action || hold.held) return;
    if (needsConnection && refuseWhileOffline()) return;
    hold.run(action).catch((error: unknown) => logWarning('a press failed', error));
  }, [hold, action, needsConnection]);
}
