/*
 * An empty Malay group; it type-checks only while the English `shell` requires no keys.
 */
import type { TextTable } from '../texts';

export const shell: TextTable['shell'] = {};
