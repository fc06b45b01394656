// Narrowers for the fields of the service's records: a field that is missing, null or of
// another type reads as undefined, and the reader says what that means.
/** An identifier as the service gives it (number or text), passed back unchanged. */
export type ServiceId = string | number;

export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or a numeric text converted; anything else is undefined. */
export function numberField(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A value shown as received: a finite number or a text. */
export function shownField(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** An identifier held as received: a number stays a number, a text stays a text. */
export function idField(value: unknown): ServiceId | undefined {
  return shownField(value);
}

/** A JSON object as received, before its fields are read. */
export type RecordBody = { readonly [member: string]: unknown };

/** A value is a payload when it is present and neither null nor false. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

// Narrowers for the common shapes of a payload.
export const anyValue = (value: unknown): unknown => value;

export function asObject(value: unknown): RecordBody | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RecordBody)
    : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A list whose entries are narrowed one by one; entries that do not fit are dropped. */
export function asListOf<T>(narrow: (entry: unknown) => T | undefined) {
  return (value: unknown): T[] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const entries: T[] = [];
    for (const entry of value) {
      const narrowed = narrow(entry);
      if (narrowed !== undefined) entries.push(narrowed);
    }
    return entries;
  };
}
