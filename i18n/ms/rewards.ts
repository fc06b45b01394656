import type { TextTable } from '../texts';

export const rewards: TextTable['rewards'] = {};
