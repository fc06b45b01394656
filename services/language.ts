import { logWarning } from './log';
import { phoneFirstLanguage } from './phoneLanguage';
import { readPlain, writePlain } from './plainStorage';
import { i18n, isLanguage } from '../i18n/i18n';
import { loadMalay } from '../i18n/loadMalay';
import type { Language } from '../i18n/texts';

/** Malay when the phone's first language is Malay, else English. */
function languageOfPhone(): Language {
  return phoneFirstLanguage()?.toLowerCase() === 'ms' ? 'ms' : 'en';
}

async function show(language: Language): Promise<void> {
  if (language === 'ms' && !i18n.hasResourceBundle('ms', 'translation')) {
    i18n.addResourceBundle('ms', 'translation', await loadMalay());
  }
  await i18n.changeLanguage(language);
  // the web build's page says which language it is in, for screen readers and the browser
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

async function storedChoice(): Promise<Language | undefined> {
  try {
    const stored = await readPlain('language');
    const value: unknown = stored === null ? undefined : JSON.parse(stored);
    return isLanguage(value) ? value : undefined;
  } catch (error) {
    logWarning('could not read the chosen language', error);
    return undefined;
  }
}

/** At start: the choice stored on the phone, else the phone's language. Never fails. */
export async function startLanguage(): Promise<void> {
  const language = (await storedChoice()) ?? languageOfPhone();
  try {
    await show(language);
  } catch (error) {
    logWarning('could not load the chosen language; English stays', error);
  }
}

/** The user's choice in the side menu: shown at once and kept across restarts. */
export async function chooseLanguage(language: Language): Promise<void> {
  await show(language);
  try {
    await writePlain('language', JSON.stringify(language));
  } catch (error) {
    logWarning('could not store the chosen language', error);
  }
}
