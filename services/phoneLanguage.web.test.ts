/*
 * Swaps the global `navigator` for one with chosen `languages` and `language`, reads the code from
 * it, and puts the real one back after each case.
 */
import { phoneFirstLanguage } from './phoneLanguage';

// The set-up stands in a fixed language for every other test.
jest.unmock('./phoneLanguage');

/**
 * Taken before any case replaces it, as a whole descriptor, so that a getter is restored as a
 * getter.
 */
const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  if (real) Object.defineProperty(globalThis, 'navigator', real);
});

describe("the browser's first language", () => {
  it.each([
    [['ms-MY', 'en-GB'], 'en-GB', 'ms'],
    [['en'], 'ms', 'en'],
    [[], 'ms-MY', 'ms'],
    [undefined, 'ms', 'ms'],
    [undefined, undefined, undefined],
    [[''], undefined, undefined],
  ])('of languages %j and language %j is %j', (languages, language, code) => {
    // `[]` has no first entry, so `language` is used and `ms-MY` is cut to `ms`; an empty first
    // tag is not nullish, so it is kept and ends as undefined.
    browser(languages, language);
    expect(phoneFirstLanguage()).toBe(code);
  });
});
