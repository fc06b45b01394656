import * as Font from 'expo-font';

/** Loads a font file once more after a failed load (the phones read it from the app's files). */
export function loadFontAgain(family: string, source: Font.FontSource): Promise<void> {
  return Font.loadAsync({ [family]: source });
}

/** The phones' font loading does not wait on the network. */
export function onNetworkBack(_retry: () => void): () => void {
  return () => undefined;
}
