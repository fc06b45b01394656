/*
 * Runs the weather page in the whole app with the real endpoint code, replacing only fetch at the
 * bottom. Every request lands in the shared held list and waits there until a test answers or
 * drops it, which lets the tests choose the order of replies. From there they check what the page
 * draws, what AsyncStorage keeps, what is saved to the profile and which alerts appear. The groups
 * cover the default town, a stored town at start, picking towns, and the page in Malay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthState } from '../../auth/AuthContext';
import { chooseLanguage } from '../../services/language';
import { shownAlerts } from '../../test/alerts';
import { renderRoot, stackNow } from '../../test/renderRoot';

// The requests have to reach the fetch replaced below, so the real endpoints module is needed
// here.
jest.unmock('../../services/endpoints');

// Replies held back until the test lets them go, so they can arrive in any order.
type Held = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
  /**
   * Settles the request with this status and body. It runs inside act, so the page has taken in
   * the reply by the time the awaited call returns.
   */
  answer: (status: number, json?: unknown) => Promise<void>;
  /**
   * Fails the request the way fetch does when the network is gone: a rejection, with no status at
   * all.
   */
  drop: () => Promise<void>;
};
/**
 * Holds requests in the order they were made, answered ones included, so its length counts what
 * was asked during the test.
 */
let held: Held[] = [];

beforeEach(async () => {
  held = [];
  // Each call returns a promise that stays pending until its own entry is answered or dropped; a
  // request no test touches simply never completes.
  global.fetch = jest.fn(
    (input: unknown, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The entry is added as soon as fetch is called, so a test can see a request before any
        // reply exists. A body that is not a string is recorded as undefined.
        held.push({
          url: String(input),
          method: init?.method ?? 'GET',
          headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
          body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
          // This response has only a status and text(), so code under test that read ok or json()
          // would not work with it. With no json given, the text is "null".
          answer: (status, json) =>
            act(async () =>
              resolve({ status, text: async () => JSON.stringify(json ?? null) } as Response),
            ),
          drop: () => act(async () => reject(new TypeError('Network request failed'))),
        });
      }),
  ) as typeof fetch;
  // The clear comes first, or it would wipe the flag written on the next line. A test that wants a
  // stored town adds it after both.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isOnBoard', 'true');
});

const weatherRequests = () => held.filter((request) => request.url.includes('/weather/'));
/**
 * Matches on the body as well as the address, so that a save made for another purpose is not
 * counted as a town choice.
 */
const profileSaves = () =>
  held.filter(
    (request) =>
      request.method === 'PUT' &&
      request.url.endsWith('/user/me') &&
      // Push registration saves its token through the same endpoint.
      typeof request.body === 'object' &&
      request.body !== null &&
      'selectedLocation' in request.body,
  );
/**
 * The slash before the id matters: "/1" does not match an address ending in "/21". If a town was
 * asked twice this gives the first request, and if it was not asked the test stops with a clear
 * error.
 */
const weatherFor = (id: number) => {
  const request = weatherRequests().find((candidate) => candidate.url.endsWith(`/${id}`));
  if (!request) throw new Error(`no weather request for ${id}`);
  return request;
};
/**
 * Gives the raw text, so the expectations also fix the order of the keys: name, then id.
 */
const storedChoice = () => AsyncStorage.getItem('selectedLocation');

const KL_WEATHER = {
  gptResponse: '"Like yesterday, but hotter in the afternoon."',
  feelsLike: 34.5,
  humidity: '78%',
  Date: 'Thursday, 24 Dec 2026',
  morningCondition: 'Sunny',
  afternoonCondition: 'Thunderstorm',
  nightCondition: 'Light Rain',
};
/**
 * The date serves as a marker of whose reply is on screen. Text such as "Klang day" is not a real
 * date, and the page shows it as it came.
 */
const reply = (date: string) => ({ ...KL_WEATHER, Date: date });

/**
 * The second act lets pending promises run, such as the read of the stored town, before a test
 * looks at the page or its requests.
 */
async function open(auth: Partial<AuthState> = {}) {
  const root = await renderRoot(auth);
  await act(async () => undefined);
  return root;
}

/**
 * Takes the town shown now, because its name is part of the button's label, and the new one as
 * "town, state", because a town name alone can occur in two states.
 */
