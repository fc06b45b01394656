import { exportWeb } from '../../scripts/export-web.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { E2E_BUILD_ENV, E2E_WEB_PORT, WEB_BUILD_DIR } from './ports';

// One web build for the whole run, served until the run ends.
export default async function globalSetup() {
  if (process.env.E2E_REUSE_BUILD !== '1') exportWeb(WEB_BUILD_DIR, E2E_BUILD_ENV);
  const web = await serveWeb({ dir: WEB_BUILD_DIR, port: E2E_WEB_PORT });
  return async () => {
    await web.close();
  };
}
