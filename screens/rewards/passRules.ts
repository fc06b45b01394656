import { passBlock, type PassBlock } from '../wallet/walletRules';

/** The pass costs RM4; the client asks for no less in the wallet before it tries. */
export const PASS_PRICE = 4;

/**
 * The one option on sale, its label as a key of the texts; the purchase always asks for pass
 * "1" whatever the tile says.
 */
export const PASS_OPTIONS = [{ value: PASS_PRICE, label: 'rewards.oneMonthPass' }] as const;

/**
 * The purchase page's status: the wallet's pass block, but the expiry only while the pass is
 * active. A validity that is missing or did not parse counts as no pass at all.
 */
export function purchasePassStatus(validity: Date | undefined, now: Date): PassBlock {
  const block = passBlock(validity, now);
  return block.active ? block : { active: false, expiresOn: undefined };
}

/** An unknown balance (missing, or not a number) is no balance. */
export function canBuyPass(balance: number | undefined): boolean {
  return (balance ?? 0) >= PASS_PRICE;
}
