import { readStationList, type Station } from '../records/station';
import { callService, dataPayload, type CallResult } from './callService';

/** Every station, in the service's order. Sent without a token. */
export function getAllDevices(): Promise<CallResult<Station[]>> {
  return callService({ method: 'GET', path: '/device/alldevices' }, dataPayload(readStationList));
}
