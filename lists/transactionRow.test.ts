/*
 * Checks, without rendering anything, what a ledger row shows for an entry and how a raw service
 * record becomes a `Transaction`. The label cases expect English words, which relies on the shared
 * setup switching the language to English before each test.
 */
import { readTransaction, type Transaction } from '../records/transaction';
import { colors } from '../ui/colors';
import { badgeColours, signedAmount, statusLabel } from './transactionRow';

const entry = (overrides: Partial<Transaction>): Transaction => ({
  id: 1,
  type: 'credit',
  amount: 0,
  status: 'completed',
  remarks: '',
  createdAt: undefined,
  ...overrides,
});

describe('signedAmount', () => {
  // The money form pads to two decimals, so 12.5 reads 12.50, while the plain form keeps 2.5. A
  // refund takes the plus sign, like a credit.
  it.each([
    ['debit', 5, 'money', '- RM5.00'],
    ['credit', 30, 'money', '+ RM30.00'],
    ['refund', 12.5, 'money', '+ RM12.50'],
    ['debit', 3, 'plain', '-3'],
    ['credit', 10, 'plain', '+10'],
    ['credit', 2.5, 'plain', '+2.5'],
  ] as const)('%s of %p as %s reads %p', (type, amount, form, text) => {
    expect(signedAmount(entry({ type, amount }), form)).toBe(text);
  });

  it('shows no amount for an entry without one', () => {
    // Undefined makes the row leave the amount out, which differs from an amount of zero.
    expect(signedAmount(entry({ amount: undefined }), 'money')).toBeUndefined();
  });
});

describe('status badge', () => {
  // The last two states are not in the known list, so their label is the service's own text
  // capitalised word by word, and their colours stay undefined.
  it.each([
    ['completed', 'Completed', colors.success, colors.white],
    ['pending', 'Pending', '#FFC107', '#000000'],
    ['failed', 'Failed', colors.danger, colors.white],
    ['refunded', 'Refunded', undefined, undefined],
    ['partly refunded', 'Partly Refunded', undefined, undefined],
  ])('%p shows %p', (status, label, background, text) => {
    expect(statusLabel(status)).toBe(label);
    expect(badgeColours(status)).toEqual({ background, text });
  });
});

describe('readTransaction', () => {
  it('reads a whole entry', () => {
    expect(
      readTransaction({
        id: 17,
        type: 'debit',
        amount: 5,
        status: 'completed',
        remarks: 'Rental #3',
        createdAt: '2024-03-05T07:45:12.000Z',
      }),
    ).toEqual({
      id: 17,
      type: 'debit',
      amount: 5,
      status: 'completed',
      remarks: 'Rental #3',
      createdAt: new Date('2024-03-05T07:45:12.000Z'),
    });
  });

  it('leaves missing or wrongly typed members empty instead of failing', () => {
    // The text "5" is not converted to a number, and an unreadable date becomes undefined, yet the
    // entry survives with its id. Only a record that is no plain object, as below, is refused
    // whole.
    expect(readTransaction({ id: 'T-9', amount: '5', createdAt: 'yesterday' })).toEqual({
      id: 'T-9',
      type: '',
      amount: undefined,
      status: '',
      remarks: '',
      createdAt: undefined,
    });
    expect(readTransaction(null)).toBeUndefined();
    expect(readTransaction([1])).toBeUndefined();
  });
});
