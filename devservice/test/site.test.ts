// The web site, its pictures, the map style and the weather of the 46 towns.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { weatherFor, WEATHER_TOWNS } from '../weather';
import { CLIENT_ORIGIN, isPng, list, record, serviceForFile } from './harness';

/**
 * Fetches the service's pages, pictures, map style and weather as a browser or the client would,
 * and checks status, headers and content. Apart from the last weather test, which calls weatherFor
 * directly to choose the moment, everything goes through plain GET requests. Those change nothing
 * a later test depends on, so there is no reset between tests.
 */
const service = serviceForFile();

/**
 * Returns the raw response whatever its status, so each test checks that itself.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service().url}${path}`, { headers });

describe('the web site', () => {
  it('serves the information pages, framable by the client and no one else', async () => {
    const pages: [string, string][] = [
      ['/site/faq', 'FAQ'],
      ['/site/privacy-policy', 'Privacy Policy'],
      ['/site/refund-policy', 'Refund Policy'],
      ['/site/terms-of-service', 'Terms of Service'],
    ];
    for (const [path, title] of pages) {
      const reply = await get(path);
      assert.equal(reply.status, 200, path);
      assert.match(String(reply.headers.get('content-type')), /^text\/html/);
      const html = await reply.text();
      assert.ok(html.includes(`<title>${title}</title>`), path);
      assert.ok(html.includes(`<h1>${title}</h1>`), path);
      // match gives null when nothing is found, hence the empty array. Only a bare <p> counts, so
      // a paragraph tag with attributes would not.
      assert.ok((html.match(/<p>/g) ?? []).length >= 3, path);
      const policy = String(reply.headers.get('content-security-policy'));
      // The origin must be followed by a semicolon or the end of the policy, so a further allowed
      // origin after it fails the test.
      assert.match(policy, new RegExp(`frame-ancestors ${CLIENT_ORIGIN}(;|$)`));
      // X-Frame-Options has no widely supported way to allow one other origin, so sending it could
      // only get in the way of the client's frame.
      assert.equal(reply.headers.get('x-frame-options'), null);
    }
    assert.equal((await get('/site/nothing-here')).status, 404);
  });

  it('draws the named pictures and the station photos as PNG', async () => {
    const stations = list(
      ((await (await get('/v1/api/device/alldevices')).json()) as { data?: unknown }).data,
    ).map(record);
    // The stations give full image URLs; only the path is kept, and get puts the service's own
    // address in front.
    const paths = [
      '/site/monthly_pass_rm4.png',
      '/site/promo_banner_2.png',
      '/site/reward_for_app_store_review.png',
      ...stations.map((station) => new URL(String(station.image)).pathname),
    ];
    // No two stations may share a photo path, nor may one reuse a named picture.
    assert.equal(new Set(paths).size, paths.length);
    for (const path of paths) {
      const reply = await get(path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      // Checks the bytes as well, since the content type alone would not show that a picture was
      // drawn.
      assert.ok(isPng(Buffer.from(await reply.arrayBuffer())), path);
    }
    // The second path keeps its encoded slashes when fetch sends it, so it is the service that has
    // to refuse to climb out of the pictures.
    for (const path of ['/site/stations/nope.png', '/site/stations/..%2F..%2Fpackage.json']) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  it('names the station on its QR page, and escapes a name it does not know', async () => {
    const known = await (await get('/site/qr/ST01')).text();
    assert.ok(known.includes('KL Sentral Station') && known.includes('ST01'));
    // The encoded name reads <script>x</script>. The 404 page repeats it, so it must come out as
    // text and not as a tag.
    const unknown = await get('/site/qr/%3Cscript%3Ex%3C%2Fscript%3E');
    assert.equal(unknown.status, 404);
    const html = await unknown.text();
    assert.ok(html.includes('&lt;script&gt;x&lt;/script&gt;'));
    assert.ok(!html.includes('<script>x'));
  });

  it('plays the two app stores', async () => {
    const play = await (await get('/site/store/play?id=com.ombrix.app&showAllReviews=true')).text();
    assert.ok(play.includes('Google Play') && play.includes('com.ombrix.app'));
    const apple = await (
      await get('/site/store/apple/ombrix/id1000000000?action=write-review')
    ).text();
    assert.ok(apple.includes('App Store') && apple.includes('The review form is open.'));
  });

  it('serves an offline map style: inline sources, a background, no text layers', async () => {
    // The Origin header makes this look like the cross-origin request a browser sends for the
    // client, which needs the matching allow header to read the reply.
    const reply = await get('/map/style.json', { Origin: CLIENT_ORIGIN });
    assert.equal(reply.headers.get('access-control-allow-origin'), CLIENT_ORIGIN);
    const style = record(await reply.json());
    assert.equal(style.version, 8);
    const layers = list(style.layers).map(record);
    assert.equal(layers[0]?.type, 'background');
    // Symbol layers draw text and icons, which need glyphs or sprites loaded from elsewhere.
    assert.ok(layers.every((layer) => layer.type !== 'symbol'));
    for (const source of Object.values(record(style.sources)).map(record)) {
      assert.equal(source.type, 'geojson');
      // A geojson source may also hold a URL string here; an object means that the data is inline.
      assert.equal(typeof source.data, 'object');
    }
    assert.ok(!JSON.stringify(style).match(/https?:\/\/|mapbox:/));
  });
});

describe('the weather', () => {
  it('answers every one of the 46 towns, varied, and refuses other ids', async () => {
    const replies = [];
    for (let id = 1; id <= 46; id++) {
      const reply = await get(`/v1/api/weather/getWeather/${id}`);
      assert.equal(reply.status, 200, String(id));
      // The weather is the whole body, not wrapped in `data` as the device list is.
      replies.push(record(await reply.json()));
    }
    for (const reply of replies) {
      assert.equal(typeof reply.feelsLike, 'number');
      assert.equal(typeof reply.humidity, 'string');
      assert.equal(typeof reply.Date, 'string');
    }
    // The sentence comes in three forms that a client must cope with: absent, wrapped in double
    // quotes, and plain. The towns together have to show all three.
    const sentences = replies.map((reply) => reply.gptResponse);
    assert.ok(
      sentences.some((text) => text === undefined),
      'some have no sentence',
    );
    assert.ok(sentences.some((text) => typeof text === 'string' && text.startsWith('"')));
    assert.ok(sentences.some((text) => typeof text === 'string' && !text.startsWith('"')));
    assert.ok(new Set(replies.map((reply) => reply.morningCondition)).size >= 4);
    assert.ok(replies.some((reply) => reply.nightCondition === undefined));
    // '01' and '1.5' matter because a loose number conversion would turn them into 1 and 1.5 or
    // cut them to 1; only the plain form of a whole number from 1 to 46 is an id.
    for (const id of ['0', '47', '01', 'abc', '1.5', '%2E%2E']) {
      assert.equal((await get(`/v1/api/weather/getWeather/${id}`)).status, 404, id);
    }
  });

  it('stays the same through a Malaysian day and changes with the day', () => {
    // 00:30 and 23:30 in Kuala Lumpur (UTC+8) on the same day, and the next morning.
    const early = new Date('2024-03-04T16:30:00Z');
    // This is 5 March in UTC while the early moment is still 4 March there, and the next morning
    // is 5 March in UTC too. Weather that followed the UTC day would therefore change where it
    // must stay the same.
    const late = new Date('2024-03-05T15:30:00Z');
    const next = new Date('2024-03-05T16:30:00Z');
    let changed = 0;
    // Object.entries gives the ids as strings, so they are turned back into numbers for
    // weatherFor.
    for (const [id, town] of Object.entries(WEATHER_TOWNS)) {
      const today = weatherFor(Number(id), town, early);
      assert.deepEqual(weatherFor(Number(id), town, late), today);
      assert.equal(today.Date, 'Tuesday, 05 Mar 2024');
      if (JSON.stringify(weatherFor(Number(id), town, next)) !== JSON.stringify(today)) changed++;
    }
    assert.ok(changed > 40);
  });
});
