import { startLanguage } from '../services/language';
import { loadFonts } from './fonts';
import { runUpdateCheck } from './updateGate';
import { updateService } from './updateService';

/** A start-up step: its promise, and whether it has settled, for the first render to read. */
export type Step<T> = { readonly promise: Promise<T>; readonly settled: boolean };

function step<T>(promise: Promise<T>): Step<T> {
  const taken = { promise, settled: false };
  void promise.then(() => {
    taken.settled = true;
  });
  return taken;
}

export type Startup = {
  /** Settles when the font loading has ended, with or without success. */
  fonts: Step<void>;
  /** Settles when the update gate opens. */
  gateOpened: Step<void>;
  /** Settles when the texts are in the chosen language (Malay's table loaded when chosen). */
  language: Step<void>;
};

function start(): Startup {
  let openGate = () => undefined as void;
  const gateOpened = new Promise<void>((resolve) => (openGate = resolve));
  // The update check first, the fonts second, the language third; none waits for another.
  void runUpdateCheck(updateService, openGate);
  return {
    gateOpened: step(gateOpened),
    fonts: step(loadFonts()),
    language: step(startLanguage()),
  };
}

let early: Startup | undefined;

/**
 * Starts the update check, the font loading and the language while the rest of the client's
 * code is still being read, so that the font files are on their way before the root page first
 * draws, and the stored language is read by then.
 */
export function beginStartup(): void {
  early ??= start();
}

/** What beginStartup started, handed over once; without it (tests), a start of its own. */
export function takeStartup(): Startup {
  const taken = early ?? start();
  early = undefined;
  return taken;
}