async function pick(current: string, town: string) {
  fireEvent.press(screen.getByRole('button', { name: `${current}, choose the town` }));
  fireEvent.press(screen.getByRole('radio', { name: town }));
  await act(async () => undefined);
}

const signedIn = {
  isLoggedIn: true,
  userToken: 'token-1',
  userData: { id: 1, phone: '+60123456789' },
};

describe('the weather page', () => {
  it('shows the default town, asked without a token, and stores it after the reply', async () => {
    await open(signedIn);
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
    expect(weatherRequests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: expect.stringMatching(/\/weather\/getWeather\/21$/),
      }),
    ]);
    // The user is signed in with a token here, so a missing header shows that the weather call
    // leaves it out on purpose of its own, not for want of one.
    expect(weatherFor(21).headers.Authorization).toBeUndefined();
    await weatherFor(21).answer(200, KL_WEATHER);

    // The service's single sentence is split: its opening becomes the page's own large heading,
    // and the rest, without the quotation marks, goes below it.
    expect(screen.getByText('Like Yesterday,')).toHaveStyle({
      fontFamily: 'SeaweedRegular',
      fontSize: 42,
    });
    expect(screen.getByText('but hotter in the afternoon.')).toBeTruthy();
    expect(screen.getByText('Feels like: 34.5°C')).toBeTruthy();
    expect(screen.getByText('Humidity: 78%')).toBeTruthy();
    // The name appears twice: on the button that opens the picker and in the row beside the date.
    expect(screen.getAllByText('Kuala Lumpur')).toHaveLength(2);
    expect(screen.getByText('Thursday, 24 Dec 2026')).toBeTruthy();
    expect(screen.getByLabelText('Morning: Sunny')).toHaveTextContent('\u2600\uFE0F');
    expect(screen.getByLabelText('Afternoon: Thunderstorm')).toHaveTextContent('\u26C8\uFE0F');
    expect(screen.getByLabelText('Night: Light Rain')).toHaveTextContent('\u{1F327}\uFE0F');
    expect(await storedChoice()).toBe('{"name":"Kuala Lumpur","id":21}');
    // Nothing was stored, so nothing was saved to the profile.
    expect(profileSaves()).toEqual([]);
  });

  it('leaves out what the reply lacks or cannot show, and never crashes on it', async () => {
    await open();
    // No gptResponse and no nightCondition are sent, and the other fields have odd types. Numbers
    // are usable as text, so 7 and 20261224 are shown; the object and the list are dropped as if
    // absent.
    await weatherFor(21).answer(200, {
      feelsLike: '33',
      humidity: { value: 80 },
      Date: 20261224,
      morningCondition: ['rain'],
      afternoonCondition: 7,
    });
    expect(screen.queryByText('Like Yesterday,')).toBeNull();
    expect(screen.getByText('Feels like: 33°C')).toBeTruthy();
    expect(screen.getByText('Humidity: ')).toBeTruthy();
    expect(screen.getByText('20261224')).toBeTruthy();
    expect(screen.queryByLabelText(/^Morning:/)).toBeNull();
    // A condition that matches no known weather still gets a symbol, the cloud.
    expect(screen.getByLabelText('Afternoon: 7')).toHaveTextContent('\u2601\uFE0F');
    expect(screen.queryByLabelText(/^Night:/)).toBeNull();
    // Only the symbol and its label go; the name of the part of the day stays in its place.
    expect(screen.getByText('Night')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['a list', 200, [KL_WEATHER]],
    ['a refusal', 500, { message: 'Weather is down' }],
  ])('alerts on %s and keeps the weather it showed', async (_case, status, body) => {
    await open();
    // Good weather must be on screen first, otherwise there would be nothing to keep. The list
    // then fails although its status is 200, since a reply has to be a single object.
    await weatherFor(21).answer(200, KL_WEATHER);
    await pick('Kuala Lumpur', 'Klang, Selangor');
    await weatherFor(1).answer(status, body);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Something went wrong'],
    ]);
    expect(screen.getByText('Thursday, 24 Dec 2026')).toBeTruthy();
    // The failed town was picked but not stored, so the storage still names the last town whose
    // weather arrived.
    expect(await storedChoice()).toBe('{"name":"Kuala Lumpur","id":21}');
  });

  it('does not show a reply it could not store', async () => {
    // Set after beforeEach has done its own write, so the single rejection falls on a write made
    // by the app.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await open();
    await weatherFor(21).answer(200, KL_WEATHER);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Something went wrong'],
    ]);
    expect(screen.queryByText('Thursday, 24 Dec 2026')).toBeNull();
  });

  it('goes to the home map from "Rent an umbrella"', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rent an umbrella' }));
    await act(async () => undefined);
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });
});

