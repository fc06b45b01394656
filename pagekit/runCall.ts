import { showAlert, type AlertText } from '../ui/alert';
import type { CallResult } from '../services/callService';
import { somethingWentWrong } from '../services/http';
import { t } from '../i18n/i18n';

export type RunCallOptions = {
  /** The alert's title; "Error" unless the page gives its own. */
  title?: AlertText;
  /** The page's busy flag: set while the request runs, cleared whatever the outcome. */
  setBusy?: (busy: boolean) => void;
  /** A fixed alert text in place of the reply's reason. */
  message?: AlertText;
  /**
   * False once the reply no longer matters (the page closed, a newer request began): no
   * alert. Every caller says, so that no page's failure comes up over another page.
   */
  isCurrent: () => boolean;
  /** Called when the request got no reply, after its alert and before busy is cleared. */
  onNoReply?: () => void;
};

/**
 * A page's service call: busy while it runs, an alert with the reply's reason (or "Something
 * went wrong") when it fails. Gives the payload, or undefined after a failure. The alert's
 * texts are read when it comes up, not when the call starts.
 */
export async function runCall<T>(
  call: () => Promise<CallResult<T>>,
  { title = () => t('common.error'), setBusy, message, isCurrent, onNoReply }: RunCallOptions,
): Promise<T | undefined> {
  setBusy?.(true);
  let result: CallResult<T>;
  try {
    result = await call();
  } catch (error) {
    setBusy?.(false);
    throw error;
  }
  // The alert goes up before the page lets go of its busy state.
  // A reply of an earlier sign-in is shown nowhere.
  if (!result.ok && result.failure !== 'stale' && isCurrent()) {
    // The service's reason as sent; the fallback is read when the alert comes up.
    showAlert(title, message ?? result.reason ?? somethingWentWrong);
  }
  // Before busy is cleared, so that the page never takes a press in between.
  if (!result.ok && result.failure === 'no-reply') onNoReply?.();
  setBusy?.(false);
  return result.ok ? result.payload : undefined;
}
