import type { Page } from '@playwright/test';

import { en } from '../../i18n/en';
import { ms } from '../../i18n/ms';
import type { Language } from '../../i18n/texts';

/** Turns a text the client writes in English into the same text in the language of a run. */
export type Say = (english: string) => string;

type Table = { readonly [key: string]: string | Table };

function flatten(table: Table, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') flat.set(prefix + key, value);
    else for (const [inner, text] of flatten(value, `${prefix}${key}.`)) flat.set(inner, text);
  }
  return flat;
}

const ENGLISH = flatten(en);
const MALAY = flatten(ms);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Malay of an English text of the tables, with the values it was filled with. */
function inMalay(english: string): string {
  // a text as it stands first, else the most particular form it fills in
  const found = new Map<string, number>();
  for (const [key, text] of ENGLISH) {
    const names: string[] = [];
    const pattern = escape(text).replace(/\\\{\\\{(\w+)\\\}\\\}/g, (_whole, name: string) => {
      names.push(name);
      return '(.+?)';
    });
    const match = new RegExp(`^${pattern}$`).exec(english);
    if (!match) continue;
    let malay = MALAY.get(key) ?? '';
    names.forEach((name, at) => (malay = malay.replaceAll(`{{${name}}}`, match[at + 1] ?? '')));
    const fixed = text.replace(/\{\{\w+\}\}/g, '').length;
    found.set(malay, Math.max(found.get(malay) ?? 0, fixed));
  }
  const best = Math.max(0, ...found.values());
  const chosen = [...found].filter(([, fixed]) => fixed === best).map(([malay]) => malay);
  if (chosen.length > 1) {
    throw new Error(`"${english}" has ${chosen.length} Malay texts: ${chosen.join(' / ')}`);
  }
  // not a text of the tables (a station's name, a code typed, an amount): the same in both
  return chosen[0] ?? english;
}

export const LANGUAGES = ['en', 'ms'] as const satisfies readonly Language[];

export const NAMES: Record<Language, string> = { en: 'English', ms: 'Malay' };

export function sayIn(language: Language): Say {
  return language === 'en' ? (english) => english : inMalay;
}

/** Starts the client in this language, as the side menu's choice kept on the phone does. */
export async function startIn(page: Page, language: Language) {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('language', stored);
  }, JSON.stringify(language));
}
