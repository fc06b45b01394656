import countryNames from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import malay from 'i18n-iso-countries/langs/ms.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

import type { Language } from '../../i18n/texts';

// Hermes has no Intl.DisplayNames, so the names come from a kept list instead of the engine;
// every platform then shows the same names.
countryNames.registerLocale(english);
countryNames.registerLocale(malay);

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

function buildList(language: Language): Entry[] {
  const entries: Entry[] = [];
  for (const code of getCountries()) {
    // The numbering plans also cover a few codes that ISO 3166-1 only reserves (Ascension
    // Island, Tristan da Cunha); with no name of their own they are left out.
    const englishName = countryNames.getName(code, 'en', { select: 'official' });
    if (!englishName) continue;
    const name = countryNames.getName(code, language, { select: 'official' }) ?? englishName;
    // A search finds a country by its English names too ("Singapore" as well as "Singapura").
    const aliases = new Set([
      name,
      ...(countryNames.getName(code, language, { select: 'all' }) ?? []),
      ...(countryNames.getName(code, 'en', { select: 'all' }) ?? [englishName]),
    ]);
    entries.push({
      code,
      name,
      callingCode: getCountryCallingCode(code),
      flag: flagOf(code),
      sortKey: plainText(name),
      searchNames: [...aliases].map(plainText),
    });
  }
  return entries.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
}

type List = { entries: Entry[]; byCode: Map<string, Entry> };

// Each language's list is built when first asked for.
const lists = new Map<Language, List>();

function listIn(language: Language): List {
  let list = lists.get(language);
  if (!list) {
    const entries = buildList(language);
    list = { entries, byCode: new Map(entries.map((entry) => [entry.code, entry])) };
    lists.set(language, list);
  }
  return list;
}

/** Every country, named in the language and in the alphabetical order of those names. */
export function countriesIn(language: Language): readonly Country[] {
  return listIn(language).entries;
}

/** Every country, in alphabetical order of its English name. */
export const countries: readonly Country[] = countriesIn('en');

export function countryOf(code: string, language: Language = 'en'): Country | undefined {
  return listIn(language).byCode.get(code);
}

/**
 * The countries a search finds: those whose name, or another usual name ("USA", "Czechia"),
 * starts with the typed text, or, when digits are typed, whose calling code starts with them.
 * "mal" finds Malaysia, Malawi, Maldives, Mali and Malta, not Guatemala or Somalia. Names in
 * another language are searched with the English ones.
 */
export function searchCountries(query: string, language: Language = 'en'): readonly Country[] {
  const { entries } = listIn(language);
  const typed = plainText(query).trim();
  if (typed === '') return entries;
  const digits = /^\+?\s*([0-9]+)$/.exec(typed)?.[1];
  if (digits !== undefined) {
    return entries.filter((entry) => entry.callingCode.startsWith(digits));
  }
  return entries.filter((entry) => entry.searchNames.some((name) => name.startsWith(typed)));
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
