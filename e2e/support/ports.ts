// The browser tests' own ports, apart from `npm start`'s 8080 and 4000, so that a running
// development copy does not get in the way. The web build is made for exactly these.
// OMBRIX_E2E_PORT_OFFSET moves both, so that two checkouts on one machine can run side by side.
const offset = Number.parseInt(process.env.OMBRIX_E2E_PORT_OFFSET ?? '0', 10) || 0;

export const E2E_SERVICE_PORT = 4123 + offset;
export const E2E_WEB_PORT = 8123 + offset;
export const SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const WEB_BUILD_DIR = 'e2e-results/web';

export const E2E_BUILD_ENV = {
  OMBRIX_SITE_URL: `${SERVICE_URL}/v1/api`,
  OMBRIX_SOCKET_URL: SERVICE_URL,
  OMBRIX_WEB_SITE_URL: `${SERVICE_URL}/site`,
  OMBRIX_MAP_STYLE_URL: `${SERVICE_URL}/map/style.json`,
  OMBRIX_PLAY_STORE_REVIEW_URL: `${SERVICE_URL}/site/store/play?id=com.ombrix.app&showAllReviews=true`,
  OMBRIX_APP_STORE_REVIEW_URL: `${SERVICE_URL}/site/store/apple/ombrix/id1000000000?action=write-review`,
};
