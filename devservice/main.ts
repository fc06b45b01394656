// `npm run service`: the local service for development and tests.
//   PORT                   port to listen on (default 4000)
//   OMBRIX_CLIENT_ORIGINS  comma-separated origins of the web client allowed by CORS
//                          (default http://127.0.0.1:8080,http://localhost:8080)
//   OMBRIX_CONTROL=0       turns the /__control/ interface off
//   OMBRIX_PUBLIC_URL      origin that replies name in their addresses (pictures, bills, the
//                          payment callback); default: the host each request named
//   OMBRIX_STOP_WITH_PARENT=1  stops when standard input closes (set by `npm start`)
import { startService } from './server';

const DEFAULT_ORIGINS = 'http://127.0.0.1:8080,http://localhost:8080';

async function main(): Promise<void> {
  const portText = String(process.env.PORT ?? '4000');
  if (!/^[0-9]{1,5}$/.test(portText)) throw new Error(`PORT is not a port number: ${portText}`);
  const clientOrigins = String(process.env.OMBRIX_CLIENT_ORIGINS ?? DEFAULT_ORIGINS)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const control = process.env.OMBRIX_CONTROL !== '0';
  const publicUrl = process.env.OMBRIX_PUBLIC_URL?.trim() || undefined;

  const service = await startService({
    port: Number(portText),
    clientOrigins,
    control,
    publicUrl,
  });
  console.log(`Ombrix local service listening on ${service.url}`);
  console.log(
    `  API ${service.url}/v1/api, web site ${service.url}/site, map ${service.url}/map/style.json`,
  );
  console.log(`  client origins: ${clientOrigins.join(', ') || '(none)'}`);
  console.log(`  control interface: ${control ? `${service.url}/__control/` : 'off'}`);
  console.log(`  addresses in replies: ${publicUrl ?? 'on the host each request names'}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the local service`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGHUP'));
  if (process.env.OMBRIX_STOP_WITH_PARENT === '1') {
    // Started by `npm start`: its end, whatever the cause, closes this pipe.
    process.stdin.on('end', () => stop('parent gone'));
    process.stdin.on('error', () => stop('parent gone'));
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
