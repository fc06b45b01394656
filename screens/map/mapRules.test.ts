/*
 * Checks the map's pure rules without rendering anything: elapsed time and fare, the steps and
 * reminders derived from them, the Rental summary, the directions links and the Mapbox addresses.
 * Most cases are table rows of input and expected output. Times within a rental are seconds from
 * its start, built with at(), and rentals and stations mostly go through readRental and
 * readStation, so the rules see records as the readers produce them. The fare tables build on one
 * another: steps are the moments the running fare changes, and reminders come half an hour before
 * steps.
 */
import { directionsLink, encodeLabel } from './directions';
import { resolveMapboxAddress, resolveStyleUrl } from './mapStyle';
import {
  elapsedSecondsAt,
  elapsedText,
  fareIsEstimate,
  fareReminderPlan,
  fareSteps,
  fareTermsOf,
  nextFareStep,
  rentalSummary,
  runningFare,
  stepTimeText,
  type FareTerms,
} from './rentalClock';
import { readRental } from '../../records/rental';
import { readStation } from '../../records/station';

/**
 * Hours, minutes and seconds as seconds from the start: at(25, 0) is 90,000.
 */
const at = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

describe('elapsed text and running fare', () => {
  // The fare is RM 0 below 5 minutes, then RM 2 for each day begun. The first day lasts until 25
  // hours and the others 24 hours each, so 120:59 is still the fifth day at RM 10, and 121:00 is
  // the sixth at RM 12 plus RM 20 for the umbrella.
  it.each([
    [at(0, 4, 59), '04m 59s', 0],
    [at(0, 5, 0), '05m 00s', 2],
    [at(1, 2, 3), '01h 02m 03s', 2],
    [at(24, 59), '24h 59m 00s', 2],
    [at(25, 0), '25h 00m 00s', 4],
    [at(120, 59), '120h 59m 00s', 10],
    [at(121, 0), '121h 00m 00s', 32],
    [0, '00m 00s', 0],
    // a start instant later than the phone's clock counts as 0 until it is reached
    [-75, '00m 00s', 0],
    [Number.NaN, '00m 00s', 0],
  ])('%i s reads %s at RM%d', (elapsed, text, fare) => {
    expect(elapsedText(elapsed)).toBe(text);
    expect(runningFare(elapsed)).toBe(fare);
  });

  it('counts whole seconds from the start instant, dropping the fraction', () => {
    const start = new Date(Date.UTC(2024, 0, 1, 0, 0, 0));
    expect(elapsedSecondsAt(start, start.getTime() + 61_999)).toBe(61);
    // The fraction is dropped towards zero: -1.5 s gives -1, where rounding down would give -2.
    expect(elapsedSecondsAt(start, start.getTime() - 1_500)).toBe(-1);
  });
});

