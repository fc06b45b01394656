import { readUserRecord, type UserRecord } from '../auth/userRecord';
import { callService, dataPayload, type CallResult } from './callService';

export function getMe(token: string | null): Promise<CallResult<UserRecord>> {
  return callService({ method: 'GET', path: '/user/me', token }, dataPayload(readUserRecord));
}

/**
 * PUT /user/me takes one of these member sets at a time. The profile sends null for a field
 * that never held any text.
 */
export type UserUpdate =
  | { pushToken: string }
  | { displayName: string | null; email: string | null }
  | { selectedLocation: number };

export function updateMe(
  token: string | null,
  update: UserUpdate,
): Promise<CallResult<UserRecord>> {
  return callService(
    { method: 'PUT', path: '/user/me', token, body: update },
    dataPayload(readUserRecord),
  );
}
