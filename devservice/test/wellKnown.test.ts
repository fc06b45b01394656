// The files with which the phones verify that the web site's label links open the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, record, serviceForFile } from './harness';

const service = serviceForFile();

/**
 * fetch follows redirects by default, which would hide one behind the final 200; with manual
 * handling the status check sees it.
 */
const get = (path: string) => fetch(`${service().url}${path}`, { redirect: 'manual' });

describe('the link verification files', () => {
  it('are JSON at the host root, with no redirect', async () => {
    for (const path of [
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]) {
      const reply = await get(path);
      assert.equal(reply.status, 200, path);
      // Matches the start only, so a charset after the type is accepted.
      assert.match(String(reply.headers.get('content-type')), /^application\/json/, path);
      // Called for its exception: a body that is not JSON throws and fails the test.
      JSON.parse(await reply.text());
    }
  });

  it("let com.ombrix.app, signed with the development key, handle the site's links", async () => {
    const statements = list(await (await get('/.well-known/assetlinks.json')).json());
    assert.equal(statements.length, 1);
    const statement = record(statements[0]);
    assert.deepEqual(statement.relation, ['delegate_permission/common.handle_all_urls']);
    const target = record(statement.target);
    assert.equal(target.namespace, 'android_app');
    assert.equal(target.package_name, 'com.ombrix.app');
    const fingerprints = list(target.sha256_cert_fingerprints);
    // At least one, not exactly one, because the environment can add fingerprints of further keys.
    assert.ok(fingerprints.length >= 1);
    for (const fingerprint of fingerprints) {
      // Thirty-one pairs of capital hex digits each followed by a colon, then a last pair: the 32
      // bytes of a SHA-256 digest.
      assert.match(String(fingerprint), /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    }
  });

  it('give iOS the app and only the label paths under the site', async () => {
    const body = record(await (await get('/.well-known/apple-app-site-association')).json());
    const details = list(record(body.applinks).details);
    assert.equal(details.length, 1);
    const detail = record(details[0]);
    assert.equal(list(detail.appIDs).length, 1);
    // The ten characters in front are checked by shape, since the environment can set the team id.
    assert.match(String(list(detail.appIDs)[0]), /^[A-Z0-9]{10}\.com\.ombrix\.app$/);
    // The whole list is compared, so an additional, wider path would fail here.
    assert.deepEqual(
      list(detail.components).map((component) => record(component)['/']),
      ['/site/qr/*'],
    );
  });
});
