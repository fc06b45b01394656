/*
 * Drives callService, pathSegment and runCall against replies set up with replyWith, and checks
 * the sorted result, the request that went out and the alerts a user sees. The first half calls
 * the service directly; the second goes through runCall, which wraps such a call with a busy flag,
 * an alert on failure and a check that the page is still current. Many checks read sentRequests[0]
 * or compare the whole list of alerts, so both records have to be empty when a test starts.
 */
import { Alert } from 'react-native';

import { t } from '../i18n/i18n';
import { chooseLanguage } from './language';
import { pressAlertButton, shownAlerts } from '../test/alerts';
import { confirmAction } from '../ui/confirmAction';
import { showAlert } from '../ui/alert';
import { replyWith, sentRequests } from '../test/fetchMock';
import { asListOf, asObject } from '../records/fields';
import { callService, dataPayload, payloadAt } from './callService';
import { pathSegment, UnsafePathSegment } from './http';
import { runCall } from '../pagekit/runCall';

/**
 * Sent without a token, so callService skips its check for a changed sign-in and never reports a
 * refused token. What is left to test is the plain sorting of replies.
 */
const getList = () =>
  callService({ method: 'GET', path: '/device/alldevices' }, dataPayload(asListOf(asObject)));

describe('the call pattern', () => {
  // The rows follow the order of callService's decisions: status first, then whether the body is
  // an object, then the payload. With `data: false` the reader gives undefined and the member
  // counts as absent, hence 'no-payload'; with `data: 'stations'` the member is there but is no
  // list, hence 'malformed'.
  it.each([
    [
      '2xx with a payload',
      { status: 200, json: { data: [{ id: 1 }] } },
      { ok: true, payload: [{ id: 1 }] },
    ],
    ['2xx with an empty list', { status: 200, json: { data: [] } }, { ok: true, payload: [] }],
    [
      '2xx without data',
      { status: 200, json: { message: 'fine' } },
      { ok: false, failure: 'no-payload', message: 'Something went wrong' },
    ],
    [
      '2xx with data null',
      { status: 200, json: { data: null } },
      { ok: false, failure: 'no-payload', message: 'Something went wrong' },
    ],
    [
      '2xx with data false',
      { status: 200, json: { data: false } },
      { ok: false, failure: 'no-payload', message: 'Something went wrong' },
    ],
    [
      '2xx with data of the wrong type',
      { status: 200, json: { data: 'stations' } },
      { ok: false, failure: 'malformed', message: 'Something went wrong' },
    ],
    [
      '2xx with data true',
      { status: 200, json: { data: true } },
      { ok: false, failure: 'malformed', message: 'Something went wrong' },
    ],
    [
      '4xx with a message',
      { status: 400, json: { message: 'Device not found' } },
      { ok: false, failure: 'refused', message: 'Device not found', status: 400 },
    ],
    [
      '4xx without a message',
      { status: 404, json: { error: 'x' } },
      { ok: false, failure: 'refused', message: 'Something went wrong', status: 404 },
    ],
    [
      '5xx with an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      { ok: false, failure: 'refused', message: 'Something went wrong', status: 502 },
    ],
    // Not the envelope at all: unreadable, never "no payload"
    [
      '2xx whose body is not JSON',
      { status: 200, text: 'OK' },
      { ok: false, failure: 'malformed', message: 'Something went wrong', status: 200 },
    ],
    [
      '2xx with an HTML page (a Wi-Fi login page)',
      { status: 200, text: '<!doctype html><html><body><form>Sign in</form></body></html>' },
      { ok: false, failure: 'malformed', message: 'Something went wrong', status: 200 },
    ],
    [
      '2xx with an empty body',
      { status: 200, text: '' },
      { ok: false, failure: 'malformed', message: 'Something went wrong', status: 200 },
    ],
    [
      '2xx whose body is a JSON list, not an object',
      { status: 200, json: [{ data: [] }] },
      { ok: false, failure: 'malformed', message: 'Something went wrong', status: 200 },
    ],
    [
      'no reply at all',
      { offline: true as const },
      { ok: false, failure: 'no-reply', message: 'Something went wrong' },
    ],
    [
      'a reply broken off inside its body',
      { status: 200, cut: true as const },
      { ok: false, failure: 'no-reply', message: 'Something went wrong' },
    ],
  ])('%s', async (_case, reply, expected) => {
    replyWith(reply);
    // toMatchObject compares just the members a row names. The 'no-payload' rows, for instance,
    // leave out the status 200 that the result also carries.
    expect(await getList()).toMatchObject(expected);
  });

  // The list and its entries are judged apart: a `data` that is no list fails the call, while a
  // bad entry inside a list is left out. Here four entries become two, in their old order.
  it('drops list entries that are not records instead of failing the page', async () => {
    replyWith({ status: 200, json: { data: [{ id: 1 }, null, 'x', { id: 2 }] } });
    expect(await getList()).toMatchObject({ ok: true, payload: [{ id: 1 }, { id: 2 }] });
  });

  it('reads a top-level member for endpoints that carry their result there', async () => {
    // The narrowing function answers undefined for anything but a string. A reply of `token: true`
    // would therefore be 'malformed', since the member is present, and not 'no-payload'.
    const verify = () =>
      callService(
        { method: 'POST', path: '/auth/verify-otp', body: { code: '123456', phone: '+60123' } },
        payloadAt('token', (value) => (typeof value === 'string' ? value : undefined)),
      );
    // One reply for each call, used in this order: the first verify() gets the top-level token,
    // the second the nested one.
    replyWith(
      { status: 200, json: { token: 'abc' } },
      { status: 200, json: { data: { token: 'abc' } } },
    );
    expect(await verify()).toMatchObject({ ok: true, payload: 'abc' });
    // The reader looks at body.token and does not search inside `data`. That member is missing
    // here, so the failure is 'no-payload' although a token is in the reply.
    expect(await verify()).toMatchObject({ ok: false, failure: 'no-payload' });
  });
});

