// The state the service starts from (and returns to on reset). The same every time: fixed
// rows, and a fixed-seed generator for the long ledgers. Times are set back from the moment
// of seeding, so that the active pass and the ongoing rental stay current.
import { fareSen } from './fare';
import {
  type LedgerRow,
  type RentalRow,
  type StationRow,
  Store,
  type UserRow,
  type WalletType,
} from './store';

/**
 * Durations in milliseconds, to be added to or taken from Date.getTime() values.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A small fixed-seed generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits; the lines below only scramble a
    // copy of it. Math.imul keeps the products to 32 bits, where a plain * would lose low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to but not
    // including 1, so Math.floor(random() * length) stays a valid index for a list that is not
    // empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The photo is left out because seedStore derives it from deviceName; poweredOn may be omitted and
 * then counts as true.
 */
type StationSeed = Omit<StationRow, 'photo' | 'poweredOn'> & { poweredOn?: boolean };

/**
 * Coordinates are numbers in some rows and text in others, and one rate is text, so code that
 * reads them must take both. The remark 'quillmere_subang' is more than a note: pastRental uses it
 * to mark a rental as subsidised.
 */
const STATIONS: readonly StationSeed[] = [
  {
    id: 1,
    deviceName: 'ST01',
    title: 'KL Sentral Station',
    address: 'Jalan Stesen Sentral 5, Kuala Lumpur Sentral, 50470 Kuala Lumpur',
    latitude: 3.1344,
    longitude: 101.6865,
    availableUnit: 6,
    freeSlot: 4,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 2,
    deviceName: 'ST02',
    title: 'Pavilion Kuala Lumpur',
    address: '168 Jalan Bukit Bintang, 55100 Kuala Lumpur',
    latitude: '3.1488',
    longitude: '101.7133',
    availableUnit: 7,
    freeSlot: 3,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 3,
    deviceName: 'ST03',
    title: 'Mid Valley Megamall',
    address: 'Lingkaran Syed Putra, Mid Valley City, 59200 Kuala Lumpur',
    latitude: 3.1178,
    longitude: 101.6776,
    availableUnit: 0,
    freeSlot: 10,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 4,
    deviceName: 'ST04',
    title: 'Bangsar LRT Station',
    address: 'Jalan Bangsar, 59200 Kuala Lumpur',
    latitude: '3.1276',
    longitude: '101.6791',
    availableUnit: 5,
    freeSlot: 5,
    deviceStatus: false,
    deviceType: 'umbrella',
    rate: 2,
    remark: 'under maintenance',
  },
  {
    id: 5,
    deviceName: 'PB01',
    title: 'Sunway Pyramid & Sunway Lagoon',
    address: '3 Jalan PJS 11/15, Bandar Sunway, 47500 Subang Jaya, Selangor',
    latitude: 3.0733,
    longitude: 101.6067,
    availableUnit: 4,
    freeSlot: 4,
    deviceStatus: false,
    deviceType: 'powerbank',
    rate: 2,
    remark: '',
    poweredOn: false,
  },
  {
    id: 6,
    deviceName: 'PB02',
    title: 'Paradigm Mall Petaling Jaya',
    address: '1 Jalan SS 7/26A, Kelana Jaya, 47301 Petaling Jaya, Selangor',
    latitude: '3.1050',
    longitude: '101.5955',
    availableUnit: 5,
    freeSlot: 3,
    deviceStatus: true,
    deviceType: 'powerbank',
    rate: 2,
    remark: '',
  },
  {
    id: 7,
    deviceName: 'QM01',
    title: 'Quillmere Hotel Subang',
    address: 'Jalan SS 12/1, 47500 Subang Jaya, Selangor',
    latitude: 3.0808,
    longitude: 101.5866,
    availableUnit: 5,
    freeSlot: 5,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: 'quillmere_subang',
  },
  {
    id: 8,
    deviceName: 'ST05',
    title: 'i-City Shah Alam',
    address: 'Persiaran Multimedia, Seksyen 7, 40000 Shah Alam, Selangor',
    latitude: 3.0653,
    longitude: 101.4839,
    availableUnit: 10,
    freeSlot: 0,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: '2',
    remark: '',
  },
  {
    id: 9,
    deviceName: 'ST06',
    title: 'Suria KLCC',
    address: 'Kuala Lumpur City Centre, 50088 Kuala Lumpur',
    latitude: 3.1579,
    longitude: 101.7116,
    availableUnit: 9,
    freeSlot: 3,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 10,
    deviceName: 'ST07',
    title: 'Kajang MRT Station',
    address: 'Jalan Stesen, 43000 Kajang, Selangor',
    latitude: '2.9830',
    longitude: '101.7904',
    availableUnit: 6,
    freeSlot: 4,
    // Newly installed and not yet reporting: the record carries no deviceStatus at all.
    deviceStatus: undefined,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 11,
    deviceName: 'ST08',
    title: 'Cheras Leisure Mall',
    address: '',
    latitude: 3.0916,
    longitude: 101.743,
    availableUnit: 4,
    freeSlot: 6,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 12,
    deviceName: 'ST09',
    title: 'Klang Parade',
    address: 'Jalan Meru, 41050 Klang, Selangor',
    latitude: 3.0614,
    longitude: 101.4483,
    availableUnit: 5,
    freeSlot: 5,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
  {
    id: 13,
    deviceName: 'ST10',
    title: 'Universiti Malaya Central',
    address: 'Jalan Universiti, 50603 Kuala Lumpur',
    latitude: '3.1209',
    longitude: '101.6538',
    availableUnit: 3,
    freeSlot: 7,
    deviceStatus: true,
    deviceType: 'umbrella',
    rate: 2,
    remark: '',
  },
];

/**
 * Balances are written here in ringgit for ease of reading; seedStore turns them into sen. The
 * omitted members are filled in there too.
 */
type UserSeed = Omit<UserRow, 'balanceSen' | 'createdAt' | 'monthlyPassValidity' | 'pushToken'> & {
  balance: number;
  /** Days from the seed moment to the pass's end; negative for an expired pass. */
  passDays?: number;
};

/**
 * seedStore looks up ids 1 to 6 and the text id by value to attach their histories, so removing or
 * renumbering one of those rows makes seeding throw.
 */
const USERS: readonly UserSeed[] = [
  {
    id: 1,
    phone: '+60123456789',
    country: 'MY',
    displayName: 'Aisyah Rahman',
    email: 'aisyah.rahman@example.com',
    balance: 86.5,
    coins: 120,
    selectedLocation: 21,
  },
  {
    id: 2,
    phone: '+60187654321',
    country: 'MY',
    displayName: '',
    email: '',
    balance: 35,
    coins: 0,
    selectedLocation: null,
  },
  {
    id: 3,
    phone: '+60112223333',
    country: 'MY',
    displayName: 'Daniel Tan',
    email: 'daniel.tan@example.com',
    balance: 12.4,
    coins: 15,
    selectedLocation: 3,
  },
  {
    id: 4,
    phone: '+60134445555',
    country: 'MY',
    displayName: 'Priya Nair',
    email: 'priya.nair@example.com',
    balance: 42,
    coins: 30,
    selectedLocation: 14,
    passDays: 20,
  },
  {
    id: 5,
    phone: '+60145556666',
    country: 'MY',
    displayName: 'Lim Wei Jie',
    email: '',
    balance: 25,
    coins: 0,
    selectedLocation: null,
    passDays: -12,
  },
  {
    id: 6,
    phone: '+60167778888',
    country: 'MY',
    displayName: 'Farah Lee',
    email: 'farah.lee@example.com',
    balance: 60,
    coins: 40,
    selectedLocation: 25,
  },
  // Records a client must bear: a null name, a record without the name members, and a user
  // whose id is text, with odd ledger entries, fractional coins and incomplete rentals.
  {
    id: 7,
    phone: '+60191110007',
    country: 'MY',
    displayName: null,
    email: null,
    balance: 40,
    coins: 0,
    selectedLocation: null,
  },
  {
    id: 8,
    phone: '+60191110008',
    country: 'MY',
    displayName: undefined,
    email: undefined,
    balance: 40,
    coins: 0,
    selectedLocation: null,
  },
  {
    id: 'usr_9f3k2',
    phone: '+60191110009',
    country: 'MY',
    displayName: 'Nurul Huda',
    email: 'nurul.huda@example.com',
    balance: 50.25,
    coins: 12.5,
    selectedLocation: 24,
  },
];

/**
 * Must equal the id of the last row of USERS, or the lookup in seedStore fails.
 */
export const TEXT_ID_USER = 'usr_9f3k2';

/**
 * `count` believable entries of one ledger for `user`, all older than what the user has, so
 * that they follow the existing entries in the newest-first list. Deterministic for a count.
 */
export function longLedger(
  store: Store,
  user: UserRow,
  walletType: WalletType,
  count: number,
  now: Date,
): LedgerRow[] {
  const existing = store.ledgerOf(user, walletType);
  // The list is newest first, so its last entry is the oldest and new rows count back from there.
  // With no entries yet, they count back from `now`.
  let at = existing[existing.length - 1]?.createdAt.getTime() ?? now.getTime();
  // The seed depends on both count and ledger, so the two ledgers differ for the same count: 50
  // gives 1550 for the wallet and 1557 for coins.
  const random = seededRandom(count * 31 + (walletType === 'coin' ? 7 : 0));
  const pick = <T>(list: readonly T[]): T =>
    need(list[Math.floor(random() * list.length)], 'a pick');
  const rows: LedgerRow[] = [];
  for (let i = 0; i < count; i++) {
    // Each step goes back 2 to 47 hours plus 0 to 59 minutes. It is never zero, which keeps the
    // rows strictly newest first.
    at -= (2 + Math.floor(random() * 46)) * HOUR + Math.floor(random() * 60) * MINUTE;
    // One roll settles both the kind of entry and, further down, its status. Adding, removing or
    // moving a call to random() changes the rows that come after it.
    const roll = random();
    let type: 'credit' | 'debit';
    let amount: number;
    let remarks: string;
    if (walletType === 'wallet') {
      // Wallet entries are about 30% reloads, 60% rentals and 10% passes, with amounts in sen:
      // 3000 is RM 30.
      if (roll < 0.3) {
        type = 'credit';
        amount = pick([3000, 5000, 10000]);
        remarks = 'Reload via Billplz';
      } else if (roll < 0.9) {
        type = 'debit';
        amount = pick([200, 200, 400, 600]);
        // Numbers count down as the entries get older, from 5000 to 1, and start again at 5000
        // after that many rows.
        remarks = `Umbrella rental #${5000 - (i % 5000)}`;
      } else {
        type = 'debit';
        amount = 400;
        remarks = 'Monthly Pass (1 month)';
      }
    } else if (roll < 0.75) {
      type = 'credit';
      amount = pick([5, 10, 20]);
      remarks = pick(['Weekly check-in reward', 'Rainy day reward', 'Referral bonus']);
    } else {
      type = 'debit';
      amount = 3;
      remarks = 'Coins redeemed for a rental discount';
    }
    // Because this reuses the roll, a failed entry falls in the topmost band: a pass purchase in
    // the wallet, a redemption in the coin ledger.
    const status = roll > 0.97 ? 'failed' : 'completed';
    // The ids are drawn from the store, so a call uses them up, but the rows themselves are only
    // returned; adding them to the ledger is left to the caller.
    rows.push({
      id: store.nextLedgerId(),
      userId: user.id,
      walletType,
      type,
      amount,
      status,
      remarks,
      createdAt: new Date(at),
    });
  }
  return rows;
}

/**
 * Adds one finished rental to the store. It writes no ledger entry and leaves the user's balance
 * and the station's counts alone, so callers record any matching payment themselves.
 */
function pastRental(
  store: Store,
  user: UserRow,
  station: StationRow,
  createdAt: Date,
  minutes: number,
  status: RentalRow['status'],
): void {
  const elapsedSeconds = minutes * 60;
  // A free rental costs nothing; a purchased one costs the fare for its time plus 2000 sen for the
  // umbrella. The fare is worked out as if no pass were active.
  const fare =
    status === 'free'
      ? 0
      : fareSen({
          elapsedSeconds,
          subsidised: station.remark === 'quillmere_subang',
          passActive: false,
        }) + (status === 'purchased' ? 2000 : 0);
  // totalHours counts full hours, so 130 minutes gives 2 and 50 minutes gives 0. Number() takes a
  // rate stored as text, and one that cannot be read becomes 0.
  store.rentals.push({
    id: store.nextRentalId(),
    userId: user.id,
    umbrellaId: store.nextUmbrellaId(),
    deviceId: station.id,
    deviceName: station.deviceName,
    startTime: createdAt,
    endTime: new Date(createdAt.getTime() + elapsedSeconds * 1000),
    status,
    rate: Number(station.rate) || 0,
    subsidised: station.remark === 'quillmere_subang',
    totalHours: Math.floor(minutes / 60),
    totalPriceSen: fare,
    createdAt,
  });
}

/**
 * Turns a lookup that may miss into a value or an immediate error, so a mistyped id or station
 * name stops the seeding at once. Only undefined counts as missing; null, 0 and '' pass.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Seed is missing ${what}`);
  return value;
}

/** A fresh store holding the seed, as of `now`. */
export function seedStore(now: Date): Store {
  const store = new Store();
  // Times are given as an age: at(3 * DAY) is three days before `now`. A larger argument means an
  // older date.
  const at = (msAgo: number): Date => new Date(now.getTime() - msAgo);
  // One generator serves the whole seed, so its values depend on the order of the calls. A new
  // pick or random() in the middle changes the data drawn after it.
  const random = seededRandom(20240305);
  const pick = <T>(list: readonly T[]): T =>
    need(list[Math.floor(random() * list.length)], 'a pick');

  // The photo name follows the device name, so 'ST01' gets 'st01.png'. The ?? keeps an explicit
  // poweredOn of false, where || would turn it into true.
  store.stations = STATIONS.map((seed) => ({
    ...seed,
    poweredOn: seed.poweredOn ?? true,
    photo: `${seed.deviceName.toLowerCase()}.png`,
  }));
  for (const seed of USERS) {
    // balance and passDays are taken out so that the spread does not carry these seed-only members
    // into the stored user.
    const { balance, passDays, ...rest } = seed;
    // Rounding keeps the balance in whole sen even where the floating-point product is slightly
    // off: 86.5 becomes 8650. A passDays of -12 gives a pass that ended twelve days before `now`,
    // and leaving it out gives null.
    store.addUser({
      ...rest,
      balanceSen: Math.round(balance * 100),
      monthlyPassValidity: passDays === undefined ? null : new Date(now.getTime() + passDays * DAY),
      pushToken: null,
      createdAt: at(200 * DAY),
    });
  }
  // These two lookups work only after the stations and users above are in the store.
  const user = (id: number | string): UserRow => need(store.users.get(id), `user ${id}`);
  const station = (name: string): StationRow => need(store.station(name), `station ${name}`);
  const aisyah = user(1);

  // Aisyah: a long wallet ledger (48 entries), a coin ledger of 24 and 23 past rentals.
  const walletKinds = [
    () => ({
      type: 'credit' as const,
      amount: pick([3000, 5000, 10000]),
      remarks: 'Reload via Billplz',
    }),
    () => ({ type: 'debit' as const, amount: pick([200, 200, 400]), remarks: 'Umbrella rental' }),
    () => ({ type: 'debit' as const, amount: 200, remarks: 'Umbrella rental' }),
  ];
  for (let i = 0; i < 48; i++) {
    // Entries lie 60 hours apart and the random part adds at most 9, so they cannot change places:
    // a higher i is always older. The extra 30 minutes keep the newest one in the past.
    const when = at(i * 2.5 * DAY + Math.floor(random() * 10) * HOUR + 30 * MINUTE);
    // The kinds are functions, so an amount is drawn only when its kind comes up. The call is made
    // even for entries replaced below, and the draws at 9 and 13 still count towards the sequence.
    let entry = need(walletKinds[i % walletKinds.length], 'a ledger kind')();
    let status = 'completed';
    // Fixed positions get the rarer cases, so they turn up at the same place in the list after
    // every seeding: a failed rental at 4, a pending one at 1, and a pass, a withdrawal and a
    // refund further down.
    if (i === 4) status = 'failed';
    if (i === 1) status = 'pending';
    if (i === 9) entry = { type: 'debit', amount: 400, remarks: 'Monthly Pass (1 month)' };
    if (i === 13) {
      entry = { type: 'debit', amount: 2000, remarks: 'Withdrawal to MAYBANK' };
      status = 'completed';
    }
    if (i === 17) {
      entry = { type: 'credit', amount: 200, remarks: 'Refund for a faulty umbrella' };
      status = 'refunded';
    }
    const row = store.record(
      aisyah,
      'wallet',
      entry.type,
      entry.amount,
      entry.remarks,
      status,
      when,
    );
    // The number comes from the loop index, not from a rental row: entry 5 becomes 'Umbrella
    // rental #6005'. Reloads and the replaced entries have other remarks and are left as they are.
    if (entry.remarks === 'Umbrella rental') row.remarks = `Umbrella rental #${6000 + i}`;
  }
  const coinKinds = [
    { type: 'credit' as const, amount: 10, remarks: 'Weekly check-in reward' },
    { type: 'credit' as const, amount: 5, remarks: 'Rainy day reward' },
    { type: 'debit' as const, amount: 3, remarks: 'Coins redeemed for a rental discount' },
    { type: 'credit' as const, amount: 20, remarks: 'Referral bonus' },
  ];
  for (let i = 0; i < 24; i++) {
    const kind = need(coinKinds[i % coinKinds.length], 'a coin kind');
    // Only the text changes for the oldest entry. Its type and amount stay those of the fourth
    // kind, a credit of 20 coins.
    const remarks = i === 23 ? 'Promo code WELCOME10' : kind.remarks;
    store.record(
      aisyah,
      'coin',
      kind.type,
      kind.amount,
      remarks,
      'completed',
      at(i * 4 * DAY + 5 * HOUR),
    );
  }
  // Goes with the promo entry just recorded. The key is the user id and the code joined by a
  // colon, here '1:WELCOME10'.
  store.promoUses.add(`${aisyah.id}:WELCOME10`);
  const rentalStations = ['ST01', 'ST02', 'ST06', 'ST03', 'QM01', 'ST10'];
  // Rentals start five days apart, from 2 to 112 days ago. Each takes two draws, the minutes and
  // then the station; the purchased and the free one sit at fixed positions.
  for (let i = 0; i < 23; i++) {
    const minutes = pick([3, 18, 42, 75, 130, 300, 1500, 1600, 2900]);
    const status = i === 6 ? 'purchased' : i === 15 ? 'free' : 'completed';
    pastRental(
      store,
      aisyah,
      station(pick(rentalStations)),
      at((i * 5 + 2) * DAY),
      minutes,
      status,
    );
  }

  // The others: short histories of their own.
  store.record(user(2), 'wallet', 'credit', 3500, 'Reload via Billplz', 'completed', at(3 * DAY));
  const daniel = user(3);
  store.record(daniel, 'wallet', 'credit', 3000, 'Reload via Billplz', 'completed', at(30 * DAY));
  store.record(
    daniel,
    'wallet',
    'debit',
    1760,
    'Umbrella purchase #6950',
    'completed',
    at(12 * DAY),
  );
  store.record(daniel, 'coin', 'credit', 15, 'Rainy day reward', 'completed', at(12 * DAY));
  pastRental(store, daniel, station('ST02'), at(12 * DAY), 50, 'completed');
  // The dates agree with her passDays of 20: a pass bought ten days ago that has twenty days left.
  const priya = user(4);
  store.record(priya, 'wallet', 'credit', 5000, 'Reload via Billplz', 'completed', at(11 * DAY));
  store.record(priya, 'wallet', 'debit', 400, 'Monthly Pass (1 month)', 'completed', at(10 * DAY));
  store.record(priya, 'coin', 'credit', 30, 'Referral bonus', 'completed', at(9 * DAY));
  pastRental(store, priya, station('QM01'), at(4 * DAY), 200, 'completed');
  // His pass was bought 43 days ago and, with passDays of -12, has been over for twelve days,
  // which makes him the expired case.
  const lim = user(5);
  store.record(lim, 'wallet', 'credit', 3000, 'Reload via Billplz', 'completed', at(45 * DAY));
  store.record(lim, 'wallet', 'debit', 400, 'Monthly Pass (1 month)', 'completed', at(43 * DAY));

  // Farah has an umbrella out from Pavilion, taken 37 minutes ago.
  const farah = user(6);
  store.record(farah, 'wallet', 'credit', 10000, 'Reload via Billplz', 'completed', at(20 * DAY));
  store.record(farah, 'coin', 'credit', 40, 'Referral bonus', 'completed', at(19 * DAY));
  pastRental(store, farah, station('ST06'), at(6 * DAY), 95, 'completed');

  // Nurul (a text id): ledger types other than credit and debit, fractional coins, and
  // rentals without totalHours or with a null totalPrice.
  const nurul = user(TEXT_ID_USER);
  store.record(nurul, 'wallet', 'topup', 5000, 'Reload via Billplz', 'completed', at(9 * DAY));
  store.record(
    nurul,
    'wallet',
    'refund',
    150,
    'Refund for a late return',
    'completed',
    at(5 * DAY),
  );
  store.record(nurul, 'wallet', 'debit', 200, 'Umbrella rental', 'completed', at(5 * DAY + HOUR));
  store.record(nurul, 'wallet', 'adjustment', 75, 'Balance correction', 'processing', at(2 * DAY));
  store.record(nurul, 'coin', 'credit', 10, 'Rainy day reward', 'completed', at(8 * DAY));
  store.record(
    nurul,
    'coin',
    'debit',
    0.5,
    'Coins redeemed for a rental discount',
    'completed',
    at(4 * DAY),
  );
  store.record(nurul, 'coin', 'bonus', 3, 'Birthday bonus', 'completed', at(DAY));
  pastRental(store, nurul, station('ST06'), at(5 * DAY + HOUR), 70, 'completed');
  // Must come straight after the pastRental call, as it takes whichever row was added last. slice
  // copies the array but not the row, so the changes below reach the rental in the store.
  const rentals = store.rentals.slice(-1);
  pastRental(store, nurul, station('ST01'), at(3 * DAY), 140, 'completed');
  rentals.push(...store.rentals.slice(-1));
  const [withoutHours, withoutPrice] = rentals;
  // The 70-minute rental loses its hours and the 140-minute one its price. In rentalRecord the
  // first then has no totalHours member at all, while the second carries totalPrice as null.
  if (withoutHours) withoutHours.totalHours = undefined;
  if (withoutPrice) withoutPrice.totalPriceSen = null;
  // Built by hand because pastRental always sets an end time. An open rental has endTime null,
  // with hours and price at 0.
  store.rentals.push({
    id: store.nextRentalId(),
    userId: farah.id,
    umbrellaId: store.nextUmbrellaId(),
    deviceId: station('ST02').id,
    deviceName: 'ST02',
    startTime: at(37 * MINUTE),
    endTime: null,
    status: 'ongoing',
    rate: 2,
    subsidised: false,
    totalHours: 0,
    totalPriceSen: 0,
    createdAt: at(37 * MINUTE),
  });
  return store;
}