describe('the running fare with a monthly pass or at the subsidised station', () => {
  const DAY = 24 * 3600;
  // passEndsAt counts seconds from the rental's start, negative when the pass ended before it.
  // Null means there is no pass and undefined that it isn't known; subsidised is likewise
  // undefined when the station can't tell.
  const pass: FareTerms = { passEndsAt: 20 * DAY, subsidised: false };
  const hotel: FareTerms = { passEndsAt: null, subsidised: true };
  const both: FareTerms = { passEndsAt: 20 * DAY, subsidised: true };

  // On the sixth day the regular RM 32 becomes 30 with a pass, 20 at the hotel and 18 with both,
  // since the pass still takes its RM 2 off the umbrella's price. A fare is an estimate once a
  // term it depends on is unknown, or once the pass has run out during the rental; in the free
  // minutes it is exact whatever is unknown.
  it.each([
    // the pass takes RM2 off the regular fare of a rental, never below nothing
    ['a pass, under 5 minutes', at(0, 4, 59), pass, 0, false],
    ['a pass, 30 minutes', at(0, 30), pass, 0, false],
    ['a pass, the second day', at(25, 0), pass, 2, false],
    ['a pass, five days', at(120, 59), pass, 8, false],
    ['a pass, the sixth day', at(121, 0), pass, 30, false],
    // RM0 a day; the umbrella's price for a non-return still counts
    ['the hotel, 30 minutes', at(0, 30), hotel, 0, false],
    ['the hotel, five days', at(120, 59), hotel, 0, false],
    ['the hotel, the sixth day', at(121, 0), hotel, 20, false],
    ['a pass at the hotel, the sixth day', at(121, 0), both, 18, false],
    ['a pass that had ended before the start', at(0, 30), { ...pass, passEndsAt: -DAY }, 2, false],
    [
      'a pass that ends later in the rental',
      at(0, 30),
      { ...pass, passEndsAt: at(1, 0) },
      0,
      false,
    ],
    // what the client cannot know: the regular fare, said to be an estimate
    ['a pass that ended during the rental', at(2, 0), { ...pass, passEndsAt: at(1, 0) }, 2, true],
    ['a pass not known', at(0, 30), { passEndsAt: undefined, subsidised: false }, 2, true],
    ['a station not known', at(0, 30), { passEndsAt: null, subsidised: undefined }, 2, true],
    ['a pass, the station not known', at(0, 30), { ...pass, subsidised: undefined }, 0, true],
    // free for everybody
    [
      'nothing known, under 5 minutes',
      at(0, 4, 59),
      { passEndsAt: undefined, subsidised: undefined },
      0,
      false,
    ],
  ])('%s', (_, elapsed, terms, fare, estimate) => {
    expect(runningFare(elapsed, terms)).toBe(fare);
    expect(fareIsEstimate(elapsed, terms)).toBe(estimate);
  });

  const START = new Date('2024-05-01T10:00:00Z');
  // The last record has no remark at all, which is not the same as the empty remark of ST01: one
  // leaves the subsidy unknown, the other rules it out.
  const stations = [
    { deviceName: 'ST01', remark: '' },
    { deviceName: 'QM01', remark: 'quillmere_subang' },
    { deviceName: 'ST09' },
  ].map((record) => readStation(record)!);
  const rentalAt = (deviceName?: string) => readRental({ id: 7, deviceName })!;

  // The pass end becomes seconds from START, so 21 May is 20 days, or 1,728,000. A User record
  // without a pass gives null, but an unreadable date or a missing record gives undefined, which
  // later marks the fare as an estimate.
  it.each([
    ['a pass 20 days on', { monthlyPassValidity: '2024-05-21T10:00:00Z' }, 20 * DAY],
    ['a pass that ended a day before', { monthlyPassValidity: '2024-04-30T10:00:00Z' }, -DAY],
    ['no pass', {}, null],
    ['a pass member of null', { monthlyPassValidity: null }, null],
    ['a pass end that does not read', { monthlyPassValidity: 'soon' }, undefined],
    ['no User record', null, undefined],
  ])('read the pass from the User record: %s', (_, user, passEndsAt) => {
    expect(fareTermsOf(user, START, rentalAt('ST01'), stations)).toEqual({
      passEndsAt,
      subsidised: false,
    });
  });

  // False needs a station found in the list with a remark that reads; every gap on the way there
  // gives undefined, so the regular fare isn't passed off as certain.
  it.each([
    ['the hotel station', rentalAt('QM01'), stations, true],
    ['a regular station', rentalAt('ST01'), stations, false],
    ['a station whose record has no remark', rentalAt('ST09'), stations, undefined],
    ['a station missing from the list', rentalAt('ST05'), stations, undefined],
    ['a rental that names no station', rentalAt(undefined), stations, undefined],
    ['no station list read', rentalAt('QM01'), [], undefined],
  ])('read the subsidy from the station list: %s', (_, rental, list, subsidised) => {
    expect(fareTermsOf({}, START, rental, list).subsidised).toBe(subsidised);
  });
});

