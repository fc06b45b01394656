import { logWarning } from '../../services/log';
import { readPlain, writePlain } from '../../services/plainStorage';
import { readKept, withReceipt, type Receipt } from './receipts';

// Writes go one after another: the return event and the refresh after it may both keep a
// receipt, and two read-then-write runs side by side would lose one.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

/** The kept receipts; undefined when the storage cannot be read. */
async function readStored(): Promise<Receipt[] | undefined> {
  try {
    return readKept(await readPlain('receipts'));
  } catch (error) {
    logWarning('could not read the kept receipts', error);
    return undefined;
  }
}

/** The receipts kept on the phone, newest first; none when the storage cannot be read. */
export function readReceipts(): Promise<Receipt[]> {
  return inTurn(async () => (await readStored()) ?? []);
}

/**
 * Keeps a receipt with the last 50. A storage that fails loses it from later runs only: the
 * receipt on screen does not depend on it. When the kept ones cannot be read, nothing is
 * written, rather than this one alone over them.
 */
export function keepReceipt(receipt: Receipt): Promise<void> {
  return inTurn(async () => {
    const stored = await readStored();
    if (stored === undefined) return;
    const kept = withReceipt(stored, receipt);
    try {
      await writePlain('receipts', JSON.stringify(kept));
    } catch (error) {
      logWarning('could not keep the receipt', error);
    }
  });
}
