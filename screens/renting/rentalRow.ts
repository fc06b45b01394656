import { t } from '../../i18n/i18n';
import { ONGOING, type Rental } from '../../records/rental';
import { colors } from '../../ui/colors';
import { twoDecimals } from '../../ui/format';

/** "2 hours @ RM5/day": hours 0 when missing, the rate as received, nothing when missing. */
export function hoursAtRate(rental: Pick<Rental, 'totalHours' | 'rate'>): string {
  const rate = rental.rate === undefined ? '' : String(rental.rate);
  return t('renting.hoursAtRate', { hours: String(rental.totalHours), rate });
}

/** "RM5.00"; RM0.00 when the price is missing. */
export function rentalAmount(rental: Pick<Rental, 'totalPrice'>): string {
  return `RM${twoDecimals(rental.totalPrice)}`;
}

/** A running rental's badge is green; any other status's is dark. */
export function badgeColour(status: string): string {
  return status === ONGOING ? colors.success : colors.lightBlack;
}

export function rentalKey(rental: Rental, index: number): string {
  return rental.id === undefined ? `at-${index}` : `id-${String(rental.id)}`;
}