describe('the next step of the fare', () => {
  const DAY = 24 * 3600;
  // Forty days outlast every rental time tried with this pass, so it holds at each step.
  const pass: FareTerms = { passEndsAt: 40 * DAY, subsidised: false };
  const hotel: FareTerms = { passEndsAt: null, subsidised: true };
  // Flattens a step to its fare, its time and whether the umbrella's price is added, so a row can
  // state it in one short list.
  const shown = (elapsed: number, terms?: FareTerms) => {
    const step = nextFareStep(elapsed, terms);
    return step ? [step.fare, stepTimeText(step.at), step.addsUmbrellaPrice] : 'none';
  };

  // A step counts as next only while it is strictly ahead: at exactly 5 minutes the answer is
  // already the one at 25 hours. Steps that leave the fare unchanged are skipped, so a pass has
  // none at 5 minutes and the hotel none after 121 hours. In the last row the pass is over by 25
  // hours, so that step carries the regular RM 4, and no step is named for the moment the pass
  // ends.
  it.each<[string, number, FareTerms | undefined, unknown]>([
    ['the start', 0, undefined, [2, '00h 05m', false]],
    ['2 minutes', at(0, 2), undefined, [2, '00h 05m', false]],
    ['4 min 59 s', at(0, 4, 59), undefined, [2, '00h 05m', false]],
    ['5 minutes', at(0, 5), undefined, [4, '25h 00m', false]],
    ['1 hour', at(1, 0), undefined, [4, '25h 00m', false]],
    ['24 h 59 min', at(24, 59), undefined, [4, '25h 00m', false]],
    ['24 h 59 min 59 s', at(24, 59, 59), undefined, [4, '25h 00m', false]],
    ['25 hours', at(25, 0), undefined, [6, '49h 00m', false]],
    ['100 hours', at(100, 0), undefined, [32, '121h 00m', true]],
    ['120 h 59 min', at(120, 59), undefined, [32, '121h 00m', true]],
    ['121 hours', at(121, 0), undefined, [34, '145h 00m', false]],
    ['125 hours', at(125, 0), undefined, [34, '145h 00m', false]],
    ['a start ahead of the clock', -75, undefined, [2, '00h 05m', false]],
    // the free minutes stay free under a pass: no step there
    ['a pass, 2 minutes', at(0, 2), pass, [2, '25h 00m', false]],
    ['a pass, 100 hours', at(100, 0), pass, [30, '121h 00m', true]],
    // nothing a day at the hotel: only the umbrella's price is still to come, then nothing
    ['the hotel, 2 minutes', at(0, 2), hotel, [20, '121h 00m', true]],
    ['the hotel, 121 hours', at(121, 0), hotel, 'none'],
    ['the hotel, 300 hours', at(300, 0), hotel, 'none'],
    [
      'a pass that ends later in the rental, named by days only',
      at(2, 0),
      { passEndsAt: at(10, 0), subsidised: false },
      [4, '25h 00m', false],
    ],
  ])('%s', (_, elapsed, terms, step) => {
    expect(shown(elapsed, terms)).toEqual(step);
  });

  it('gives the steps after one another, day by day', () => {
    // The steps' own `at` is renamed to s, because the helper at() is in use in the same
    // expression.
    expect(fareSteps(at(100, 0), undefined, 3).map(({ at: s, fare }) => [s / 3600, fare])).toEqual([
      [121, 32],
      [145, 34],
      [169, 36],
    ]);
  });

  const START = new Date('2026-12-01T00:00:00Z');
  // Turns a position in the rental into the clock time that fareReminderPlan expects as now.
  const plan = (elapsed: number, terms?: FareTerms) =>
    fareReminderPlan(41, START, START.getTime() + elapsed * 1000, terms);
  const hoursAfterStart = (date: Date) => (date.getTime() - START.getTime()) / 3_600_000;

  // At 24:40 the step at 25 hours is still ahead, but its reminder was due at 24:30, so the plan
  // moves on and still holds three. In the last row the clock is an hour before the start, and a
  // reminder for the 5-minute step would fall 25 minutes before the start, still ahead; the plan
  // leaves that step out all the same.
  it.each<[string, number, FareTerms | undefined, number[]]>([
    ['1 hour in', at(1, 0), undefined, [24.5, 48.5, 72.5]],
    // its reminder time has passed: the step after it takes its place
    ['24 h 40 min in', at(24, 40), undefined, [48.5, 72.5, 96.5]],
    ['a minute before the reminder', at(24, 29), undefined, [24.5, 48.5, 72.5]],
    ['100 hours in', at(100, 0), undefined, [120.5, 144.5, 168.5]],
    ['the hotel', at(1, 0), hotel, [120.5]],
    ['the hotel, past the sixth day', at(121, 0), hotel, []],
    ['a start ahead of the clock', -3600, undefined, [24.5, 48.5, 72.5]],
  ])(
    'reminds 30 minutes before the next three steps still ahead: %s',
    (_, elapsed, terms, hours) => {
      expect(plan(elapsed, terms).map((reminder) => hoursAfterStart(reminder.at))).toEqual(hours);
    },
  );

  it('names a reminder by its rental, instant and fare', () => {
    const regular = plan(at(1, 0));
    // The instant is the reminder's own, 24.5 hours after the start, and the last part is the fare
    // of the step it announces.
    expect(regular[0]?.identifier).toBe('fare-reminder:41:2026-12-02T00:30:00.000Z:4');
    expect(new Set(regular.map((reminder) => reminder.identifier)).size).toBe(3);
    // An hour later the identifier is the same, which is how keepOnly recognises a reminder that
    // is already scheduled.
    expect(plan(at(2, 0))[0]?.identifier).toBe(regular[0]?.identifier);
    // With a pass the fare in the identifier changes from 4 to 2, so the old reminder is cancelled
    // and one with the right amount takes its place.
    expect(plan(at(1, 0), pass)[0]?.identifier).toBe('fare-reminder:41:2026-12-02T00:30:00.000Z:2');
  });
});

