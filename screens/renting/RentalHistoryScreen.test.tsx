/*
 * Opens the rental history inside the full app root, with the service played by fake routes, and
 * checks the rows drawn, the requests sent and the alerts raised. A test first fills `pages` with
 * replies keyed by page number, then calls `openHistory`, because the screen starts loading as
 * soon as it is opened. A page nobody filled answers as offline, so an unplanned request cannot
 * pass for an empty page. Receipts come from AsyncStorage and must likewise be stored before the
 * screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { AuthState } from '../../auth/AuthContext';
import { goTo } from '../../routes/goTo';
import { outsideNavigation } from '../../navigation/navigationRef';
import { lastAlert, shownAlerts } from '../../test/alerts';
import { usePhoneLanguage } from '../../test/fakeLocale';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { serveRoutes, type Served } from '../../test/serviceRoutes';
import { colors } from '../../ui/colors';

const SIGNED_IN: Partial<AuthState> = { isLoggedIn: true, userToken: 'tok-1', userData: { id: 1 } };
// 3:45:12 PM in Kuala Lumpur, where the tests run
const CREATED = '2024-03-05T07:45:12Z';

/**
 * The overrides are spread last and so win over the defaults: `rental(24, { totalHours: 0 })`
 * keeps the rate of 5 but has 0 hours.
 */
function rental(id: number, overrides: object = {}) {
  return {
    id,
    status: 'completed',
    totalHours: 2,
    rate: 5,
    createdAt: CREATED,
    totalPrice: 5,
    ...overrides,
  };
}

// History pages by number.
let pages: Record<string, FakeReply> = {};
let served: Served;

beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  // The route below reads the variable at request time, so a test may still fill this new object
  // after the routes are served.
  pages = {};
  served = serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    'GET /rental/myrentals': ({ query }) => pages[query.get('page') ?? ''] ?? { offline: true },
  });
});

async function openHistory(auth: Partial<AuthState> = SIGNED_IN) {
  await renderRoot(auth);
  await act(async () => goTo(outsideNavigation, 'RentalHistoryScreen'));
  // A zero-delay timer inside `act` lets replies that are ready arrive and their state updates
  // reach the screen before the test looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const historyRequests = () => served.to('GET', '/rental/myrentals');

describe.each(['en-US', 'en-MY'])('the rental history on a phone set to %s', (locale) => {
  usePhoneLanguage(locale);

  it('shows each rental with its badge, length, date and price', async () => {
    // Rentals 24 and 23 are well formed, 22 has nothing but its id, and the string is no record at
    // all. The first three must give rows and the last must give none.
    pages['1'] = {
      status: 200,
      json: {
        data: [
          rental(24, { status: 'ongoing', totalHours: 0, totalPrice: 0 }),
          rental(23, { status: 'partly refunded' }),
          { id: 22 },
          'junk',
        ],
      },
    };
    await openHistory();
    expect(historyRequests()).toEqual([
      expect.objectContaining({ headers: { Authorization: 'Bearer tok-1' } }),
    ]);
    expect(screen.getByText('#24')).toBeTruthy();
    const ongoing = screen.getByText('Ongoing');
    // The background belongs to the badge around the label, so the check climbs two parents up
    // from the text.
    expect(ongoing.parent?.parent?.props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: colors.success }]),
    );
    expect(screen.getByText('Partly Refunded')).toBeTruthy();
    expect(screen.getAllByText('2 hours @ RM5/day')).toHaveLength(1);
    expect(screen.getAllByText('Tue Mar 05 2024 3:45:12 PM')).toHaveLength(2);
    // The record without fields: 0 hours, no rate, RM0.00.
    expect(screen.getByText('#22')).toBeTruthy();
    expect(screen.getByText('0 hours @ RM/day')).toBeTruthy();
    // One comes from rental 24, whose price is 0, the other from rental 22, which has no price.
    expect(screen.getAllByText('RM0.00')).toHaveLength(2);
    expect(screen.queryByText('#undefined')).toBeNull();
  });
});

describe('the rental history', () => {
  it('asks for page 2 near the end of a full page', async () => {
    // Ids 100 down to 81, exactly the 20 that one request asks for. Rental 7 on page 2 repeats
    // none of them, so the list ends with 21 rows.
    const full = Array.from({ length: 20 }, (_, index) => rental(100 - index));
    pages['1'] = { status: 200, json: { data: full } };
    pages['2'] = { status: 200, json: { data: [rental(7)] } };
    await openHistory();
    await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(historyRequests().map((request) => request.query.toString())).toEqual([
      'limit=20&page=1',
      'limit=20&page=2',
    ]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(21);
  });

  it('reports a page that is not a list', async () => {
    pages['1'] = { status: 200, json: { data: { id: 1 } } };
    await openHistory();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Something went wrong' });
  });

  it('sends a signed-out visitor to the sign-in', async () => {
    pages['1'] = {
      status: 401,
      json: { message: 'Please login to continue' },
    };
    await openHistory({});
    expect(shownAlerts()[0]).toMatchObject({ title: 'Error', message: 'Please login to continue' });
    expect(stackNow().at(-1)).toBe('AuthScreen');
  });

  // In the last case `null` and the receipt without `returnedAt` are passed over, while the
  // booking id stored as the text '23' still matches rental 23.
  it.each([
    ['a text that is no JSON', '[{"bookingId":23', []],
    ['JSON that is no list', '{"bookingId":23,"returnedAt":0}', []],
    [
      'a list with junk beside a receipt',
      JSON.stringify([null, { bookingId: 24 }, { bookingId: '23', returnedAt: 1714559824600 }]),
      ['Receipt of booking #23'],
    ],
  ])('offers a receipt only where one reads from %s', async (_, stored, offered) => {
    await AsyncStorage.setItem('receipts', stored);
    pages['1'] = { status: 200, json: { data: [rental(24), rental(23)] } };
    await openHistory();
    expect(screen.getByText('#24')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Receipt/ })).toHaveLength(offered.length);
    for (const name of offered) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Unreadable stored receipts cost the user the button, not an error message.
    expect(shownAlerts()).toEqual([]);
  });
});
