/*
 * Checks the weather page's data and rules as plain functions, without drawing anything. The first
 * group guards the town list and its grouping, on which the stored ids rely; the others feed
 * tables of input to the reading of a stored town, the trimming of the sentence and the choice of
 * symbol.
 */
import {
  DEFAULT_LOCATION,
  getWeatherEmoji,
  groupLocations,
  locationById,
  modifyResponse,
  readStoredLocation,
  weather_location,
  type PartOfDay,
} from './weather';

/**
 * Written out again rather than imported, so a changed symbol in the module makes these tests
 * fail.
 */
const SUN = '\u2600\uFE0F';
const CLOUD = '\u2601\uFE0F';
const THUNDER = '\u26C8\uFE0F';
const RAIN = '\u{1F327}\uFE0F';

describe('the location list', () => {
  it('holds 46 towns with ids 1 to 46, two names standing twice under two parents', () => {
    // Compares the ids in list order, so a gap, a duplicate or a swapped entry fails. An id must
    // keep its town, since it is what gets stored and sent.
    expect(weather_location.map((town) => town.value)).toEqual(
      Array.from({ length: 46 }, (_, index) => index + 1),
    );
    expect(weather_location.filter((town) => town.label === 'Batu Caves')).toEqual([
      { value: 12, label: 'Batu Caves', parent: 'Selangor' },
      { value: 30, label: 'Batu Caves', parent: 'Kuala Lumpur' },
    ]);
    expect(weather_location.filter((town) => town.label === 'Ampang').map((t) => t.value)).toEqual([
      15, 34,
    ]);
  });

  it('has a default that is one of its entries, name and id together', () => {
    expect(locationById(DEFAULT_LOCATION.id)).toEqual(DEFAULT_LOCATION);
  });

  it('groups the capital and Selangor first, the rest by name, towns by name ignoring case', () => {
    const groups = groupLocations();
    expect(groups.map((group) => group.parent)).toEqual([
      'Kuala Lumpur',
      'Selangor',
      'Johor',
      'Kedah',
      'Kelantan',
      'Melaka',
      'Negeri Sembilan',
      'Pahang',
      'Penang',
      'Perak',
      'Perlis',
      'Sabah',
      'Sarawak',
      'Terengganu',
    ]);
    // KLCC shows that case is ignored: by plain character order its capital L would come before
    // the e of Kepong.
    const capital = groups[0]?.towns.map((town) => town.label) ?? [];
    expect(capital.slice(capital.indexOf('Kepong'), capital.indexOf('Kepong') + 3)).toEqual([
      'Kepong',
      'KLCC',
      'Kuala Lumpur',
    ]);
    expect(capital[0]).toBe('Ampang');
    // No town is lost or doubled by the grouping.
    expect(groups.flatMap((group) => group.towns)).toHaveLength(46);
  });
});

describe('the stored choice', () => {
  // The rejected ids stop at different checks: "1" is no number, 1.5 is no whole number, and 47
  // passes both but is not in the list.
  it.each([
    ['Klang as stored', '{"name":"Klang","id":1}', { name: 'Klang', id: 1 }],
    [
      'a name that no longer matches its id',
      '{"name":"Klang","id":30}',
      { name: 'Batu Caves', id: 30 },
    ],
    ['not JSON', '{name: Klang', undefined],
    ['JSON of another shape', '[1]', undefined],
    ['a text', '"Klang"', undefined],
    ['an id as text', '{"name":"Klang","id":"1"}', undefined],
    ['an id outside the list', '{"name":"Nowhere","id":47}', undefined],
    ['a fractional id', '{"name":"Klang","id":1.5}', undefined],
    ['null', 'null', undefined],
    ['nothing stored', null, undefined],
  ])('%s', (_case, stored, expected) => {
    expect(readStoredLocation(stored)).toEqual(expected);
  });
});

describe('modifyResponse', () => {
  // The longer phrase is tried first. If 'like yesterday,' went first, ' but hotter' would remain
  // and the longer phrase could no longer match. A phrase counts only at the start, after any
  // blanks, so the one inside 'she said' stays and only the closing quote goes.
  it.each([
    [undefined, ''],
    ['', ''],
    ['"Like yesterday, but hotter in the afternoon."', 'hotter in the afternoon.'],
    ['   like yesterday, cooler tonight', 'cooler tonight'],
    ['LIKE YESTERDAY, BUT windy', 'windy'],
    // Only the exact phrases go: without the blank, "but" stays.
    ['Like Yesterday,but drier', 'but drier'],
    ['A wetter day than yesterday.', 'A wetter day than yesterday.'],
    ['"quoted only at the start', 'quoted only at the start'],
    ['she said "Like yesterday, but"', 'she said "Like yesterday, but'],
    ['  Like Yesterday, but  ', ''],
  ])('%j reads %j', (reply, shown) => {
    expect(modifyResponse(reply)).toBe(shown);
  });
});

describe('getWeatherEmoji', () => {
  // 'sunny' is looked for first and settles the matter: at night it gives the cloud at once, even
  // when 'thunder' follows. Thunder in turn comes before rain.
  it.each<[string, PartOfDay, string]>([
    ['Sunny', 'Morning', SUN],
    ['Mostly Sunny', 'Afternoon', SUN],
    ['Sunny', 'Night', CLOUD],
    ['sunny with thunder', 'Afternoon', SUN],
    ['sunny with thunder', 'Night', CLOUD],
    ['Thunderstorm', 'Night', THUNDER],
    ['Isolated Thunderstorms and rain', 'Morning', THUNDER],
    ['Light Rain', 'Morning', RAIN],
    ['Partly Cloudy', 'Morning', CLOUD],
    ['Overcast', 'Afternoon', CLOUD],
    ['', 'Night', CLOUD],
  ])('%j in the %s gives %s', (condition, part, symbol) => {
    expect(getWeatherEmoji(condition, part)).toBe(symbol);
  });
});
