import type { ServiceId } from '../records/fields';
import { readDeviceCheck, type DeviceCheck } from '../records/deviceCheck';
import { readRentalList, type Rental } from '../records/rental';
import { readStationReply, type Station } from '../records/station';
import { callService, type CallResult } from './callService';
import { pathSegment } from './http';

/** One station by its device name, sent as one encoded path segment; null: no such station. */
export function getDevice(code: string): Promise<CallResult<Station | null>> {
  return callService(
    () => ({ method: 'GET', path: `/device/${pathSegment(code)}` }),
    (body) => readStationReply(body.data),
  );
}

/** Whether the service knows the machine and whether it is switched on. */
export function getDeviceStatus(
  code: string,
  token: string | null,
): Promise<CallResult<DeviceCheck>> {
  return callService(
    { method: 'POST', path: '/rental/scan/check_device_status', token, body: { deviceName: code } },
    readDeviceCheck,
  );
}

export type RentReply =
  | { accepted: true }
  /** `message` is the service's reason, or undefined when it gave none. */
  | { accepted: false; message: string | undefined };

/** The rent request. Only a top-level `status` of "failed" is a refusal. */
export function rentUmbrella(code: string, token: string | null): Promise<CallResult<RentReply>> {
  return callService(
    { method: 'POST', path: '/rental/scan/rent', token, body: { deviceName: code } },
    (body) =>
      body.status === 'failed'
        ? {
            accepted: false,
            message:
              typeof body.message === 'string' && body.message.trim() !== ''
                ? body.message
                : undefined,
          }
        : { accepted: true },
  );
}

/** Buying the umbrella of the ongoing rental; done only when `message` is exactly "success". */
export function purchaseUmbrella(
  umbrellaId: ServiceId,
  deviceId: ServiceId,
  token: string | null,
): Promise<CallResult<{ purchased: boolean }>> {
  return callService(
    { method: 'POST', path: '/rental/purchase', token, body: { umbrellaId, deviceId } },
    (body) => ({ purchased: body.message === 'success' }),
  );
}

/** One page of the rental history; `query` is the paged list's `limit=20&page=N`. */
export function getMyRentals(query: string, token: string | null): Promise<CallResult<Rental[]>> {
  return callService({ method: 'GET', path: `/rental/myrentals?${query}`, token }, (body) =>
    readRentalList(body.data),
  );
}