describe('the stored choice at start', () => {
  it('with a token: shows the stored town, saves it once, and drops the default’s late reply', async () => {
    await AsyncStorage.setItem('selectedLocation', '{"name":"Klang","id":1}');
    const { auth } = await open(signedIn);
    expect(screen.getByRole('button', { name: 'Klang, choose the town' })).toBeTruthy();
    // Exactly one save is expected, made before any weather has arrived and, unlike the weather
    // request, carrying the token.
    expect(profileSaves().map((save) => [save.body, save.headers.Authorization])).toEqual([
      [{ selectedLocation: 1 }, 'Bearer token-1'],
    ]);
    await profileSaves()[0]?.answer(200, { data: { id: 1, selectedLocation: 1 } });
    expect(auth.setUserData).toHaveBeenCalledWith({ id: 1, selectedLocation: 1 });

    // Klang's reply first, then the default's, which was under way all along.
    await weatherFor(1).answer(200, reply('Klang day'));
    // The default town was asked before the stored one had been read. Its reply must neither
    // replace the newer day on screen nor overwrite the stored choice.
    await weatherFor(21).answer(200, reply('Kuala Lumpur day'));
    expect(screen.getByText('Klang day')).toBeTruthy();
    expect(screen.queryByText('Kuala Lumpur day')).toBeNull();
    expect(await storedChoice()).toBe('{"name":"Klang","id":1}');
  });

  it('without a token: shows the stored town and saves nothing', async () => {
    await AsyncStorage.setItem('selectedLocation', '{"name":"Klang","id":1}');
    await open();
    await weatherFor(1).answer(200, reply('Klang day'));
    expect(screen.getByText('Klang day')).toBeTruthy();
    expect(profileSaves()).toEqual([]);
  });

  // Three ways to be unusable: text that does not parse, an id that no town has, and an id that is
  // a string where a number is needed. Each is passed over without an alert.
  it.each(['not json', '{"name":"Atlantis","id":99}', '{"id":"1"}'])(
    'keeps the default when the stored value is %j',
    async (stored) => {
      await AsyncStorage.setItem('selectedLocation', stored);
      await open(signedIn);
      expect(screen.getByRole('button', { name: 'Kuala Lumpur, choose the town' })).toBeTruthy();
      // One request means the default was not asked a second time after the stored value was
      // turned down.
      expect(weatherRequests()).toHaveLength(1);
      expect(profileSaves()).toEqual([]);
      expect(shownAlerts()).toEqual([]);
    },
  );
});

