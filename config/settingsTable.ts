// The client's build-time settings: one row per setting, with the build environment
// variable it is read from, the development default (the local stand-in service) and the
// form a value must have. Pure so that app.config.ts and the tests can both use it.

export type Settings = {
  siteUrl: string;
  /**
   * Must share host and port with siteUrl; the row's check compares the two.
   */
  socketUrl: string;
  webSiteUrl: string;
  mapboxAccessToken: string;
  mapStyleUrl: string;
  pushProjectId: string;
  paymentCollectionId: string;
  supportChatNumber: string;
  playStoreReviewUrl: string;
  appStoreReviewUrl: string;
  reviewRewardPromoCode: string;
};

export type SettingName = keyof Settings;

/**
 * True for a release build, where plain http is refused even on the loopback.
 */
type BuildKind = { release: boolean };

type Row = {
  env: string;
  fallback: string;
  // Gives the reason a value is malformed, or null when it is fine.
  check: (value: string, all: Record<SettingName, string>, kind: BuildKind) => string | null;
};

const LOCAL_SERVICE = 'http://127.0.0.1:4000';

/**
 * Turns the exception of the URL constructor into null, so that the checks can report a reason
 * instead of throwing.
 */
function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/**
 * Compared with URL.hostname, which has no port and keeps the brackets of an IPv6 address, hence
 * '[::1]'.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The rules common to the web addresses in the table. Parsing comes first because the later tests
 * read the parsed parts.
 */
function webAddressProblem(value: string, kind: BuildKind): string | null {
  const url = parseUrl(value);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return 'must be an absolute https address';
  }
  if (url.protocol === 'http:' && (kind.release || !LOOPBACK_HOSTS.has(url.hostname))) {
    return 'must use https (plain http is only allowed on the loopback in development)';
  }
  if (url.username || url.password) return 'must not carry a user name or password';
  if (url.hash) return 'must not carry a fragment';
  return null;
}

function baseAddressProblem(value: string, kind: BuildKind): string | null {
  const problem = webAddressProblem(value, kind);
  if (problem) return problem;
  // Tests the raw text, since the parsed pathname of a bare host is '/' even when no slash was
  // typed.
  if (value.endsWith('/')) return 'must not end with a slash';
  if (parseUrl(value)?.search) return 'must not carry a query';
  return null;
}

