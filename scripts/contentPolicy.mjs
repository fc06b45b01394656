// The web build's Content-Security-Policy, made from the build's settings: scripts only from
// the client's own origin, connections only to the service, its channel, the map and the
// client itself, frames only for the payment gateway and the web site, no inline script.
// Run through tsx, which reads the settings table:
//   node --import tsx scripts/contentPolicy.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { readSettings } = await import('../config/settingsTable.ts');
const { resolveStyleUrl } = await import('../screens/map/mapStyle.ts');

const originOf = (address) => new URL(address).origin;
const unique = (list) => [...new Set(list)];

function originList(name, value, { release }) {
  const origins = [];
  for (const item of String(value ?? '').split(',')) {
    if (item.trim() === '') continue;
    let url;
    try {
      url = new URL(item.trim());
    } catch {
      throw new Error(`${name}: not an address: ${item.trim()}`);
    }
    if (url.protocol !== 'https:' && (release || url.protocol !== 'http:')) {
      throw new Error(`${name}: must use https: ${item.trim()}`);
    }
    origins.push(url.origin);
  }
  return origins;
}

/**
 * The policy's directives for the build environment `env`. `OMBRIX_WEB_GATEWAY_URL` is the
 * payment gateway's address (a release build must give it; in development the local service
 * plays the gateway), `OMBRIX_WEB_IMAGE_ORIGINS` any further hosts of the service's pictures.
 */
export function contentPolicyDirectives(env) {
  const release = env.OMBRIX_RELEASE === '1' || env.OMBRIX_RELEASE === 'true';
  const settings = readSettings(env, { release });
  if (release && !env.OMBRIX_WEB_GATEWAY_URL) {
    throw new Error('A release web build needs OMBRIX_WEB_GATEWAY_URL (the payment gateway)');
  }
  const service = originOf(settings.siteUrl);
  const channel = originOf(settings.socketUrl);
  const socket = channel.replace(/^http/, 'ws');
  const site = originOf(settings.webSiteUrl);
  const map = originOf(resolveStyleUrl(settings.mapStyleUrl, settings.mapboxAccessToken));
  const [gateway] = originList('OMBRIX_WEB_GATEWAY_URL', env.OMBRIX_WEB_GATEWAY_URL || service, {
    release,
  });
  const images = originList('OMBRIX_WEB_IMAGE_ORIGINS', env.OMBRIX_WEB_IMAGE_ORIGINS, { release });
  return [
    "default-src 'self'",
    // The QR reader compiles its WebAssembly; nothing else is evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${unique([service, site, map, ...images]).join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${unique([service, channel, socket, map]).join(' ')}`,
    `frame-src ${unique([gateway, site]).join(' ')}`,
    // The map library draws in workers made from blobs.
    'worker-src blob:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
}

/**
 * Writes the policy into the exported `index.html` as a meta tag, and into `_headers` (the form static hosts read) for the header, which also
 * keeps other sites from framing the client (a meta tag cannot).
 */
export function writeContentPolicy(dir, env) {
  const directives = contentPolicyDirectives(env);
  const meta = directives.join('; ');
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  // Right after the character set, before any style, link or script.
  const anchor = /<meta charset="[^"]*"\s*\/?>/.exec(html) ?? /<head>/.exec(html);
  if (!anchor) throw new Error(`${file} has no <head>`);
  const tag = `\n    <meta http-equiv="Content-Security-Policy" content="${meta}" />`;
  const at = anchor.index + anchor[0].length;
  writeFileSync(file, html.slice(0, at) + tag + html.slice(at));
  const header = [...directives, "frame-ancestors 'none'"].join('; ');
  writeFileSync(join(dir, '_headers'), `/*\n  Content-Security-Policy: ${header}\n`);
  return { meta, header };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { header } = writeContentPolicy(process.argv[2], process.env);
  console.log(`Content-Security-Policy: ${header}`);
}
