/*
 * Each figure of a balance reply is narrowed on its own: a missing `coin` still leaves a `balance`
 * of 0 readable, while numeric text such as '12.50' counts as no figure and is not converted.
 */
import { balanceMember, readBalanceReply } from './balance';

describe('Balance reply', () => {
  it.each([
    [{ balance: 12.5, coin: 15 }, 12.5, 15],
    [{ balance: 0 }, 0, undefined],
    [{ coin: 3 }, undefined, 3],
    [{ balance: '12.50', coin: null }, undefined, undefined],
    [{ balance: Number.NaN }, undefined, undefined],
  ])('%j gives balance %p and coin %p', (reply, balance, coin) => {
    expect(balanceMember('balance')(reply)).toBe(balance);
    expect(balanceMember('coin')(reply)).toBe(coin);
  });

  it('is no reply at all when data is not an object', () => {
    expect(readBalanceReply('12')).toBeUndefined();
    expect(balanceMember('balance')([])).toBeUndefined();
  });
});