export const SETTINGS_TABLE: Record<SettingName, Row> = {
  siteUrl: {
    env: 'OMBRIX_SITE_URL',
    fallback: `${LOCAL_SERVICE}/v1/api`,
    // The right side of ?? runs only when baseAddressProblem found nothing, so the value is known
    // to parse and new URL cannot throw here.
    check: (value, _all, kind) =>
      baseAddressProblem(value, kind) ??
      (new URL(value).pathname.endsWith('/v1/api') ? null : 'its path must end in /v1/api'),
  },
  socketUrl: {
    env: 'OMBRIX_SOCKET_URL',
    fallback: LOCAL_SERVICE,
    check: (value, all, kind) => {
      const problem = webAddressProblem(value, kind);
      if (problem) return problem;
      const url = new URL(value);
      if (url.pathname !== '/' || url.search || value.endsWith('/')) {
        return 'must be a bare address with no path';
      }
      const site = parseUrl(all.siteUrl);
      if (site && site.host !== url.host) return 'must name the same host as siteUrl';
      return null;
    },
  },
  webSiteUrl: {
    env: 'OMBRIX_WEB_SITE_URL',
    fallback: `${LOCAL_SERVICE}/site`,
    check: (value, _all, kind) => baseAddressProblem(value, kind),
  },
  mapboxAccessToken: {
    env: 'OMBRIX_MAPBOX_ACCESS_TOKEN',
    // A well-formed placeholder: the development map style needs no token.
    fallback: `pk.${'b21icml4LWRldmVsb3BtZW50LW1hcC10b2tlbi1wbGFjZWhvbGRlcg'.padEnd(66, 'A')}.${'ZGV2'.padEnd(22, 'A')}`,
    check: (value) => {
      if (value.length !== 92) return 'must be 92 characters long';
      const parts = value.split('.');
      // The character class has no dot and needs at least one character, so an empty part, as in
      // 'pk..x', is refused as well.
      if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
        return 'must be three parts separated by dots';
      }
      return null;
    },
  },
  mapStyleUrl: {
    env: 'OMBRIX_MAP_STYLE_URL',
    fallback: `${LOCAL_SERVICE}/map/style.json`,
    check: (value, _all, kind) => {
      if (value.startsWith('mapbox://')) {
        return /^mapbox:\/\/styles\/[A-Za-z0-9_.-]+\/[A-Za-z0-9_.-]+$/.test(value)
          ? null
          : 'must have the form mapbox://styles/<account>/<style id>';
      }
      // A style document served over https (or the local stand-in's offline style).
      return webAddressProblem(value, kind);
    },
  },
  pushProjectId: {
    env: 'OMBRIX_PUSH_PROJECT_ID',
    fallback: '0a7b3c5d-1e2f-4a6b-8c9d-0e1f2a3b4c5d',
    check: (value) =>
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value)
        ? null
        : 'must be a UUID',
  },
  paymentCollectionId: {
    env: 'OMBRIX_PAYMENT_COLLECTION_ID',
    fallback: 'ombrix01',
    check: (value) =>
      /^[a-z0-9]{8}$/.test(value) ? null : 'must be 8 lower-case letters and digits',
  },
  supportChatNumber: {
    env: 'OMBRIX_SUPPORT_CHAT_NUMBER',
    fallback: '60123456789',
    check: (value) =>
      /^[0-9]{11}$/.test(value) ? null : 'must be 11 digits, country code first, no plus sign',
  },
  playStoreReviewUrl: {
    env: 'OMBRIX_PLAY_STORE_REVIEW_URL',
    fallback: `${LOCAL_SERVICE}/site/store/play?id=com.ombrix.app&showAllReviews=true`,
    check: (value, _all, kind) => {
      const problem = webAddressProblem(value, kind);
      if (problem) return problem;
      const query = new URL(value).searchParams;
      // get returns null for a missing key and an empty text for 'id=', and both are refused.
      if (!query.get('id')) return 'must carry the query key id with the package id';
      if (query.get('showAllReviews') !== 'true') return 'must carry showAllReviews=true';
      return null;
    },
  },
  appStoreReviewUrl: {
    env: 'OMBRIX_APP_STORE_REVIEW_URL',
    fallback: `${LOCAL_SERVICE}/site/store/apple/ombrix/id1000000000?action=write-review`,
    check: (value, _all, kind) =>
      webAddressProblem(value, kind) ??
      (new URL(value).searchParams.get('action') === 'write-review'
        ? null
        : 'must carry the query action=write-review'),
  },
  reviewRewardPromoCode: {
    env: 'OMBRIX_REVIEW_REWARD_PROMO_CODE',
    fallback: 'REVIEW100001',
    check: (value) =>
      /^[A-Z]{6}[0-9]{6}$/.test(value)
        ? null
        : 'must be six upper-case letters followed by six digits',
  },
};

/**
 * Follows the order of the rows in the table, which is also the order in which readSettings lists
 * problems.
 */
export const SETTING_NAMES = Object.keys(SETTINGS_TABLE) as SettingName[];

/**
 * Reads the settings from a build environment, falling back to the development defaults,
 * and throws one error naming every malformed setting.
 */
export function readSettings(env: Record<string, string | undefined>, kind: BuildKind): Settings {
  // Filled completely before the first check runs, because a check may look at another setting, as
  // socketUrl does with siteUrl.
  const values = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    const given = env[SETTINGS_TABLE[name].env];
    // A variable that is set but empty counts as not given, so it yields the default rather than a
    // malformed value.
    values[name] = given === undefined || given === '' ? SETTINGS_TABLE[name].fallback : given;
  }
  // Collected instead of thrown one by one, so a build with three bad variables learns of all
  // three in one run.
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    const problem = SETTINGS_TABLE[name].check(values[name], values, kind);
    if (problem) problems.push(`${name} (${SETTINGS_TABLE[name].env}) ${problem}`);
  }
  if (problems.length > 0) {
    throw new Error(`Malformed Ombrix setting: ${problems.join('; ')}`);
  }
  return values;
}

/** Checks a settings object that came out of the build (the app manifest). */
export function isSettings(value: unknown): value is Settings {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  // Looks only at the presence and type of each setting; the forms were checked by readSettings.
  // An array or an object lacking one name gives false, and extra members do no harm.
  return SETTING_NAMES.every((name) => typeof record[name] === 'string');
}
