import type { TextTable } from '../texts';

export const weather: TextTable['weather'] = {};
