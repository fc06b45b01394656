/*
 * Checks the Malay table against the English one at run time, where types cannot see blank texts
 * or lost placeholders. Both nested tables are flattened into maps from dotted key to text, which
 * most of the tests then compare.
 */
import { en } from './en';
import { ms } from './ms';
import type { TextTable } from './texts';

type Entry = [key: string, text: unknown];

/**
 * Recurses into each group and carries its name along as a prefix, so months inside common becomes
 * the key common.months.
 */
function entries(table: object, prefix = ''): Entry[] {
  return Object.entries(table).flatMap(([key, value]): Entry[] =>
    value !== null && typeof value === 'object'
      ? entries(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]);

describe('the text tables', () => {
  const english = new Map(entries(en));
  const malay = new Map(entries(ms as TextTable));

  it('hold the same keys', () => {
    expect([...malay.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([
    ['English', english],
    ['Malay', malay],
  ])('in %s have a text for every key', (_, table) => {
    const bad = [...table].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it('put the same values into each Malay text as into its English one', () => {
    // Sorting lets the two languages place the same values in a different word order.
    const differ = [...english].filter(
      ([key, text]) =>
        JSON.stringify(placeholders(String(text)).sort()) !==
        JSON.stringify(placeholders(String(malay.get(key))).sort()),
    );
    expect(differ).toEqual([]);
  });

  it('give the date names in the forms’ number of names', () => {
    for (const table of [en, ms]) {
      // Names are parted by single spaces; a doubled space would add an empty name and break the
      // count.
      expect(table.common.months.split(' ')).toHaveLength(12);
      expect(table.common.weekdays.split(' ')).toHaveLength(7);
      expect(table.common.weekdaysLong.split(' ')).toHaveLength(7);
    }
  });
});
