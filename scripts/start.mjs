// `npm start`: the whole client on one machine. Builds the web client with the development
// settings, serves it, starts the local service, and prints the address to open.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';
import { serveWeb } from './serve-web.mjs';

const WEB_PORT = 8080;
const SERVICE_PORT = 4000;
const origins = [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`];

console.log('Building the web client (about half a minute)...');
exportWeb('dist');

// Node itself runs the service, with no npx or tsx process between that might not pass a
// signal on; and the service stops when this process's end closes its standard input, however
// this process ended (a signal to it alone, not to the group, included).
const service = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
  stdio: ['pipe', 'inherit', 'inherit'],
  env: {
    ...process.env,
    PORT: String(SERVICE_PORT),
    OMBRIX_CLIENT_ORIGINS: origins.join(','),
    OMBRIX_STOP_WITH_PARENT: '1',
  },
});
const web = await serveWeb({ dir: 'dist', port: WEB_PORT });

console.log(`\nOmbrix is running. Open ${web.url} in a browser.`);
console.log(`The local service is on http://127.0.0.1:${SERVICE_PORT} (sign-in codes print here).`);
console.log('Press Ctrl+C to stop.\n');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  const exited = new Promise((resolve) => {
    if (service.exitCode !== null || service.signalCode !== null) resolve(undefined);
    else service.once('exit', resolve);
  });
  service.kill('SIGTERM');
  await Promise.all([web.close(), exited]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
service.on('exit', (code) => {
  if (!stopping) {
    console.error(`The local service stopped (${code}).`);
    void stop();
  }
});
