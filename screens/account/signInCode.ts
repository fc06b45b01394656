import { call, endpoints } from '../../services/endpoints';
import { runCall, type RunCallOptions } from '../../pagekit/runCall';

/**
 * Asks the service to text a sign-in code to the number: the sign-in page's request, and the
 * code page's "Resend code". A failure shows its alert the same way on both; true when sent.
 */
export async function sendSignInCode(
  body: { phone: string; country: string },
  options: Pick<RunCallOptions, 'setBusy' | 'isCurrent'>,
): Promise<boolean> {
  const sent = await runCall(() => call(endpoints.requestSignInCode, { body }), options);
  return sent !== undefined;
}
