// Reading the amount fields of the reload and withdrawal pages. Only plain decimal text counts:
// ASCII digits with at most one point and an optional leading minus. Exponents, hexadecimal,
// other scripts' digits and trailing letters read as not a number, although Number() would
// take some of them.

const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/** The text as a number in RM: blanks around it ignored, empty is 0, anything else NaN. */
export function readAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const match = DECIMAL.exec(trimmed);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return Number.NaN;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : Number.NaN;
}

/**
 * The amount in whole sen, worked out on the decimal text so no floating-point product can
 * send 19.99 as 1998.9999999999998. Undefined when the text is not a plain non-negative amount
 * or names a fraction of a sen (30.005): such an amount is refused, never rounded.
 */
export function senOf(text: string): number | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match || match[1] === '-') return undefined;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return undefined;
  if (/[1-9]/.test(fraction.slice(2))) return undefined;
  const sen = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(sen) ? sen : undefined;
}
