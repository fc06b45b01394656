/*
 * Holds the Malay account texts, an empty group like its English counterpart.
 */
import type { TextTable } from '../texts';

export const account: TextTable['account'] = {};
