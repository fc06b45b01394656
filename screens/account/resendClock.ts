/** A new code may be asked for this long after the last one was sent. */
export const RESEND_AFTER_MS = 60_000;

/** Whole seconds until a new code may be asked for, counted up: 60 just after, 0 once due. */
export function secondsLeft(sentAt: number, now: number): number {
  const left = Math.ceil((sentAt + RESEND_AFTER_MS - now) / 1000);
  return Math.min(RESEND_AFTER_MS / 1000, Math.max(0, left));
}

/** "1:00", "0:42", "0:05". */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
