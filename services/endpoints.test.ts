import { replyWith, sentRequests } from '../test/fetchMock';
import { call, endpoints } from './endpoints';

describe('the ongoing rental request', () => {
  it('carries the token and nothing else', async () => {
    replyWith({ status: 200, json: { data: { id: 9, umbrellaId: 'U9', deviceId: 3 } } });
    const result = await call(endpoints.getOngoingRental, { token: 'tok-1' });
    expect(sentRequests).toEqual([
      {
        url: expect.stringMatching(/\/rental\/ongoing$/),
        method: 'GET',
        headers: { Authorization: 'Bearer tok-1' },
        body: undefined,
      },
    ]);
    expect(result.ok && result.payload?.umbrellaId).toBe('U9');
  });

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

  it('fails when data is not a list', async () => {
    replyWith({ status: 200, json: { data: { title: 'A' } } });
    expect(await call(endpoints.getAllDevices)).toMatchObject({ ok: false, failure: 'malformed' });
  });
});
