import type { TextTable } from '../texts';

export const wallet: TextTable['wallet'] = {};
