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
