/*
 * Tests the weather hook without the page's drawing, against a table of fake service routes. Each
 * test renders the hook with or without a signed-in user, calls its actions, and checks its
 * returned state, the stored town and the saves sent to the profile. One reply can be held back to
 * arrive late.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { useWeather } from './useWeather';
import { renderPageHook } from '../../test/renderPage';
import { heldReply, serveRoutes, type Route, type Served } from '../../test/serviceRoutes';

jest.unmock('../../services/endpoints');

/**
 * Puts the town's name in the sentence, so a test can tell whose weather the hook holds.
 */
const weatherOf = (town: string) => ({
  status: 200,
  json: {
    feelsLike: '31',
    humidity: '70',
    gptResponse: `"Like yesterday, but wetter in ${town}."`,
  },
});

/**
 * Rebuilt before each test, so a route replaced by one test does not reach the next.
 */
let routes: Record<string, Route>;
let served: Served;
beforeEach(async () => {
  await AsyncStorage.clear();
  routes = {
    'GET /weather/getWeather/21': () => weatherOf('Kuala Lumpur'),
    'GET /weather/getWeather/1': () => weatherOf('Klang'),
    'PUT /user/me': (request) => ({
      status: 200,
      json: { data: { id: 1, ...(request.body as object) } },
    }),
  };
  served = serveRoutes(routes);
});

/**
 * Makes a new setUserData mock on each call; a test that checks it must keep the object.
 */
const signedIn = () => ({ isLoggedIn: true, userToken: 'token-1', setUserData: jest.fn() });
const KLANG = { label: 'Klang', value: 1, parent: 'Selangor' };

describe('useWeather', () => {
  it("gives the default town's weather, and a picked town's once its reply comes", async () => {
    const held = heldReply();
    // Replaced before the hook renders, since the default town is asked for at once.
    routes['GET /weather/getWeather/21'] = () => held.reply;
    const { result } = await renderPageHook('MyDrawer', useWeather, signedIn());
    expect(result.current.selected).toEqual({ name: 'Kuala Lumpur', id: 21 });
    act(() => result.current.openPicker());
    expect(result.current.pickerOpen).toBe(true);
    await act(async () => result.current.choose(KLANG));
    expect(result.current.pickerOpen).toBe(false);
    expect(result.current.sentence).toContain('Klang');
    expect(served.to('PUT', '/user/me').map((request) => request.body)).toEqual([
      { selectedLocation: 1 },
    ]);
    expect(await AsyncStorage.getItem('selectedLocation')).toBe('{"name":"Klang","id":1}');
    // the first town's late reply shows nothing, and is not stored
    await act(async () => held.release(weatherOf('Kuala Lumpur')));
    // Klang was answered first, so the released reply belongs to a request already replaced.
    expect(result.current.sentence).toContain('Klang');
    expect(await AsyncStorage.getItem('selectedLocation')).toBe('{"name":"Klang","id":1}');
  });

  it('takes the stored town and saves it to the profile of a signed-in user', async () => {
    await AsyncStorage.setItem('selectedLocation', '{"name":"Klang","id":1}');
    const auth = signedIn();
    const { result } = await renderPageHook('MyDrawer', useWeather, auth);
    // Lets the stored town's weather and save finish.
    await act(async () => undefined);
    expect(result.current.selected).toEqual({ name: 'Klang', id: 1 });
    expect(result.current.sentence).toContain('Klang');
    expect(auth.setUserData).toHaveBeenCalledWith({ id: 1, selectedLocation: 1 });
  });

  it('saves nothing to a profile when signed out', async () => {
    const { result } = await renderPageHook('MyDrawer', useWeather);
    await act(async () => result.current.choose(KLANG));
    expect(result.current.selected.id).toBe(1);
    // The choice still takes effect; only the save is skipped.
    expect(served.to('PUT', '/user/me')).toEqual([]);
  });
});
