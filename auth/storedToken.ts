// The token is stored as its JSON encoding (the text in double quotes), as earlier versions
// of the client stored it.
export function encodeStoredToken(token: string): string {
  return JSON.stringify(token);
}

/** The token, or null for a stored value that is not a JSON-encoded non-empty text. */
export function decodeStoredToken(stored: string): string | null {
  try {
    const decoded: unknown = JSON.parse(stored);
    return typeof decoded === 'string' && decoded !== '' ? decoded : null;
  } catch {
    return null;
  }
}
