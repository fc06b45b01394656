import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { logWarning } from '../services/log';
import { loadFontAgain, onNetworkBack } from './fontFace';

// The family name and file of the icon set (absent where a test replaces the set).
const iconFont = (): Record<string, Font.FontSource> => Ionicons.font ?? {};

// After a failure the font is fetched again, more slowly each time, and at once when the
// browser says the network is back.
export const ICON_FONT_RETRY_MS = [1000, 2000, 5000, 10000, 20000];

let ready = false;
let started = false;
let loading = false;
let attempts = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopListening: (() => void) | undefined;
const listeners = new Set<() => void>();

function arrived() {
  ready = true;
  clearTimeout(timer);
  stopListening?.();
  listeners.forEach((listener) => listener());
}

async function attempt() {
  // The browser's "online" and the timer may both ask while a load is still out.
  if (ready || loading) return;
  loading = true;
  clearTimeout(timer);
  const first = attempts === 0;
  attempts += 1;
  try {
    await (first
      ? Font.loadAsync(iconFont())
      : Promise.all(
          Object.entries(iconFont()).map(([family, source]) => loadFontAgain(family, source)),
        ));
    loading = false;
    arrived();
  } catch (error) {
    loading = false;
    if (first) logWarning('the icon font did not load; trying again', error);
    const wait = ICON_FONT_RETRY_MS[Math.min(attempts - 1, ICON_FONT_RETRY_MS.length - 1)];
    timer = setTimeout(() => void attempt(), wait);
    stopListening ??= onNetworkBack(() => void attempt());
  }
}

/** Starts loading the icon font (once); icons draw their glyph when it is in. */
export function loadIconFont(): void {
  if (started) return;
  started = true;
  void attempt();
}

function subscribe(listener: () => void) {
  loadIconFont();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => ready;

/** Whether the icon font has arrived; redrawn when it does. */
export function useIconFontReady(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
