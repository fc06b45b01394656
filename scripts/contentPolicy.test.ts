/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The policy module is a plain ES module that reads the TypeScript settings through tsx, so
// it runs in a node of its own; it gets each environment and prints its directives, or the
// error, by name.
function directivesFor(env: Record<string, string>): Record<string, string> | string {
  // JSON.stringify turns the path into a quoted string literal, so it can stand inside the
  // script's source whatever characters the folder names hold.
  const module = JSON.stringify(join(__dirname, 'contentPolicy.mjs'));
  // The environment travels as an argument rather than as the child's own variables. With `-e`
  // there is no script path, so the first extra argument is `process.argv[1]`. The working folder
  // is the project's, from which `tsx` is looked up.
  const { stdout, stderr, status } = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const { contentPolicyDirectives } = await import(${module});
       try {
         const list = contentPolicyDirectives(JSON.parse(process.argv[1]));
         console.log(JSON.stringify(Object.fromEntries(list.map((d) => [d.split(' ')[0], d]))));
       } catch (error) {
         console.log(JSON.stringify(error.message));
       }`,
      JSON.stringify(env),
    ],
    { encoding: 'utf8', cwd: join(__dirname, '..') },
  );
  // A refused environment is caught in the script and printed with status 0, so another status
  // means that the script itself broke, for instance on loading the module.
  if (status !== 0) throw new Error(stderr);
  return JSON.parse(stdout) as Record<string, string> | string;
}

const release = {
  OMBRIX_RELEASE: '1',
  OMBRIX_SITE_URL: 'https://api.example.my/v1/api',
  OMBRIX_SOCKET_URL: 'https://api.example.my',
  OMBRIX_WEB_SITE_URL: 'https://www.example.my',
  OMBRIX_MAP_STYLE_URL: 'mapbox://styles/ombrix/streets',
  OMBRIX_PLAY_STORE_REVIEW_URL:
    'https://play.example.my/apps?id=com.ombrix.app&showAllReviews=true',
  OMBRIX_APP_STORE_REVIEW_URL: 'https://apps.example.my/app/id1?action=write-review',
  OMBRIX_WEB_GATEWAY_URL: 'https://pay.example.my/bills',
  OMBRIX_WEB_IMAGE_ORIGINS: 'https://cdn.example.my/pictures, https://img.example.my',
};

it('a release build allows the service, its secure channel, the map service and the gateway, and nothing more', () => {
  // The whole object is compared, so an added directive or host fails too. Service and channel
  // share an origin and are listed once; the channel's `https` turns into `wss` because only the
  // leading `http` is replaced.
  expect(directivesFor(release)).toEqual({
    'default-src': "default-src 'self'",
    'script-src': "script-src 'self' 'wasm-unsafe-eval'",
    'style-src': "style-src 'self' 'unsafe-inline'",
    'img-src':
      "img-src 'self' data: blob: https://api.example.my https://www.example.my https://api.mapbox.com https://cdn.example.my https://img.example.my",
    'font-src': "font-src 'self' data:",
    'connect-src':
      "connect-src 'self' https://api.example.my wss://api.example.my https://api.mapbox.com",
    'frame-src': 'frame-src https://pay.example.my https://www.example.my',
    'worker-src': 'worker-src blob:',
    'object-src': "object-src 'none'",
    'base-uri': "base-uri 'self'",
    'form-action': "form-action 'self'",
  });
});

// With no settings, the service, map, web site and gateway share one local origin, so each list
// shrinks to it, plus its `ws` form for connections.
it('a development build points at the local service, which also plays the gateway', () => {
  const policy = directivesFor({});
  expect(policy).toMatchObject({
    'connect-src': "connect-src 'self' http://127.0.0.1:4000 ws://127.0.0.1:4000",
    'frame-src': 'frame-src http://127.0.0.1:4000',
  });
});

// Each row is laid over the complete release settings. The empty gateway counts as not given, and
// `cdn.example.my` fails to parse because it has no scheme.
it.each([
  [{ OMBRIX_WEB_GATEWAY_URL: '' }, 'A release web build needs OMBRIX_WEB_GATEWAY_URL'],
  [{ OMBRIX_WEB_GATEWAY_URL: 'http://pay.example.my' }, 'OMBRIX_WEB_GATEWAY_URL: must use https'],
  [{ OMBRIX_WEB_IMAGE_ORIGINS: 'cdn.example.my' }, 'OMBRIX_WEB_IMAGE_ORIGINS: not an address'],
])('a release build refuses %j', (change, message) => {
  expect(directivesFor({ ...release, ...change })).toEqual(expect.stringContaining(message));
});
