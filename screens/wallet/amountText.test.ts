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
    expect(senOf(text)).toBe(sen);
  });

  it('is always a whole number where the product of floats is not', () => {
    expect(19.99 * 100).not.toBe(1999);
    for (const text of ['19.99', '1.01', '4.35', '1234.56', '0.29']) {
      expect(Number.isInteger(senOf(text))).toBe(true);
    }
  });
});
