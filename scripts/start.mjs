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

const service = spawn('npx', ['tsx', 'devservice/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(SERVICE_PORT), OMBRIX_CLIENT_ORIGINS: origins.join(',') },
});
const web = await serveWeb({ dir: 'dist', port: WEB_PORT });

console.log(`\nOmbrix is running. Open ${web.url} in a browser.`);
console.log(`The local service is on http://127.0.0.1:${SERVICE_PORT} (sign-in codes print here).`);
console.log('Press Ctrl+C to stop.\n');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  service.kill('SIGTERM');
  await web.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => {
  if (!stopping) {
    console.error(`The local service stopped (${code}).`);
    void stop();
  }
});