describe('requests', () => {
  // Null, undefined and the empty text all count as no token, so no bearer header with nothing
  // after it goes out.
  it.each([
    ['a held token', 'tok.en', { Authorization: 'Bearer tok.en' }],
    ['no token', null, {}],
    ['an undefined token', undefined, {}],
    ['an empty token', '', {}],
  ])('with %s sends exactly the headers it should', async (_case, token, headers) => {
    replyWith({ status: 200, json: { data: {} } });
    await callService({ method: 'GET', path: '/user/me', token }, dataPayload(asObject));
    // toEqual compares the whole header object, so a header too many fails as well as one missing.
    // A GET without a body must also carry no content type.
    expect(sentRequests[0]?.headers).toEqual(headers);
    expect(sentRequests[0]?.url).toBe('http://127.0.0.1:4000/v1/api/user/me');
  });

  it('sends a JSON body with its content type and nothing else of ours', async () => {
    replyWith({ status: 200, json: { data: {} } });
    await callService(
      { method: 'PUT', path: '/user/me', token: 't', body: { selectedLocation: 3 } },
      dataPayload(asObject),
    );
    // The content type goes with the body: the GET requests above have neither.
    expect(sentRequests[0]).toMatchObject({
      method: 'PUT',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: { selectedLocation: 3 },
    });
  });

  // A "%" is itself encoded, so '%2e' arrives as the text '%2e' and is not decoded into a dot.
  // '..a' passes unchanged because dots have a special meaning only when they are the whole
  // segment.
  it.each([
    ['ST01', 'ST01'],
    ['a/b', 'a%2Fb'],
    ['50%', '50%25'],
    ['x?y#z', 'x%3Fy%23z'],
    ['..a', '..a'],
    ['%2e', '%252e'],
    [42, '42'],
  ])('puts %p into one path segment as %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Encoding can't help with these three. Dots are left as they are by URL encoding, and
  // '/device/..' would resolve to the path above; an empty value would leave '/device/' with no
  // name at all.
  it.each(['', '.', '..'])('refuses the path value %p', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsafePathSegment);
  });

  it('never sends a request whose path value is unsafe', async () => {
    // The request is given as a function so that pathSegment throws inside callService, which
    // turns UnsafePathSegment into a failure. Built as a plain object, it would throw while the
    // arguments are evaluated, before callService could catch it.
    const result = await callService(
      () => ({ method: 'GET', path: `/device/${pathSegment('..')}` }),
      dataPayload(asObject),
    );
    expect(result).toMatchObject({ ok: false, message: 'Something went wrong' });
    expect(sentRequests).toHaveLength(0);
  });
});

