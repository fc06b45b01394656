/**
 * The browser's first language, as an ISO 639 code ("ms", "en"), if known. Read from the
 * browser itself: the localisation library's reading works out number separators for each
 * of the browser's languages, some 15 ms of the start that the choice of texts does not need.
 */
export function phoneFirstLanguage(): string | undefined {
  const navigator = globalThis.navigator as Navigator | undefined;
  const tag = navigator?.languages?.[0] ?? navigator?.language;
  return tag?.split('-')[0] || undefined;
}
