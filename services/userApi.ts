import { readUserRecord, type UserRecord } from '../auth/userRecord';
import { callService, dataPayload, type CallResult } from './callService';

export function getMe(token: string | null): Promise<CallResult<UserRecord>> {
  return callService({ method: 'GET', path: '/user/me', token }, dataPayload(readUserRecord));
}

/** PUT /user/me takes one of these member sets at a time. */
export type UserUpdate =
  { pushToken: string } | { displayName: string; email: string } | { selectedLocation: number };

export function updateMe(
  token: string | null,
  update: UserUpdate,
): Promise<CallResult<UserRecord>> {
  return callService(
    { method: 'PUT', path: '/user/me', token, body: update },
    dataPayload(readUserRecord),
  );
}
