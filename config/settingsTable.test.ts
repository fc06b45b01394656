/*
 * Tests readSettings as the build would call it, with a plain object in place of the environment
 * and a flag for the kind of build. The cases cover the defaults, a full set of overrides, one
 * malformed value at a time, and the rule for plain http. The expected texts depend on how
 * readSettings joins setting name, variable and reason, so a change of wording in the table has to
 * be made here too.
 */
import { readSettings, SETTINGS_TABLE } from './settingsTable';

const dev = { release: false };

describe('build-time settings', () => {
  it('default to the local service and are all well formed', () => {
    const settings = readSettings({}, dev);
    expect(settings.siteUrl).toBe('http://127.0.0.1:4000/v1/api');
    expect(settings.socketUrl).toBe('http://127.0.0.1:4000');
    // The default is put together as 2 + 1 + 66 + 1 + 22 characters, counting the two dots, which
    // gives 92.
    expect(settings.mapboxAccessToken).toHaveLength(92);
  });

  it('take every value from its OMBRIX_ variable', () => {
    const env = {
      OMBRIX_SITE_URL: 'https://api.ombrix.example/v1/api',
      OMBRIX_SOCKET_URL: 'https://api.ombrix.example',
      OMBRIX_WEB_SITE_URL: 'https://ombrix.example',
      OMBRIX_MAPBOX_ACCESS_TOKEN: `pk.${'a'.repeat(66)}.${'b'.repeat(22)}`,
      OMBRIX_MAP_STYLE_URL: 'mapbox://styles/ombrix/clstyle01',
      OMBRIX_PUSH_PROJECT_ID: '123e4567-e89b-42d3-a456-426614174000',
      OMBRIX_PAYMENT_COLLECTION_ID: 'ab12cd34',
      OMBRIX_SUPPORT_CHAT_NUMBER: '60198765432',
      OMBRIX_PLAY_STORE_REVIEW_URL:
        'https://play.google.com/store/apps/details?id=com.ombrix.app&showAllReviews=true',
      OMBRIX_APP_STORE_REVIEW_URL: 'https://apps.apple.com/my/app/ombrix/id123?action=write-review',
      OMBRIX_REVIEW_REWARD_PROMO_CODE: 'REVIEW654321',
    };
    // A release build refuses the http defaults, so this call also shows that the overrides are
    // enough to pass the stricter rules.
    const settings = readSettings(env, { release: true });
    // Walking the table rather than env makes a newly added setting fail here until env has a
    // value for it, because its default would be compared with undefined.
    for (const [name, row] of Object.entries(SETTINGS_TABLE)) {
      expect(settings[name as keyof typeof settings]).toBe(env[row.env as keyof typeof env]);
    }
  });

  // Each row gives the variable, a malformed value and the start of the expected message. The
  // other settings keep their defaults, so the socket address on port 5000 clashes with the
  // default site address on port 4000.
  it.each([
    [
      'OMBRIX_SITE_URL',
      'http://127.0.0.1:4000/v1/api/',
      'siteUrl (OMBRIX_SITE_URL) must not end with a slash',
    ],
    [
      'OMBRIX_SITE_URL',
      'https://api.ombrix.example/v2',
      'siteUrl (OMBRIX_SITE_URL) its path must end in /v1/api',
    ],
    [
      'OMBRIX_SITE_URL',
      'http://api.ombrix.example/v1/api',
      'siteUrl (OMBRIX_SITE_URL) must use https',
    ],
    [
      'OMBRIX_SOCKET_URL',
      'http://127.0.0.1:4000/socket',
      'socketUrl (OMBRIX_SOCKET_URL) must be a bare address',
    ],
    [
      'OMBRIX_SOCKET_URL',
      'http://127.0.0.1:5000',
      'socketUrl (OMBRIX_SOCKET_URL) must name the same host',
    ],
    [
      'OMBRIX_WEB_SITE_URL',
      'not a url',
      'webSiteUrl (OMBRIX_WEB_SITE_URL) must be an absolute https address',
    ],
    [
      'OMBRIX_MAPBOX_ACCESS_TOKEN',
      'pk.short.token',
      'mapboxAccessToken (OMBRIX_MAPBOX_ACCESS_TOKEN) must be 92',
    ],
    [
      'OMBRIX_MAP_STYLE_URL',
      'mapbox://styles/only-account',
      'mapStyleUrl (OMBRIX_MAP_STYLE_URL) must have the form',
    ],
    [
      'OMBRIX_PUSH_PROJECT_ID',
      'project-1',
      'pushProjectId (OMBRIX_PUSH_PROJECT_ID) must be a UUID',
    ],
    [
      'OMBRIX_PAYMENT_COLLECTION_ID',
      'AB12CD34',
      'paymentCollectionId (OMBRIX_PAYMENT_COLLECTION_ID) must be 8',
    ],
    [
      'OMBRIX_SUPPORT_CHAT_NUMBER',
      '+60123456789',
      'supportChatNumber (OMBRIX_SUPPORT_CHAT_NUMBER) must be 11 digits',
    ],
    [
      'OMBRIX_SUPPORT_CHAT_NUMBER',
      '6012345678',
      'supportChatNumber (OMBRIX_SUPPORT_CHAT_NUMBER) must be 11 digits',
    ],
    [
      'OMBRIX_PLAY_STORE_REVIEW_URL',
      'https://play.example/app?id=x',
      'playStoreReviewUrl (OMBRIX_PLAY_STORE_REVIEW_URL) must carry showAllReviews=true',
    ],
    [
      'OMBRIX_APP_STORE_REVIEW_URL',
      'https://apps.example/app/id1',
      'appStoreReviewUrl (OMBRIX_APP_STORE_REVIEW_URL) must carry the query action=write-review',
    ],
    [
      'OMBRIX_REVIEW_REWARD_PROMO_CODE',
      'REVIEW12345',
      'reviewRewardPromoCode (OMBRIX_REVIEW_REWARD_PROMO_CODE) must be six',
    ],
  ])('refuse %s=%p, naming the setting', (variable, value, problem) => {
    // A string given to toThrow matches as a substring. That matters for the /v2 row, where the
    // foreign host makes the socketUrl check fail as well and the error lists both problems.
    expect(() => readSettings({ [variable]: value }, dev)).toThrow(problem);
  });

  it('allow plain http only on the loopback and never in a release build', () => {
    expect(() => readSettings({}, dev)).not.toThrow();
    expect(() => readSettings({}, { release: true })).toThrow(/siteUrl .* must use https/);
  });
});
