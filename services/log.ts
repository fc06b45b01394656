// Diagnostics go to the platform's log only. Callers pass what happened, never a token.
export function logWarning(context: string, detail?: unknown): void {
  console.warn(`[ombrix] ${context}`, describe(detail));
}

export function logInfo(context: string, detail?: unknown): void {
  console.log(`[ombrix] ${context}`, describe(detail));
}

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return detail.message;
  return typeof detail === 'string' ? detail : JSON.stringify(detail);
}
