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

/** Every text the client writes itself, in English: the default and the fallback. */
export const en = { common, menu, shell, weather, account, map, renting, wallet, rewards, support };
