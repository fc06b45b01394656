/*
 * Pins down how raw reply values become dates, stations, device checks and rentals. Readers take
 * unknown input and tell apart outcomes a caller must treat differently: null for an answer that
 * holds nothing, undefined for one that cannot be read, and defaults for single fields that are
 * missing or of the wrong type. The cases feed literal values straight to the readers and share no
 * state, so they can run in any order.
 */
import { readDeviceCheck } from './deviceCheck';
import { parseDateTime } from './dateTime';
import { readOngoingRental, readRental, readRentalList } from './rental';
import {
  coordinateText,
  readStation,
  readStationList,
  readStationReply,
  stationPosition,
} from './station';

describe('parseDateTime', () => {
  // Months count from zero in `Date.UTC`, so 2 is March. The zoned rows name one instant: 16:30 at
  // +08:00 and 03:30 at -05 are both 08:30 UTC. Of the fraction .123456 only 123 milliseconds
  // remain. Rows without a zone build their expected value with the local `Date` constructor, so
  // they hold whatever zone the tests run in; `Date.parse` would take the date-only text as UTC.
  it.each([
    ['2024-03-05T08:30:15.250Z', Date.UTC(2024, 2, 5, 8, 30, 15, 250)],
    ['2024-03-05T16:30:15+08:00', Date.UTC(2024, 2, 5, 8, 30, 15)],
    ['2024-03-05 16:30:15+0800', Date.UTC(2024, 2, 5, 8, 30, 15)],
    ['2024-03-05T03:30:15-05', Date.UTC(2024, 2, 5, 8, 30, 15)],
    ['2024-02-29T00:00:00.123456Z', Date.UTC(2024, 1, 29, 0, 0, 0, 123)],
    // no zone: the phone's own time, date-only included
    ['2024-03-05 16:30:15', new Date(2024, 2, 5, 16, 30, 15).getTime()],
    ['2024-03-05T16:30', new Date(2024, 2, 5, 16, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // `Date` arithmetic rolls impossible days over, 31 April becoming 1 May, so these rows insist on
  // undefined instead of a shifted date. 2023 is no leap year and has no 29 February. The number
  // is a valid millisecond time, 08:30:15 UTC on 5 March 2024, but is refused because it is not
  // text.
  it.each([
    ['not a date', 'yesterday'],
    ['empty', ''],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['30 February', '2023-02-29T00:00:00Z'],
    ['31 April', '2024-04-31'],
    ['hour 24', '2024-03-05T24:00:00Z'],
    ['minute 60', '2024-03-05T10:60:00Z'],
    ['a zone of 25 hours', '2024-03-05T10:00:00+25:00'],
    ['a number', 1709627415000],
    ['null', null],
    ['trailing words', '2024-03-05T10:00:00Z later'],
  ])('refuses %s', (_, value) => {
    expect(parseDateTime(value)).toBeUndefined();
  });
});

describe('Station records', () => {
  it('reads a full record and gives defaults for missing or null fields', () => {
    // Number and text forms are mixed on purpose: the longitude and the rate must come out as the
    // text they went in as, not converted.
    expect(
      readStation({
        deviceName: 'ST01',
        title: 'KL Sentral',
        address: 'Jalan Stesen Sentral',
        image: 'http://x/st01.png',
        latitude: 3.1344,
        longitude: '101.6865',
        availableUnit: 6,
        freeSlot: 4,
        deviceStatus: true,
        deviceType: 'powerbank',
        rate: '2',
        remark: 'quillmere_subang',
      }),
    ).toEqual({
      deviceName: 'ST01',
      title: 'KL Sentral',
      address: 'Jalan Stesen Sentral',
      image: 'http://x/st01.png',
      latitude: 3.1344,
      longitude: '101.6865',
      availableUnit: 6,
      freeSlot: 4,
      deviceStatus: true,
      deviceType: 'powerbank',
      rate: '2',
      remark: 'quillmere_subang',
    });
    // The text 'true' gives false because only the boolean `true` counts as active. An object is
    // no coordinate, so it reads as undefined.
    expect(readStation({ title: null, deviceStatus: 'true', latitude: {} })).toEqual({
      deviceName: '',
      title: '',
      address: '',
      image: '',
      latitude: undefined,
      longitude: undefined,
      availableUnit: undefined,
      freeSlot: undefined,
      deviceStatus: false,
      deviceType: '',
      rate: undefined,
      remark: undefined,
    });
  });

  it('keeps the order of the list, drops entries that are not records, refuses a non-list', () => {
    // B before A shows the list is not sorted. The empty array is dropped too: `typeof` calls it
    // an object, so the reader needs its separate array check.
    const list = readStationList([{ title: 'B' }, null, 'x', [], { title: 'A' }]);
    expect(list?.map((station) => station.title)).toEqual(['B', 'A']);
    expect(readStationList([])).toEqual([]);
    expect(readStationList({ 0: { title: 'A' } })).toBeUndefined();
    expect(readStationList(null)).toBeUndefined();
  });

  it('reads a missing, null or false station reply as no station, never an empty one', () => {
    // Null means no such station, undefined a reply that cannot be read; a caller testing only for
    // falsiness would merge the two.
    expect(readStationReply(null)).toBeNull();
    expect(readStationReply(undefined)).toBeNull();
    expect(readStationReply(false)).toBeNull();
    expect(readStationReply('ST01')).toBeUndefined();
    expect(readStationReply({ title: 'A' })?.title).toBe('A');
  });

  it('places text and number coordinates with the same digits at the same point', () => {
    // The spaces around the text longitude are trimmed before conversion.
    expect(stationPosition({ latitude: '3.1488', longitude: ' 101.7133 ' })).toEqual({
      latitude: 3.1488,
      longitude: 101.7133,
    });
    expect(stationPosition({ latitude: 3.1488, longitude: 101.7133 })).toEqual({
      latitude: 3.1488,
      longitude: 101.7133,
    });
  });

  // Empty text needs its own row because `Number('')` is 0, which would put the station on the
  // equator. The range test uses absolute values, so -180.01 fails as 180.01 would, while exactly
  // 90 or 180 still passes.
  it.each([
    ['missing', undefined, 101.7],
    ['empty text', '', 101.7],
    ['words', 'north', 101.7],
    ['latitude past the pole', 90.5, 101.7],
    ['longitude past the antimeridian', 3.1, '-180.01'],
  ])('leaves a station off the map when a coordinate is %s', (_, latitude, longitude) => {
    expect(stationPosition({ latitude, longitude })).toBeUndefined();
  });

  it('writes coordinates for a link as received', () => {
    // Text keeps its trailing zeros; a number has none to keep, so 3.105 is written as it stands.
    expect(coordinateText('3.10500')).toBe('3.10500');
    expect(coordinateText(3.105)).toBe('3.105');
    expect(coordinateText(101)).toBe('101');
    expect(coordinateText(undefined)).toBe('');
  });
});

describe('the device check reply', () => {
  // Only an absent or null `response` leaves the state unknown. Once one is present the state is
  // known, even without a readable value, and `online` is true for the exact text 'online' alone.
  it.each([
    ['no response', {}, { known: false }],
    ['a null response', { response: null }, { known: false }],
    [
      'online',
      { response: { result: { value: 'online' } } },
      { known: true, value: 'online', online: true },
    ],
    [
      'another value',
      { response: { result: { value: 'offline' } } },
      { known: true, value: 'offline', online: false },
    ],
    [
      'a response without result',
      { response: {} },
      { known: true, value: undefined, online: false },
    ],
    [
      'a response of another type',
      { response: 'ok' },
      { known: true, value: undefined, online: false },
    ],
    ['data in place of response', { data: { result: { value: 'online' } } }, { known: false }],
  ])('%s', (_, body, expected) => {
    expect(readDeviceCheck(body)).toEqual(expected);
  });
});

describe('Rental records', () => {
  it('holds identifiers as received and parses the date-times', () => {
    const rental = readRental({
      id: 41,
      umbrellaId: 'U-0007',
      deviceId: 12,
      deviceName: 'ST01',
      startTime: '2024-03-05T08:30:00.000Z',
      status: 'ongoing',
      totalHours: 3,
      rate: 2,
      createdAt: '2024-03-05T08:29:00.000Z',
      totalPrice: 4.5,
    });
    // `toEqual` compares dates by their time, so separately built `Date` objects match.
    expect(rental).toEqual({
      id: 41,
      umbrellaId: 'U-0007',
      deviceId: 12,
      deviceName: 'ST01',
      startTime: new Date(Date.UTC(2024, 2, 5, 8, 30)),
      status: 'ongoing',
      totalHours: 3,
      rate: 2,
      createdAt: new Date(Date.UTC(2024, 2, 5, 8, 29)),
      totalPrice: 4.5,
    });
  });

  it('reads missing, null or unreadable fields as the pages show them', () => {
    // 'n/a' converts to NaN, which is not finite, so the price falls back to 0. The result also
    // has an undefined `deviceName`; `toEqual` ignores undefined members, so it need not be
    // listed.
    expect(
      readRental({ umbrellaId: null, startTime: 'soon', totalHours: null, totalPrice: 'n/a' }),
    ).toEqual({
      id: undefined,
      umbrellaId: undefined,
      deviceId: undefined,
      startTime: undefined,
      status: '',
      totalHours: 0,
      rate: undefined,
      createdAt: undefined,
      totalPrice: 0,
    });
  });

  it('reads an ongoing reply without a rental as none, and a non-record as unreadable', () => {
    // No rental out is a normal answer and gives null. An array is present but no record, so it
    // gives undefined even with a rental inside.
    expect(readOngoingRental(undefined)).toBeNull();
    expect(readOngoingRental(null)).toBeNull();
    expect(readOngoingRental([{ id: 1 }])).toBeUndefined();
    expect(readOngoingRental({ id: 1 })?.id).toBe(1);
  });

  it('reads a history page, dropping entries that are not records', () => {
    // A bad entry costs only itself, whereas a value that is no list refuses the whole page.
    expect(readRentalList([{ id: 1 }, 7, { id: 2 }])?.map((rental) => rental.id)).toEqual([1, 2]);
    expect(readRentalList('none')).toBeUndefined();
  });
});