describe('choosing a town', () => {
  it('groups the towns and marks the selected one by id, not by name', async () => {
    // Ampang is listed under both Kuala Lumpur and Selangor; id 34 is the one in Kuala Lumpur.
    await AsyncStorage.setItem('selectedLocation', '{"name":"Ampang","id":34}');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ampang, choose the town' }));
    expect(screen.getByText('Select Location')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Ampang, Kuala Lumpur' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Ampang, Selangor' })).not.toBeChecked();
    expect(
      screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked),
    ).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => undefined);
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  it('ends on the last town picked, whatever order the replies come in', async () => {
    await open(signedIn);
    await weatherFor(21).answer(200, reply('Kuala Lumpur day'));
    await pick('Kuala Lumpur', 'Kepong, Kuala Lumpur');
    await pick('Kepong', 'Ipoh, Perak');
    // Both picks are saved at once, in order, without waiting for either town's weather.
    expect(profileSaves().map((save) => save.body)).toEqual([
      { selectedLocation: 27 },
      { selectedLocation: 37 },
    ]);
    // The newest request is answered first, so the older reply arrives when it no longer counts.
    await weatherFor(37).answer(200, reply('Ipoh day'));
    await weatherFor(27).answer(200, reply('Kepong day'));
    expect(screen.getByText('Ipoh day')).toBeTruthy();
    expect(screen.queryByText('Kepong day')).toBeNull();
    expect(await storedChoice()).toBe('{"name":"Ipoh","id":37}');
  });

  it('drops the alert of a request that a newer pick replaced', async () => {
    await open();
    await pick('Kuala Lumpur', 'Kepong, Kuala Lumpur');
    // Town 27 is the current request, so its failure alerts. Town 21 was replaced by the pick, so
    // its failure adds nothing and the list stays at one alert.
    await weatherFor(27).drop();
    await weatherFor(21).drop();
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Something went wrong'],
    ]);
  });

  it('saves the same town chosen again to the profile but asks no new weather', async () => {
    await open(signedIn);
    await weatherFor(21).answer(200, KL_WEATHER);
    await pick('Kuala Lumpur', 'Kuala Lumpur, Kuala Lumpur');
    // The one request is the default's from the start; choosing id 21 again only adds a save.
    expect(weatherRequests()).toHaveLength(1);
    expect(profileSaves().map((save) => save.body)).toEqual([{ selectedLocation: 21 }]);
  });

  // A 200 without data counts as a failed save and gets the general message, while a refusal shows
  // the service's own.
  it.each([
    ['lacks data', 200, { message: 'ok' }, 'Something went wrong'],
    ['is refused', 400, { message: 'Location not allowed' }, 'Location not allowed'],
  ])(
    'alerts "Error save profile" when the save %s; the weather is untouched',
    async (_case, status, body, message) => {
      const { auth } = await open(signedIn);
      await weatherFor(21).answer(200, KL_WEATHER);
      await pick('Kuala Lumpur', 'Klang, Selangor');
      await profileSaves()[0]?.answer(status, body);
      // The weather is answered after the failed save, to show that the two requests do not depend
      // on each other.
      await weatherFor(1).answer(200, reply('Klang day'));
      expect(shownAlerts().map(({ title, message: text }) => [title, text])).toEqual([
        ['Error save profile', message],
      ]);
      expect(auth.setUserData).not.toHaveBeenCalled();
      expect(screen.getByText('Klang day')).toBeTruthy();
    },
  );
});

describe('the weather page in Malay', () => {
  it('writes its own lines in Malay, shows the service’s text and the towns as sent, and turns English at once', async () => {
    // The language is set before the page is drawn, so the first drawing is already in Malay.
    await chooseLanguage('ms');
    await open(signedIn);
    await weatherFor(21).answer(200, KL_WEATHER);
    // each line in one language: the page's own Malay line, then the service's English quoted whole
    expect(screen.getByText('Berbanding semalam:')).toHaveStyle({ fontFamily: 'SeaweedRegular' });
    expect(screen.getByText('“Like yesterday, but hotter in the afternoon.”')).toBeTruthy();
    expect(screen.getByText('Terasa seperti: 34.5°C')).toBeTruthy();
    expect(screen.getByText('Kelembapan: 78%')).toBeTruthy();
    // The weekday and month are swapped for Malay ones while the numbers stay: Thursday becomes
    // Khamis and Dec becomes Dis.
    expect(screen.getByText('Khamis, 24 Dis 2026')).toBeTruthy();
    for (const part of ['Pagi', 'Petang', 'Malam']) expect(screen.getByText(part)).toBeTruthy();
    // The part of the day is translated but the condition is not, and the symbol is still found
    // from the English word.
    expect(screen.getByLabelText('Petang: Thunderstorm')).toHaveTextContent('\u26C8\uFE0F');
    expect(screen.getByRole('button', { name: 'Buka menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sewa payung' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kuala Lumpur, pilih bandar' }));
    expect(screen.getByRole('heading', { name: 'Pilih Lokasi' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Negeri Sembilan' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Klang, Selangor' }));
    await act(async () => undefined);
    // Only the save is answered. Klang's weather stays pending, so the lines checked after the
    // switch to English still come from the first reply.
    await profileSaves()[0]?.answer(400, { message: 'Location not allowed' });
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Ralat menyimpan profil', 'Location not allowed'],
    ]);

    await act(() => chooseLanguage('en'));
    expect(screen.getByText('Like Yesterday,')).toBeTruthy();
    expect(screen.getByText('but hotter in the afternoon.')).toBeTruthy();
    expect(screen.getByText('Thursday, 24 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Afternoon')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Klang, choose the town' })).toBeTruthy();
    // Looks for leftovers of the sentence heading, the temperature, the part of the day and the
    // date after the switch.
    expect(screen.queryByText(/Berbanding|Terasa|Petang|Khamis/)).toBeNull();
  });
});
