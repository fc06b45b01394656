/*
 * Checks the client's endpoint table by calling it through call() and looking at the request that
 * went out and the result that came back. The first groups cover how single endpoints read their
 * replies; the later ones hold the whole table against ENDPOINTS from the contract, in both
 * directions, and test how path values are encoded or refused. The function at the end is there
 * for its types alone.
 */
import { replyWith, sentRequests } from '../test/fetchMock';
import { settings } from '../config/settings';
import { ENDPOINTS, endpointOf } from '../devservice/contract';
import { call, endpoints, MONTHLY_PASS_ID } from './endpoints';

// The weather request is held back for every other test file.
jest.unmock('./endpoints');

describe('the ongoing rental request', () => {
  it('carries the token and nothing else', async () => {
    replyWith({ status: 200, json: { data: { id: 9, umbrellaId: 'U9', deviceId: 3 } } });
    const result = await call(endpoints.getOngoingRental, { token: 'tok-1' });
    // The whole list is compared, so this also proves that one request was sent. The token travels
    // in the header and not in the address.
    expect(sentRequests).toEqual([
      {
        url: expect.stringMatching(/\/rental\/ongoing$/),
        method: 'GET',
        headers: { Authorization: 'Bearer tok-1' },
        body: undefined,
      },
    ]);
    // On a failure the expression is false, which is not 'U9', so this checks success and payload
    // in one.
    expect(result.ok && result.payload?.umbrellaId).toBe('U9');
  });

  // The reader answers null, and callService treats only undefined as a missing payload. A user
  // without a rental is thus a success with nothing in it.
  it.each([
    ['no data', { message: 'No ongoing rental' }],
    ['data null', { data: null }],
  ])('answers none, not a failure, for %s', async (_, json) => {
    replyWith({ status: 200, json });
    expect(await call(endpoints.getOngoingRental, { token: 'tok-1' })).toMatchObject({
      ok: true,
      payload: null,
    });
  });

  // This endpoint's reader is a plain function that names no member, so callService can't tell a
  // wrong shape from a missing one and reports 'no-payload'. An endpoint read through dataPayload,
  // such as the station list below, reports 'malformed' instead.
  it('fails on data that is not a record', async () => {
    replyWith({ status: 200, json: { data: 'yes' } });
    expect(await call(endpoints.getOngoingRental, { token: 'tok-1' })).toMatchObject({
      ok: false,
      failure: 'no-payload',
    });
  });
});

describe('the station list request', () => {
  it('is sent without a token and reads the list', async () => {
    replyWith({ status: 200, json: { data: [{ title: 'A' }] } });
    const result = await call(endpoints.getAllDevices);
    expect(sentRequests[0]).toMatchObject({ method: 'GET', headers: {} });
    expect(sentRequests[0]?.url).toMatch(/\/device\/alldevices$/);
    expect(result.ok && result.payload.map((station) => station.title)).toEqual(['A']);
  });

  // dataPayload names `data` as its member, so a present value of the wrong shape is told apart
  // from none.
  it('fails when data is not a list', async () => {
    replyWith({ status: 200, json: { data: { title: 'A' } } });
    expect(await call(endpoints.getAllDevices)).toMatchObject({ ok: false, failure: 'malformed' });
  });
});

// Each of the client's endpoints, called as a page calls it, against the stand-in's own table
// of what the service takes. The record names every endpoint, so a new one needs its case.
const asCalled: Record<keyof typeof endpoints, () => Promise<unknown>> = {
  getMe: () => call(endpoints.getMe, { token: 'tok' }),
  // One of the member sets of UserUpdate, with null for a field that never held text.
  updateMe: () =>
    call(endpoints.updateMe, { token: 'tok', body: { displayName: 'A', email: null } }),
  deleteAccount: () => call(endpoints.deleteAccount, { token: 'tok' }),
  requestSignInCode: () =>
    call(endpoints.requestSignInCode, { body: { phone: '+60123456789', country: 'MY' } }),
  verifySignInCode: () =>
    call(endpoints.verifySignInCode, { body: { code: '1234', phone: '+60123456789' } }),
  getAllDevices: () => call(endpoints.getAllDevices),
  getDevice: () => call(endpoints.getDevice, { params: { deviceName: 'OMB-1' } }),
  getDeviceStatus: () =>
    call(endpoints.getDeviceStatus, { token: 'tok', body: { deviceName: 'OMB-1' } }),
  getOngoingRental: () => call(endpoints.getOngoingRental, { token: 'tok' }),
  rentUmbrella: () => call(endpoints.rentUmbrella, { token: 'tok', body: { deviceName: 'OMB-1' } }),
  purchaseUmbrella: () =>
    call(endpoints.purchaseUmbrella, { token: 'tok', body: { umbrellaId: 'U1', deviceId: 3 } }),
  getMyRentals: () => call(endpoints.getMyRentals, { token: 'tok', query: 'limit=20&page=2' }),
  // `reading` is not sent: it picks the member of the reply that the reader takes.
  getUserBalance: () => call(endpoints.getUserBalance, { token: 'tok', reading: 'coin' }),
  getTransactions: () =>
    call(endpoints.getTransactions, { token: 'tok', query: 'limit=20&page=1&walletType=coin' }),
  // The amount is in whole sen, so 2000 stands for RM 20. The withdrawal below gives its amount in
  // RM.
  topUp: () =>
    call(endpoints.topUp, {
      token: 'tok',
      body: { collection_id: 'abcd1234', mobile: '+60123456789', name: 'A', amount: 2000 },
    }),
  removeDueBill: () => call(endpoints.removeDueBill, { params: { billId: 'b1' } }),
  withdraw: () =>
    call(endpoints.withdraw, {
      token: 'tok',
      body: { bankName: 'Maybank', bankAcc: '1234', fullName: 'A', amount: 25 },
    }),
  // A number is allowed as a path value and becomes its decimal text, here the segment '21'.
  getWeather: () => call(endpoints.getWeather, { params: { id: 21 } }),
  applyPromoCode: () => call(endpoints.applyPromoCode, { token: 'tok', body: { promoCode: 'P' } }),
  purchasePass: () =>
    call(endpoints.purchasePass, { token: 'tok', body: { passID: MONTHLY_PASS_ID } }),
};

