// `npm start`: the whole client on one machine. Builds the web client with the development
// settings, serves it, starts the local service, and prints the address to open.
//   OMBRIX_START_WEB_PORT, OMBRIX_START_SERVICE_PORT  other ports than 8080 and 4000
//   OMBRIX_START_REUSE_BUILD=1                        serve the last build in dist/ as it is
import { spawn } from 'node:child_process';

import { startWebExport } from './export-web.mjs';
import { serveWeb } from './serve-web.mjs';

function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^[0-9]{1,5}$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} is not a port number: ${text}`);
    process.exit(1);
  }
  return port;
}

const WEB_PORT = portSetting('OMBRIX_START_WEB_PORT', 8080);
const SERVICE_PORT = portSetting('OMBRIX_START_SERVICE_PORT', 4000);
const origins = [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`];

let stopping = false;
let build;
let service;
let web;

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  build?.stop();
  const exited = new Promise((resolve) => {
    if (!service || service.exitCode !== null || service.signalCode !== null) resolve(undefined);
    else service.once('exit', resolve);
  });
  service?.kill('SIGTERM');
  await Promise.all([web?.close(), exited]);
  process.exit(code);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
process.on('SIGHUP', () => void stop());

// npm does not pass a SIGTERM on to this process: the shell it runs the script in ends and
// leaves this one to the system. A new parent means that `npm start` has gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 250).unref();

if (process.env.OMBRIX_START_REUSE_BUILD === '1') {
  console.log('Serving the last build in dist/.');
} else {
  console.log('Building the web client (about half a minute)...');
  build = startWebExport('dist');
  try {
    await build.done;
  } catch (error) {
    if (!stopping) {
      console.error(error instanceof Error ? error.message : error);
      await stop(1);
    }
  }
}

if (!stopping) {
  // Node itself runs the service, with no npx or tsx process between that might not pass a
  // signal on; and the service stops when this process's end closes its standard input,
  // however this process ended (a signal to it alone, not to the group, included).
  service = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
    stdio: ['pipe', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      OMBRIX_CLIENT_ORIGINS: origins.join(','),
      OMBRIX_STOP_WITH_PARENT: '1',
    },
  });
  service.on('exit', (code) => {
    if (!stopping) {
      console.error(`The local service stopped (${code}).`);
      void stop(1);
    }
  });
  web = await serveWeb({ dir: 'dist', port: WEB_PORT });
  if (!stopping) {
    console.log(`\nOmbrix is running. Open ${web.url} in a browser.`);
    console.log(
      `The local service is on http://127.0.0.1:${SERVICE_PORT} (sign-in codes print here).`,
    );
    console.log('Press Ctrl+C to stop.\n');
  }
}
