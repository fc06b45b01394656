/*
 * Pins down which typed texts count as amounts, first as a number in RM and then as whole sen. The
 * two readers differ on purpose: empty text is 0 for readAmount but undefined for senOf, and -5 is
 * a number but no amount in sen.
 */
import { readAmount, senOf } from './amountText';

describe('readAmount', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    [' 30 ', 30],
    ['100.5', 100.5],
    ['.5', 0.5],
    ['30.', 30],
    ['-5', -5],
    ['12.5.3', Number.NaN],
    ['5-3', Number.NaN],
    ['1e3', Number.NaN],
    ['30abc', Number.NaN],
    ['0x1F', Number.NaN],
    ['٣٠', Number.NaN],
    ['.', Number.NaN],
    ['-', Number.NaN],
    ['9'.repeat(400), Number.NaN],
  ])('%p reads as %p', (text, amount) => {
    // toBe compares with Object.is, so NaN matches NaN. The 400 nines overflow to Infinity, which
    // must also read as NaN.
    expect(readAmount(text)).toBe(amount);
  });
});

describe('senOf', () => {
  it.each([
    ['30', 3000],
    [' 50 ', 5000],
    ['100.5', 10050],
    ['19.99', 1999],
    ['1.005', undefined],
    ['30.005', undefined],
    ['30.500', 3050],
    ['0.07', 7],
    ['.5', 50],
    ['-30', undefined],
    ['12.5.3', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['9'.repeat(400), undefined],
    ['90071992547409.92', undefined],
  ])('%p is %p sen', (text, sen) => {
    // 90071992547409.92 would be 9007199254740992 sen, one above the largest safe integer, so it
    // is refused.
    expect(senOf(text)).toBe(sen);
  });

  // Amounts whose float product with 100 is off (4.35 * 100 is 434.99999999999994, 1.1 * 100
  // is 110.00000000000001): the sen must be exact, neither cut nor left fractional.
  it.each([
    ['4.35', 435],
    ['0.29', 29],
    ['1.15', 115],
    ['0.57', 57],
    ['8.2', 820],
    ['1.1', 110],
  ])('%p is exactly %p sen', (text, sen) => {
    expect(senOf(text)).toBe(sen);
  });
});
