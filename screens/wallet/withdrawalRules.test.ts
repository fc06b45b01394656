/*
 * Covers the withdrawal form's completeness test and the ordered stops before sending. Only the
 * second refuses a fraction of a sen, and it does not look at the bank or name fields.
 */
import { checkWithdrawal, handleFormCheck } from './withdrawalRules';

const form = {
  amountText: '20',
  bankName: 'PUBLIC BANK BERHAD',
  bankAcc: '1234567890',
  fullName: 'Aisyah',
};

describe('handleFormCheck', () => {
  // An explicit undefined overwrites the form's value when spread, so it stands for an unset
  // field.
  it.each([
    [{}, true],
    [{ amountText: '19' }, false],
    [{ amountText: '19.99' }, false],
    [{ amountText: '0' }, false],
    [{ amountText: '' }, false],
    [{ amountText: undefined }, false],
    [{ amountText: '12.5.3' }, false],
    [{ amountText: '-50' }, false],
    [{ amountText: ' 25 ' }, true],
    [{ bankName: '' }, false],
    [{ bankAcc: undefined }, false],
    [{ fullName: '' }, false],
    [{ fullName: ' ' }, true],
  ])('%j on a filled form gives %p', (change, complete) => {
    expect(handleFormCheck({ ...form, ...change })).toBe(complete);
  });
});

describe('checkWithdrawal', () => {
  // 30 against a balance of 25 with a rental out breaks two rules and pins that the balance is
  // tested first. 25 against 25 gets past it and stops at the rental.
  it.each([
    ['19', 100, false, 'Minimum withdraw amount is RM20'],
    ['30', 25, true, 'Insufficient balance'],
    ['25', 25, true, 'You have an ongoing rental. Please return the umbrella before withdrawing.'],
    ['20.005', 100, false, 'Please enter a valid amount'],
    ['20.0000001', 100, false, 'Please enter a valid amount'],
  ])('%p with balance %p (rental out: %p) stops with %p', (amountText, balance, out, message) => {
    expect(checkWithdrawal({ ...form, amountText }, balance, out)).toEqual({ ok: false, message });
  });

  it('sends the whole balance, in RM', () => {
    // The amount stays in RM, unlike the sen of checkReload; an amount equal to the balance
    // passes.
    expect(checkWithdrawal({ ...form, amountText: '25' }, 25, false)).toEqual({
      ok: true,
      amount: 25,
    });
    expect(checkWithdrawal({ ...form, amountText: '50' }, 86.5, false)).toEqual({
      ok: true,
      amount: 50,
    });
    // Zeros past the sen are no fraction of one.
    expect(checkWithdrawal({ ...form, amountText: '20.050' }, 86.5, false)).toEqual({
      ok: true,
      amount: 20.05,
    });
  });
});
