import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

// What may stand in a typed number besides digits: a leading plus and the usual separators.
// Letters are refused rather than read as a keypad word, and so is anything else pasted in.
const TYPED_NUMBER = /^\+?[0-9\s\-().]*$/;

function parse(typed: string, country: CountryCode) {
  const text = typed.trim();
  if (text === '' || !TYPED_NUMBER.test(text)) return undefined;
  return parsePhoneNumberFromString(text, { defaultCountry: country, extract: false });
}

/** True when the typed number is a valid number of the chosen country's numbering plan. */
export function isValidNumber(typed: string, country: CountryCode): boolean {
  const parsed = parse(typed, country);
  return parsed !== undefined && parsed.country === country && parsed.isValid();
}

/**
 * The number in international form: a plus sign, the calling code and the national number.
 * Separators and a typed trunk zero ("012-345 6789" in Malaysia) are dropped as the country's
 * plan says; what cannot be read keeps the typed digits after the chosen country's code.
 */
export function fullNumberOf(typed: string, country: CountryCode): string {
  const parsed = parse(typed, country);
  if (parsed) return parsed.number;
  return `+${getCountryCallingCode(country)}${typed.replace(/[^0-9]/g, '')}`;
}
