import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { LANGUAGES, type Language } from './texts';

// One instance for the client. English is in the bundle and set up synchronously, so the
// first frame has its texts; Malay is loaded when chosen (services/language.ts).
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  // React escapes what it draws; the texts go to Text, never to HTML.
  interpolation: { escapeValue: false },
  returnEmptyString: false,
});

/** A text in the current language, for code outside components (alerts, rules). */
export const t: typeof i18n.t = i18n.t.bind(i18n);

/** The texts in the current language; a component using it is drawn again on a change. */
export function useTexts(): typeof i18n.t {
  return useTranslation().t;
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language the texts are in now. */
export function useLanguage(): Language {
  const { i18n: current } = useTranslation();
  return isLanguage(current.language) ? current.language : 'en';
}
