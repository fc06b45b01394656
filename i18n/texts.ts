import type { en } from './en';

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** The shape of a language's table: every group and key of the English one, each a text. */
export type TextTable = Widen<typeof en>;

export type Language = 'en' | 'ms';

export const LANGUAGES: readonly Language[] = ['en', 'ms'];
