import { getLocales } from 'expo-localization';

/** The phone's (or browser's) first language, as an ISO 639 code ("ms", "en"), if known. */
export function phoneFirstLanguage(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
