/*
 * Holds the Malay renting texts, an empty group like its English counterpart.
 */
import type { TextTable } from '../texts';

export const renting: TextTable['renting'] = {};