describe('the Rental summary', () => {
  const rental = readRental({ id: 7, umbrellaId: 'U-1', deviceId: 12 });

  it('takes the values of the instant, hours always shown', () => {
    // Unlike elapsedText, which drops the hours below one hour, the summary keeps them as 00h.
    expect(rental && rentalSummary(rental, at(0, 7, 9))).toEqual({
      rentalId: 7,
      umbrellaId: 'U-1',
      deviceId: 12,
      rentalPrice: 2,
      hours: '00h',
      minutes: '07m',
      seconds: '09s',
    });
    expect(rental && rentalSummary(rental, at(121, 0, 1))).toMatchObject({
      hours: '121h',
      minutes: '00m',
      seconds: '01s',
      rentalPrice: 32,
    });
  });

  it('takes the fare of the terms the panel knows', () => {
    const terms: FareTerms = { passEndsAt: null, subsidised: true };
    // Without terms the same moment costs RM 2, as above; at the subsidised station it is free.
    expect(rental && rentalSummary(rental, at(0, 7, 9), terms)?.rentalPrice).toBe(0);
  });

  it('is not made for a rental without the identifiers the detail page sends back', () => {
    // The umbrella's identifier is missing here, so there is no summary at all rather than one
    // with a gap.
    const partial = readRental({ id: 7, deviceId: 12 });
    expect(partial && rentalSummary(partial, 10)).toBeUndefined();
  });
});

describe('the directions link', () => {
  // One coordinate is text and the other a number, because a station may hold either.
  const station = { title: 'KL Sentral & Co', latitude: '3.1344', longitude: 101.6865 };

  // Only the label is encoded; the @, the comma and the brackets around it belong to the link
  // forms and stay literal. An unencoded & in the title would end the q member of the web link
  // early.
  it.each([
    ['ios', 'maps:0,0?q=KL%20Sentral%20%26%20Co@3.1344,101.6865'],
    ['android', 'geo:0,0?q=3.1344,101.6865(KL%20Sentral%20%26%20Co)'],
    [
      'web',
      'https://maps.apple.com/?q=KL%20Sentral%20%26%20Co&ll=3.1344,101.6865&daddr=3.1344,101.6865',
    ],
  ] as const)('on %s', (platform, link) => {
    expect(directionsLink(station, platform)).toBe(link);
  });

  // Parsing the text and printing it again would turn 3.10500 into 3.105.
  it('keeps coordinates as received: text unchanged, numbers in their shortest form', () => {
    expect(directionsLink({ title: 'A', latitude: '3.10500', longitude: 101.6 }, 'android')).toBe(
      'geo:0,0?q=3.10500,101.6(A)',
    );
  });

  // The cut title ends in the first half of a surrogate pair, so U+FFFD stands in for it, which is
  // EF BF BD in UTF-8. The umbrella sign and its variation selector are single code units and pass
  // through as they are.
  it.each([
    ['?#%', '%3F%23%25'],
    ["safe-_.!~*'()", "safe-_.!~*'()"],
    ['Café 吉隆坡', 'Caf%C3%A9%20%E5%90%89%E9%9A%86%E5%9D%A1'],
    ['a+b=c/d', 'a%2Bb%3Dc%2Fd'],
    ['cut \ud83c', 'cut%20%EF%BF%BD'],
    ['\u2602\ufe0f', '%E2%98%82%EF%B8%8F'],
  ])('encodes the label %s', (title, encoded) => {
    expect(encodeLabel(title)).toBe(encoded);
  });
});

describe('the map style address', () => {
  const token = 'pk.abc';

  // The token goes only on mapbox: addresses; the others come back as given, so it isn't sent to
  // another host.
  it.each([
    [
      'mapbox://styles/ombrix/clx123',
      'https://api.mapbox.com/styles/v1/ombrix/clx123?access_token=pk.abc',
    ],
    ['http://127.0.0.1:4000/map/style.json', 'http://127.0.0.1:4000/map/style.json'],
    ['https://maps.example.com/style.json?key=1', 'https://maps.example.com/style.json?key=1'],
  ])('%s', (style, resolved) => {
    expect(resolveStyleUrl(style, token)).toBe(resolved);
  });

  // A sprite sits below its style's address, so the id is followed by /sprite and the scale and
  // extension are carried over. Font names keep the %20 they came with, as the path isn't encoded
  // a second time. The tile set address already has a query, so its token is joined with & instead
  // of ?.
  it.each([
    [
      'mapbox://sprites/ombrix/clx123@2x.json',
      'https://api.mapbox.com/styles/v1/ombrix/clx123/sprite@2x.json?access_token=pk.abc',
    ],
    [
      'mapbox://sprites/ombrix/clx123.png',
      'https://api.mapbox.com/styles/v1/ombrix/clx123/sprite.png?access_token=pk.abc',
    ],
    [
      'mapbox://fonts/ombrix/Open%20Sans%20Regular/0-255.pbf',
      'https://api.mapbox.com/fonts/v1/ombrix/Open%20Sans%20Regular/0-255.pbf?access_token=pk.abc',
    ],
    [
      'mapbox://mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2',
      'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2.json?secure&access_token=pk.abc',
    ],
  ])('resolves the style part %s', (address, resolved) => {
    expect(resolveMapboxAddress(address, token)).toBe(resolved);
  });
});
