import { formatDayMonthYear } from '../../ui/format';

/** The pass costs RM4; the client asks for no less in the wallet before it tries. */
export const PASS_PRICE = 4;

/** The one option on sale; the purchase always asks for pass "1" whatever the tile says. */
export const PASS_OPTIONS = [{ value: PASS_PRICE, label: '1 Month Pass (RM4)' }] as const;

export type PurchasePassStatus = {
  active: boolean;
  /** "DD MMM YYYY" of the expiry, only while the pass is active. */
  expiresOn: string | undefined;
};

/**
 * The purchase page's status: active while the validity lies after now. A validity that is
 * missing or did not parse counts as no pass at all.
 */
export function purchasePassStatus(validity: Date | undefined, now: Date): PurchasePassStatus {
  if (validity === undefined || validity.getTime() <= now.getTime()) {
    return { active: false, expiresOn: undefined };
  }
  return { active: true, expiresOn: formatDayMonthYear(validity) };
}

/** An unknown balance (missing, or not a number) is no balance. */
export function canBuyPass(balance: number | undefined): boolean {
  return (balance ?? 0) >= PASS_PRICE;
}
