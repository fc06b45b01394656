// The two files with which Android and iOS check that the web site lets the app open its
// station-label links (/site/qr/<name>). Both platforms fetch them from the host's root, by
// these exact paths, as JSON and without a redirect.
import type { FastifyInstance } from 'fastify';

import { type Context, SITE_BASE } from './context';

const APP_ID = 'com.ombrix.app';

// The key development builds are signed with: the native template's debug keystore.
// Release builds are signed by the build service; its key's fingerprint is added here (or
// in the real site's file) with OMBRIX_ANDROID_CERT_SHA256, comma-separated.
const DEBUG_KEY_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

// The Apple developer team the app is signed by; a stand-in unless OMBRIX_APPLE_TEAM_ID says.
const STAND_IN_TEAM_ID = 'OMBRIX0000';

export type WellKnownOptions = { teamId?: string; androidCertSha256?: string[] };

function fromEnvironment(): Required<WellKnownOptions> {
  const extra = (process.env.OMBRIX_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((entry: string) => entry.trim().toUpperCase())
    .filter((entry: string) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(entry));
  const teamId = process.env.OMBRIX_APPLE_TEAM_ID ?? '';
  return {
    teamId: /^[A-Z0-9]{10}$/.test(teamId) ? teamId : STAND_IN_TEAM_ID,
    androidCertSha256: [DEBUG_KEY_SHA256, ...extra],
  };
}

export function assetLinks(options: Required<WellKnownOptions>) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: options.androidCertSha256,
      },
    },
  ];
}

export function appleAppSiteAssociation(options: Required<WellKnownOptions>) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${options.teamId}.${APP_ID}`],
          components: [{ '/': `${SITE_BASE}/qr/*`, comment: 'station labels' }],
        },
      ],
    },
  };
}

export function wellKnownRoutes(_context: Context, given: WellKnownOptions = {}) {
  const options = { ...fromEnvironment(), ...given };
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/.well-known/assetlinks.json', async (_request, reply) =>
      reply.type('application/json').send(assetLinks(options)),
    );
    app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
      reply.type('application/json').send(appleAppSiteAssociation(options)),
    );
  };
}
