import type { TextTable } from './texts';

/** The Malay table, read when first chosen: the web build keeps it in a chunk of its own. */
export async function loadMalay(): Promise<TextTable> {
  const { ms } = await import('./ms');
  return ms;
}
