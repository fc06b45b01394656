/*
 * Checks the country list with its search and index letters, and the rules that judge a typed
 * phone number and turn it into international form. Both parts call plain functions on real
 * country and numbering data, without rendering anything, so an update of that data can change the
 * expected names or numbers.
 */
import { countries, countryOf, flagOf, indexLetters, searchCountries } from './countries';
import { fullNumberOf, isValidNumber } from './phoneNumber';

describe('the country list', () => {
  it('holds every country once, in alphabetical order, each with flag and calling code', () => {
    const codes = countries.map((country) => country.code);
    // A Set drops duplicates, so equal sizes mean no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThan(230);
    expect(countryOf('MY')).toMatchObject({ name: 'Malaysia', callingCode: '60', flag: '🇲🇾' });
    expect(countryOf('SG')).toMatchObject({ name: 'Singapore', callingCode: '65' });
    // Accents sort as their plain letter: the Åland Islands come among the A's.
    expect(countries.slice(0, 3).map((country) => country.name)).toEqual([
      'Afghanistan',
      'Åland Islands',
      'Albania',
    ]);
    // Lower case is accepted: 'g' is raised to 'G', 71 - 65 = 6 places after the first regional
    // indicator, and 'b' to 'B', one place after it.
    expect(flagOf('gb')).toBe('🇬🇧');
  });

  // Digits are matched against the start of the calling code, with or without a plus; other text
  // is matched against the start of each name, after trimming and dropping case and accents.
  it.each([
    ['mal', ['Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta']],
    ['  MAL ', ['Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta']],
    ['aland', ['Åland Islands']],
    ['usa', ['United States of America']],
    ['+60', ['Malaysia']],
    ['65', ['Singapore']],
    ['zzz', []],
  ])('a search for %p finds %p', (query, names) => {
    expect(searchCountries(query).map((country) => country.name)).toEqual(names);
  });

  it('gives the index each first letter at the position of its first country', () => {
    const letters = indexLetters(countries);
    expect(letters[0]).toEqual({ letter: 'A', position: 0 });
    for (const { letter, position } of letters) {
      expect(countries[position]?.name.normalize('NFD').charAt(0).toUpperCase()).toBe(letter);
      // At position 0 this reads countries[-1], which is undefined and so differs from the letter.
      expect(countries[position - 1]?.name.normalize('NFD').charAt(0).toUpperCase()).not.toBe(
        letter,
      );
    }
    // Positions count within the list passed in, not within the full list: Malawi is at 0 here.
    expect(indexLetters(searchCountries('mal'))).toEqual([{ letter: 'M', position: 0 }]);
  });
});

// An invalid number still gets a full form. '012345678a' is refused by the parser's character
// check, so its digits are put after 60 with the typed zero kept, giving +60012345678; a number
// that can be read, such as '07700 900123', loses that zero.
describe('the phone number rules', () => {
  it.each([
    // typed, country, valid, full number
    ['0123456789', 'MY', true, '+60123456789'],
    ['12-345 6789', 'MY', true, '+60123456789'],
    ['(012) 345.6789', 'MY', true, '+60123456789'],
    ['+60 12 345 6789', 'MY', true, '+60123456789'],
    ['9123 4567', 'SG', true, '+6591234567'],
    // Another country's number than the one chosen.
    ['+65 9123 4567', 'MY', false, '+6591234567'],
    ['07700 900123', 'MY', false, '+607700900123'],
    ['', 'MY', false, '+60'],
    ['123', 'MY', false, '+60123'],
    ['012345678901234', 'MY', false, '+6012345678901234'],
    // Letters and emoji are not read as keypad digits.
    ['012345678a', 'MY', false, '+60012345678'],
    ['0123456789📞', 'MY', false, '+600123456789'],
  ] as const)('%p in %s: valid %p, sent as %p', (typed, country, valid, full) => {
    expect(isValidNumber(typed, country)).toBe(valid);
    expect(fullNumberOf(typed, country)).toBe(full);
  });
});
