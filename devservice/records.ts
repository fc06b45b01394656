// The rows of the store as the replies carry them: ringgit instead of sen, ISO date-times,
// and photo addresses on the web site.
import { type LedgerRow, type RentalRow, ringgitOf, type StationRow, type UserRow } from './store';

/**
 * A null name or email is sent as null; only undefined drops the member. An expired pass still
 * goes out with its past date, so the reader has to compare it with the clock.
 */
export function userRecord(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    country: user.country,
    // Undefined leaves the member out, as the service does for users who never gave one.
    ...(user.displayName === undefined ? {} : { displayName: user.displayName }),
    ...(user.email === undefined ? {} : { email: user.email }),
    balance: ringgitOf(user.balanceSen),
    coin: user.coins,
    ...(user.monthlyPassValidity
      ? { monthlyPassValidity: user.monthlyPassValidity.toISOString() }
      : {}),
    selectedLocation: user.selectedLocation,
    createdAt: user.createdAt.toISOString(),
  };
}

/**
 * `site` should come without a trailing slash, as one is added here. Coordinates and rate pass
 * through as stored, number or text, and a deviceStatus of false is sent while undefined is left
 * out.
 */
export function stationRecord(station: StationRow, site: string): Record<string, unknown> {
  return {
    id: station.id,
    deviceName: station.deviceName,
    title: station.title,
    address: station.address,
    image: `${site}/stations/${station.photo}`,
    latitude: station.latitude,
    longitude: station.longitude,
    availableUnit: station.availableUnit,
    freeSlot: station.freeSlot,
    ...(station.deviceStatus === undefined ? {} : { deviceStatus: station.deviceStatus }),
    deviceType: station.deviceType,
    rate: station.rate,
    remark: station.remark,
  };
}

/**
 * Null and absent differ here: an open rental carries endTime null, while an undefined totalHours
 * drops the member. The price is tested against null, so a fare of 0 is still sent as a number.
 */
export function rentalRecord(rental: RentalRow): Record<string, unknown> {
  return {
    id: rental.id,
    umbrellaId: rental.umbrellaId,
    deviceId: rental.deviceId,
    deviceName: rental.deviceName,
    startTime: rental.startTime.toISOString(),
    endTime: rental.endTime ? rental.endTime.toISOString() : null,
    status: rental.status,
    ...(rental.totalHours === undefined ? {} : { totalHours: rental.totalHours }),
    rate: rental.rate,
    totalPrice: rental.totalPriceSen === null ? null : ringgitOf(rental.totalPriceSen),
    createdAt: rental.createdAt.toISOString(),
  };
}

/**
 * Wallet amounts are held in sen and converted; coin amounts are already in coins and may be
 * fractional, so they go out unchanged.
 */
export function transactionRecord(entry: LedgerRow): Record<string, unknown> {
  return {
    id: entry.id,
    type: entry.type,
    amount: entry.walletType === 'wallet' ? ringgitOf(entry.amount) : entry.amount,
    status: entry.status,
    remarks: entry.remarks,
    walletType: entry.walletType,
    createdAt: entry.createdAt.toISOString(),
  };
}
