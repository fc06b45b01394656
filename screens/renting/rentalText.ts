import { t } from '../../i18n/i18n';
import { SUBSIDISED_REMARK, type Station } from '../../records/station';

/** The daily price: the rate as received, except at the station a hotel pays for. */
export function priceLine(station: Pick<Station, 'rate' | 'remark'>): string {
  if (station.remark === SUBSIDISED_REMARK) return t('renting.priceSubsidised');
  return t('renting.pricePerDay', {
    rate: station.rate === undefined ? '' : String(station.rate),
  });
}

/**
 * The device name to ask the service about, or undefined when there is none: a missing or
 * blank name, or one that cannot stand as a path segment ("." and "..") names no station.
 */
export function usableCode(code: unknown): string | undefined {
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  return code === '.' || code === '..' ? undefined : code;
}
