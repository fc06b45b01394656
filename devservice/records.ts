// The rows of the store as the replies carry them: ringgit instead of sen, ISO date-times,
// and photo addresses on the web site.
import { type LedgerRow, type RentalRow, ringgitOf, type StationRow, type UserRow } from './store';

export function userRecord(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    country: user.country,
    displayName: user.displayName,
    email: user.email,
    balance: ringgitOf(user.balanceSen),
    coin: user.coins,
    ...(user.monthlyPassValidity
      ? { monthlyPassValidity: user.monthlyPassValidity.toISOString() }
      : {}),
    selectedLocation: user.selectedLocation,
    createdAt: user.createdAt.toISOString(),
  };
}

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

export function rentalRecord(rental: RentalRow): Record<string, unknown> {
  return {
    id: rental.id,
    umbrellaId: rental.umbrellaId,
    deviceId: rental.deviceId,
    deviceName: rental.deviceName,
    startTime: rental.startTime.toISOString(),
    endTime: rental.endTime ? rental.endTime.toISOString() : null,
    status: rental.status,
    totalHours: rental.totalHours,
    rate: rental.rate,
    totalPrice: ringgitOf(rental.totalPriceSen),
    createdAt: rental.createdAt.toISOString(),
  };
}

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
