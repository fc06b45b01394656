import { logWarning } from '../../services/log';
import { readPlain, writePlain } from '../../services/plainStorage';
import { readKept, withReceipt, type Receipt } from './receipts';

// Writes go one after another: the return event and the refresh after it may both keep a
// receipt, and two read-then-write runs side by side would lose one.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readStored(): Promise<Receipt[]> {
  try {
    return readKept(await readPlain('receipts'));
  } catch (error) {
    logWarning('could not read the kept receipts', error);
    return [];
  }
}

/** The receipts kept on the phone, newest first; none when the storage cannot be read. */
export function readReceipts(): Promise<Receipt[]> {
  return inTurn(readStored);
}

/**
 * Keeps a receipt with the last 50. A storage that fails loses it from later runs only: the
 * receipt on screen does not depend on it.
 */
export function keepReceipt(receipt: Receipt): Promise<void> {
  return inTurn(async () => {
    const kept = withReceipt(await readStored(), receipt);
    try {
      await writePlain('receipts', JSON.stringify(kept));
    } catch (error) {
      logWarning('could not keep the receipt', error);
    }
  });
}
