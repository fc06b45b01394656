import type { TextTable } from '../texts';

export const support: TextTable['support'] = {};
