import { asObject } from './fields';
import { readDateTime } from './dateTime';

/** One ledger entry, wallet or coin. Members the service left out or sent wrong are empty. */
export type Transaction = {
  /** Shown as received after "#"; undefined when missing. */
  id: string | number | undefined;
  /** "debit" takes out; every other value puts in. */
  type: string;
  /** Positive; RM in the wallet ledger, a coin count in the coin ledger. Undefined when unreadable. */
  amount: number | undefined;
  /** "" when missing. */
  status: string;
  remarks: string;
  createdAt: Date | undefined;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads one entry; anything that is not an object is no entry at all. */
export function readTransaction(value: unknown): Transaction | undefined {
  const entry = asObject(value);
  if (entry === undefined) return undefined;
  const { id, amount } = entry;
  return {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined,
    type: textOf(entry.type),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined,
    status: textOf(entry.status),
    remarks: textOf(entry.remarks),
    createdAt: readDateTime(entry.createdAt),
  };
}

export const isDebit = (entry: Pick<Transaction, 'type'>) => entry.type === 'debit';

/** A list key: the id when there is one, else the row's place. */
export function transactionKey(entry: Transaction, index: number): string {
  return entry.id === undefined ? `at-${index}` : `id-${String(entry.id)}`;
}