describe('a page running a call', () => {
  const isCurrent = () => true;
  const busy: boolean[] = [];
  const setBusy = (value: boolean) => busy.push(value);

  // The tests below share this one array through setBusy, so it is emptied in place and not
  // replaced.
  beforeEach(() => {
    busy.length = 0;
  });

  it('gives the payload and clears the busy flag', async () => {
    replyWith({ status: 200, json: { data: [] } });
    // An empty list is a payload like any other. The page can tell it from a failure, for which
    // runCall gives undefined.
    await expect(runCall(getList, { setBusy, isCurrent })).resolves.toEqual([]);
    expect(busy).toEqual([true, false]);
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    [{ status: 400, json: { message: 'Insufficient balance' } }, 'Insufficient balance'],
    [{ status: 200, json: {} }, 'Something went wrong'],
    [{ offline: true as const }, 'Something went wrong'],
  ])('alerts under the page title, then clears the busy flag (%#)', async (reply, message) => {
    replyWith(reply);
    const steps: string[] = [];
    // jest.mocked changes only the type, so Alert.alert has to be a mock already. The new
    // implementation notes when the alert comes up in relation to the busy flag.
    jest.mocked(Alert.alert).mockImplementation(() => void steps.push('alert'));
    const trackBusy = (value: boolean) => {
      setBusy(value);
      steps.push(`busy ${value}`);
    };
    await expect(
      runCall(getList, { title: 'Payment failed', setBusy: trackBusy, isCurrent }),
    ).resolves.toBeUndefined();
    // The alert is raised while the page is still busy; clearing the flag first would break this
    // order.
    expect(steps).toEqual(['busy true', 'alert', 'busy false']);
    // The whole list is compared, so a second alert for the same failure would fail the test.
    expect(shownAlerts()).toEqual([
      { title: 'Payment failed', message, buttons: [expect.objectContaining({ text: 'OK' })] },
    ]);
  });

  // onNoReply runs between the two, so what a page does there happens while it still counts as
  // busy.
  it('tells of a call without reply after its alert and before busy clears', async () => {
    replyWith({ offline: true });
    const steps: string[] = [];
    jest.mocked(Alert.alert).mockImplementation(() => void steps.push('alert'));
    await runCall(getList, {
      setBusy: (value: boolean) => steps.push(`busy ${value}`),
      onNoReply: () => steps.push('no reply'),
      isCurrent,
    });
    expect(steps).toEqual(['busy true', 'alert', 'no reply', 'busy false']);
  });

  // A refusal, a reply without payload and a success: in each the service did answer, so onNoReply
  // must stay silent.
  it.each([
    { status: 500, json: { message: 'Down' } },
    { status: 200, json: {} },
    { status: 200, json: { data: [] } },
  ])('tells of no other ending (%j)', async (reply) => {
    replyWith(reply);
    const onNoReply = jest.fn();
    await runCall(getList, { onNoReply, isCurrent });
    expect(onNoReply).not.toHaveBeenCalled();
  });

  // Being out of date silences the alert and nothing else. A success still hands back its payload,
  // so dropping it is left to the page, and the busy flag is cleared both times.
  it('shows no alert for a failure that is no longer current', async () => {
    replyWith({ status: 500, json: { message: 'Down' } }, { status: 200, json: { data: [] } });
    await expect(runCall(getList, { setBusy, isCurrent: () => false })).resolves.toBeUndefined();
    await expect(runCall(getList, { setBusy, isCurrent: () => false })).resolves.toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(busy).toEqual([true, false, true, false]);
  });
  it('takes its texts when its alert comes up, in the language chosen meanwhile', async () => {
    // This alert stays open and holds back the ones that follow, so their texts are not yet
    // settled when the language changes.
    showAlert('Shown first');
    replyWith(
      { status: 500, json: {} },
      { status: 400, json: { message: 'Insufficient balance' } },
    );
    // runCall resolves without waiting for its alert to be dismissed; otherwise this line would
    // hang, as no button is pressed until later.
    await runCall(getList, { isCurrent });
    // The title is a function so that t() runs when the alert comes up. A finished string would
    // already be fixed in the earlier language.
    await runCall(getList, { title: () => t('renting.errorRent'), isCurrent });
    confirmAction('Sure?', 'Go on', undefined, () => undefined);
    await chooseLanguage('ms');
    // Each press closes one alert and lets the next come up. Three presses close the first three
    // of the four, and the confirmation is left showing.
    for (let i = 0; i < 3; i++) pressAlertButton('OK');
    // The slice drops 'Shown first', which came up before the language changed.
    expect(shownAlerts().slice(1)).toEqual([
      {
        title: 'Ralat',
        message: 'Berlaku masalah',
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
      // the service's reason as it sent it
      { title: 'Ralat sewa', message: 'Insufficient balance', buttons: [expect.anything()] },
      {
        title: 'Sure?',
        message: 'Go on',
        buttons: [
          expect.objectContaining({ text: 'Batal' }),
          expect.objectContaining({ text: 'OK' }),
        ],
      },
    ]);
  });
});
