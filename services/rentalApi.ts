import { readOngoingRental, type Rental } from '../records/rental';
import { callService, type CallResult } from './callService';

/** The signed-in user's ongoing rental; null when there is none. */
export function getOngoingRental(token: string | null): Promise<CallResult<Rental | null>> {
  return callService({ method: 'GET', path: '/rental/ongoing', token }, (body) =>
    readOngoingRental(body.data),
  );
}