describe('the endpoint table', () => {
  it.each(Object.entries(asCalled))('%s is sent as the service takes it', async (name, send) => {
    // Only the request is checked here. call() returns a failure as a result and does not throw
    // it, so `data: {}` need not suit every reader.
    replyWith({ status: 200, json: { data: {} } });
    await send();
    expect(sentRequests).toHaveLength(1);
    const sent = sentRequests[0]!;
    const url = new URL(sent.url);
    // Cuts the base address's own path off the front, since the routes are written below it. With
    // a base path of '/v1/api', '/v1/api/user/me' becomes '/user/me'.
    const below = url.pathname.slice(new URL(settings.siteUrl).pathname.length);
    const found = endpointOf(sent.method, below);
    // Also fails when no endpoint was found, as undefined is not false, so `found` can be relied
    // on in the next line.
    expect(found?.spilled).toBe(false);
    const taken = found!.endpoint;
    // The same endpoint in both tables, not merely one the request happens to fit.
    const ours = endpoints[name as keyof typeof endpoints];
    // Fitting a route is not enough: GET '/device/alldevices' would also fit
    // '/device/:deviceName'. Comparing the path patterns shows that the intended entry was
    // matched.
    expect([ours.method, ours.path, ours.token]).toEqual([taken.method, taken.route, taken.token]);
    // Holds both ways: an endpoint that takes no token must be sent without the header.
    expect('Authorization' in sent.headers).toBe(taken.token);
    const query = url.search.slice(1);
    if (taken.query) expect(query).toMatch(taken.query);
    else expect(query).toBe('');
    // Each member sent has to be one the service takes, but not all that it takes need be sent:
    // updateMe sends one of several sets.
    if (taken.members)
      expect(taken.members).toEqual(expect.arrayContaining(Object.keys(sent.body as object)));
    else expect(sent.body).toBeUndefined();
  });

  // Both lists are sorted because the order of the tables does not matter. Comparing them whole
  // catches an endpoint missing on either side and one listed twice on one side.
  it('leaves out no endpoint of the service', () => {
    const ours = Object.values(endpoints).map(({ method, path }) => `${method} ${path}`);
    const theirs = ENDPOINTS.map(({ method, route }) => `${method} ${route}`);
    expect(ours.sort()).toEqual(theirs.sort());
  });

  // With its slashes encoded, 'OMB/../1' is one segment, 'OMB%2F..%2F1', and the dots inside it no
  // longer climb a level.
  it.each([
    ['a "/" inside a device name', 'OMB/../1', /\/device\/OMB%2F..%2F1$/],
    ['a blank in a device name', 'OMB 1', /\/device\/OMB%201$/],
  ])('sends %s as one segment', async (_, deviceName, url) => {
    // Null is a proper answer for getDevice, meaning no such station; the test looks only at the
    // address.
    replyWith({ status: 200, json: { data: null } });
    await call(endpoints.getDevice, { params: { deviceName } });
    expect(sentRequests[0]?.url).toMatch(url);
  });

  // The path is filled in while callService builds the request, so the refused value comes back as
  // a failure and the caller needs no try of its own.
  it.each(['..', '.', ''])('sends no request for the path value "%s"', async (id) => {
    expect(await call(endpoints.removeDueBill, { params: { billId: id } })).toMatchObject({
      ok: false,
      failure: 'no-reply',
    });
    expect(sentRequests).toEqual([]);
  });
});

// Never run: the compiler checks that a call with what an endpoint does not take is refused.
export function refusedByTheCompiler() {
  // @ts-expect-error A read with the token needs the token.
  void call(endpoints.getMe);
  // @ts-expect-error The station list is sent without a token.
  void call(endpoints.getAllDevices, { token: 'tok' });
  // @ts-expect-error The path value is the device's name.
  void call(endpoints.getDevice, { params: { code: 'OMB-1' } });
  // @ts-expect-error The profile takes one of its member sets.
  void call(endpoints.updateMe, { token: 'tok', body: { selectedLocation: '3' } });
  // @ts-expect-error Only the monthly pass is on sale.
  void call(endpoints.purchasePass, { token: 'tok', body: { passID: '2' } });
  // @ts-expect-error A page of a list needs its query.
  void call(endpoints.getMyRentals, { token: 'tok' });
}
