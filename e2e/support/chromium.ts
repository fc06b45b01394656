import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's Chromium, found on PATH (or named by CHROMIUM_PATH); never a downloaded browser.
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  for (const command of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${command}`], {
        encoding: 'utf8',
      }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium is not on PATH: install Debian\'s "chromium" package');
}

export const CHROMIUM_ARGS = [
  // WebGL for the map, in software.
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  // This machine's network is closed; keep Chromium from trying its own services.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
