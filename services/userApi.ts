import { tokenRefused } from '../auth/signIn';
import { readUserRecord, type UserRecord } from '../auth/userRecord';
import { callService, dataPayload, type CallResult } from './callService';

// A record reply without its record is the service's word that the token names no user.
function sayingNoUser(
  token: string | null,
  result: CallResult<UserRecord>,
): CallResult<UserRecord> {
  if (!result.ok && result.failure === 'no-payload' && token) tokenRefused(token);
  return result;
}

export async function getMe(token: string | null): Promise<CallResult<UserRecord>> {
  const result = await callService(
    { method: 'GET', path: '/user/me', token },
    dataPayload(readUserRecord),
  );
  return sayingNoUser(token, result);
}

/**
 * PUT /user/me takes one of these member sets at a time. The profile sends null for a field
 * that never held any text.
 */
export type UserUpdate =
  | { pushToken: string }
  | { displayName: string | null; email: string | null }
  | { selectedLocation: number };

export async function updateMe(
  token: string | null,
  update: UserUpdate,
): Promise<CallResult<UserRecord>> {
  const result = await callService(
    { method: 'PUT', path: '/user/me', token, body: update },
    dataPayload(readUserRecord),
  );
  return sayingNoUser(token, result);
}
