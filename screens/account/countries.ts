import countryNames from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

// Hermes has no Intl.DisplayNames, so the English names come from a kept list instead of the
// engine; every platform then shows the same names.
countryNames.registerLocale(english);

export type Country = {
  /** ISO 3166-1 alpha-2, as the service takes it. */
  code: CountryCode;
  name: string;
  /** Digits only, without the plus sign. */
  callingCode: string;
  /** Regional-indicator emoji; phones draw the pair as the flag. */
  flag: string;
};

export const STARTING_COUNTRY: CountryCode = 'MY';

export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

/** Lower case, accents dropped: "Åland" sorts and matches as "aland". */
export function plainText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

type Entry = Country & { sortKey: string; searchNames: readonly string[] };

function buildList(): Entry[] {
  const entries: Entry[] = [];
  for (const code of getCountries()) {
    // The numbering plans also cover a few codes that ISO 3166-1 only reserves (Ascension
    // Island, Tristan da Cunha); with no name of their own they are left out.
    const name = countryNames.getName(code, 'en', { select: 'official' });
    if (!name) continue;
    const aliases = countryNames.getName(code, 'en', { select: 'all' }) ?? [name];
    entries.push({
      code,
      name,
      callingCode: getCountryCallingCode(code),
      flag: flagOf(code),
      sortKey: plainText(name),
      searchNames: aliases.map(plainText),
    });
  }
  return entries.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
}

const allEntries = buildList();
const byCode = new Map<string, Entry>(allEntries.map((entry) => [entry.code, entry]));

/** Every country, in alphabetical order of its English name. */
export const countries: readonly Country[] = allEntries;

export function countryOf(code: string): Country | undefined {
  return byCode.get(code);
}

/**
 * The countries a search finds: those whose name, or another usual name ("USA", "Czechia"),
 * starts with the typed text, or, when digits are typed, whose calling code starts with them.
 * "mal" finds Malaysia, Malawi, Maldives, Mali and Malta, not Guatemala or Somalia.
 */
export function searchCountries(query: string): readonly Country[] {
  const typed = plainText(query).trim();
  if (typed === '') return countries;
  const digits = /^\+?\s*([0-9]+)$/.exec(typed)?.[1];
  if (digits !== undefined) {
    return allEntries.filter((entry) => entry.callingCode.startsWith(digits));
  }
  return allEntries.filter((entry) => entry.searchNames.some((name) => name.startsWith(typed)));
}

export type IndexLetter = { letter: string; position: number };

/** The index beside the list: each first letter with the position of its first country. */
export function indexLetters(list: readonly Country[]): IndexLetter[] {
  const letters: IndexLetter[] = [];
  list.forEach((country, position) => {
    const letter = plainText(country.name).charAt(0).toUpperCase();
    if (letters.at(-1)?.letter !== letter) letters.push({ letter, position });
  });
  return letters;
}
