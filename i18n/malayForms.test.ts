/*
 * Checks how durations, dates and country names are written, running the same tests once in
 * English and once in Malay against a table of expected forms. The language is a setting of the
 * shared `i18n` instance, so it is chosen before each of those tests. The last two groups choose
 * none: they pass the language or the names as arguments, and so do not depend on which language
 * ran before them.
 */
import { countriesIn, countryOf, plainText, searchCountries } from '../screens/account/countries';
import { elapsedText, rentalSummary } from '../screens/map/rentalClock';
import { weatherDate } from '../screens/support/weather';
import { readRental } from '../records/rental';
import { formatDateAndTime, formatLedgerDate } from '../ui/format';
import { i18n } from './i18n';
import { chooseLanguage } from '../services/language';
import type { Language } from './texts';

// What the client writes of durations, dates and countries in each language: English letter
// for letter as before, Malay in its own units, names and order.

const names = (key: 'common.weekdaysLong' | 'common.months') => i18n.t(key).split(' ');
/**
 * Turns a clock reading into the seconds the duration functions take: at(1, 2, 3) is 3600 + 120 +
 * 3 = 3723.
 */
const at = (h: number, m: number, s: number) => h * 3600 + m * 60 + s;

// Both tables need the same keys, since each test reads its forms by name; the type is a plain
// record of texts, so it does not list which keys are required.
describe.each<[Language, Record<string, string>]>([
  [
    'en',
    {
      short: '04m 59s',
      long: '01h 02m 03s',
      days: '121h 00m 00s',
      hours: '00h',
      ledger: 'Thu Dec 31 2026',
      dateAndTime: 'Thu Dec 31 2026 12:17:42 PM',
      weather: 'Thursday, 31 Dec 2026',
      weatherLong: 'Sunday, 05 Jul 2026',
      malaysia: 'Malaysia',
      us: 'United States of America',
    },
  ],
  [
    'ms',
    {
      short: '04m 59s',
      long: '01j 02m 03s',
      days: '121j 00m 00s',
      hours: '00j',
      ledger: 'Kha 31 Dis 2026',
      dateAndTime: 'Kha 31 Dis 2026 12:17:42 PTG',
      weather: 'Khamis, 31 Dis 2026',
      weatherLong: 'Ahad, 05 Jul 2026',
      malaysia: 'Malaysia',
      us: 'Amerika Syarikat',
    },
  ],
])('in %s', (language, forms) => {
  // The call's result is returned, so a promise from it is awaited and the Malay texts are in
  // place before the test starts.
  beforeEach(() => chooseLanguage(language));

  it('writes durations with the language’s units, on the panel and in the detail’s snapshot', () => {
    expect(elapsedText(at(0, 4, 59))).toBe(forms.short);
    expect(elapsedText(at(1, 2, 3))).toBe(forms.long);
    // Hours do not roll over into days: five days and one hour stay 121 hours.
    expect(elapsedText(at(121, 0, 0))).toBe(forms.days);
    // A rental that could not be read would make this expression falsy, and the match then fails
    // instead of the summary throwing. The 429 seconds of at(0, 7, 9) are split into parts, with
    // the empty hours still written as two digits.
    const rental = readRental({ id: 7, umbrellaId: 'U-1', deviceId: 12 });
    expect(rental && rentalSummary(rental, at(0, 7, 9))).toMatchObject({
      hours: forms.hours,
      minutes: '07m',
      seconds: '09s',
    });
  });

  it('writes dates in the language’s names and order', () => {
    // 12:17:42 in Kuala Lumpur, where the tests run
    const date = new Date('2026-12-31T04:17:42Z');
    // The order changes with the language as well as the names: "Dec 31" in English, "31 Dis" in
    // Malay.
    expect(formatLedgerDate(date)).toBe(forms.ledger);
    expect(formatDateAndTime(date)).toBe(forms.dateAndTime);
    // The names are looked up inside the test because `i18n.t` answers in the language current at
    // the call; read while the tests are being declared, they would miss the choice made in
    // `beforeEach`.
    expect(
      weatherDate('Thursday, 31 Dec 2026', names('common.weekdaysLong'), names('common.months')),
    ).toBe(forms.weather);
    // A lower-case weekday and a full month name are understood too, and come out in the standard
    // form: "sunday, 05 July 2026" becomes "Sunday, 05 Jul 2026" or "Ahad, 05 Jul 2026".
    expect(
      weatherDate('sunday, 05 July 2026', names('common.weekdaysLong'), names('common.months')),
    ).toBe(forms.weatherLong);
  });

  it('names the countries of the picker in the language, in its alphabetical order', () => {
    expect(countryOf('MY', language)?.name).toBe(forms.malaysia);
    expect(countryOf('US', language)?.name).toBe(forms.us);
    const list = countriesIn(language);
    // The list is copied first because `sort` works in place; without the copy it would be
    // compared with itself.
    const sorted = [...list].sort((a, b) => (plainText(a.name) < plainText(b.name) ? -1 : 1));
    expect(list.map((country) => country.code)).toEqual(sorted.map((country) => country.code));
    // Sets leave out the order, which differs between languages, and show that translating neither
    // loses nor adds a country.
    expect(new Set(list.map((country) => country.code))).toEqual(
      new Set(countriesIn('en').map((country) => country.code)),
    );
  });
});

describe('country names in Malay', () => {
  it.each([
    ['singa', ['Singapura']],
    // the English names find their country too
    ['singapore', ['Singapura']],
    ['united states', ['Amerika Syarikat']],
    ['jer', ['Jerman', 'Jersey']],
    ['+65', ['Singapura']],
  ])('a search for %p finds %p', (query, found) => {
    // The match is exact in content and order, so "jer" must give Jerman before Jersey and nothing
    // else.
    expect(searchCountries(query, 'ms').map((country) => country.name)).toEqual(found);
  });
});

// Each text fails in its own way: another format, no comma or year, an unknown weekday, an unknown
// month. The input must come back unchanged, with no name from the lists put into it.
describe('a weather date the client cannot read', () => {
  it.each(['2026-12-31', 'Thursday 31 December', 'Funday, 31 Dec 2026', 'Thursday, 31 Foo 2026'])(
    '%p is shown as it came',
    (text) => {
      expect(weatherDate(text, ['Ahad'], ['Jan'])).toBe(text);
    },
  );
});
