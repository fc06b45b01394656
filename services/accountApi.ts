import { anyValue, callService, dataPayload, payloadAt, type CallResult } from './callService';

/** Asks the service to send a sign-in code by SMS; what `data` holds is not used. */
export function requestSignInCode(phone: string, country: string): Promise<CallResult<unknown>> {
  return callService(
    { method: 'POST', path: '/auth/login', body: { phone, country } },
    dataPayload(anyValue),
  );
}

// Only a non-empty text is a token: a number, an object or "" would sign nobody in.
function asToken(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Checks the code; the token is the reply's own top-level member, never inside `data`. */
export function verifySignInCode(code: string, phone: string): Promise<CallResult<string>> {
  return callService(
    { method: 'POST', path: '/auth/verify-otp', body: { code, phone } },
    payloadAt('token', asToken),
  );
}

export function deleteAccount(token: string | null): Promise<CallResult<unknown>> {
  return callService({ method: 'DELETE', path: '/auth/me', token }, dataPayload(anyValue));
}
