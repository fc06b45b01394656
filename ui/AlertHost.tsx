// Phones show alerts natively; only the web build needs a host (AlertHost.web.tsx).
export function AlertHost(): null {
  return null;
}
