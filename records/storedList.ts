/**
 * A list the phone keeps in plain storage, read back. The phone's storage is outside input as
 * much as a reply is: a text that is no JSON list gives none, entries that do not read are
 * dropped, an entry kept twice counts once, and no more than `most` are read.
 */
export function readStoredList<T>(
  text: string | null | undefined,
  readEntry: (item: unknown) => T | undefined,
  same: (a: T, b: T) => boolean,
  most: number,
): T[] {
  if (typeof text !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value) {
    const entry = readEntry(item);
    if (entry === undefined || kept.some((other) => same(other, entry))) continue;
    kept.push(entry);
    if (kept.length === most) break;
  }
  return kept;
}
