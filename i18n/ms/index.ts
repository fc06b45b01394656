import type { TextTable } from '../texts';
import { account } from './account';
import { common } from './common';
import { map } from './map';
import { menu } from './menu';
import { renting } from './renting';
import { rewards } from './rewards';
import { shell } from './shell';
import { support } from './support';
import { wallet } from './wallet';
import { weather } from './weather';

/** The same texts in Malay; the compiler holds it to every key of the English table. */
export const ms: TextTable = {
  common,
  menu,
  shell,
  weather,
  account,
  map,
  renting,
  wallet,
  rewards,
  support,
};
