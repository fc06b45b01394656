import { asObject } from './fields';

/** The reply of GET /wallet/balance: the wallet's RM and the coins, each when readable. */
export type BalanceReply = {
  balance: number | undefined;
  coin: number | undefined;
};

const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function readBalanceReply(value: unknown): BalanceReply | undefined {
  const reply = asObject(value);
  if (reply === undefined) return undefined;
  return { balance: numberOf(reply.balance), coin: numberOf(reply.coin) };
}

/**
 * Narrows the reply to the one member a page shows. A reply without it, or with it as text, is
 * a reply without its payload: the page keeps the figure it showed.
 */
export function balanceMember(member: keyof BalanceReply) {
  return (value: unknown): number | undefined => readBalanceReply(value)?.[member];
}
