// The service's state, in memory, and the rules that change it. Money is held in sen so that
// balances stay whole numbers; replies give ringgit.
import { randomBytes, randomInt } from 'node:crypto';

import { fareSen, UMBRELLA_PRICE_SEN } from './fare';
import { ServiceError } from './validate';

export type WalletType = 'wallet' | 'coin';

/** Most users have a number; the service may also give a text id, passed on unchanged. */
export type UserId = number | string;

export type UserRow = {
  id: UserId;
  phone: string;
  country: string;
  /** Null or undefined (left out of the record) for users who never gave one. */
  displayName: string | null | undefined;
  email: string | null | undefined;
  balanceSen: number;
  coins: number;
  monthlyPassValidity: Date | null;
  selectedLocation: number | null;
  pushToken: string | null;
  createdAt: Date;
};

export type StationRow = {
  id: number;
  deviceName: string;
  title: string;
  address: string;
  /** File name of the photo under the web site's /stations/. */
  photo: string;
  latitude: number | string;
  longitude: number | string;
  availableUnit: number;
  freeSlot: number;
  /** Left out of the record when undefined: the client reads that as inactive. */
  deviceStatus: boolean | undefined;
  deviceType: string;
  rate: number | string;
  remark: string;
  /** The live power state that the device check reports. */
  poweredOn: boolean;
};

export type RentalStatus = 'ongoing' | 'completed' | 'purchased' | 'free';

export type RentalRow = {
  id: number;
  userId: UserId;
  umbrellaId: string;
  deviceId: number;
  deviceName: string;
  startTime: Date;
  endTime: Date | null;
  status: RentalStatus;
  rate: number;
  subsidised: boolean;
  /** Undefined leaves the member out of the record. */
  totalHours: number | undefined;
  /** Null is sent as a null totalPrice. */
  totalPriceSen: number | null;
  createdAt: Date;
};

export type LedgerRow = {
  id: number;
  userId: UserId;
  walletType: WalletType;
  /** "credit" and "debit", and for a few seeded entries other words the client must bear. */
  type: string;
  /** Sen in the wallet ledger, coins in the coin ledger. */
  amount: number;
  status: string;
  remarks: string;
  createdAt: Date;
};

export type BillRow = {
  id: string;
  userId: UserId;
  amountSen: number;
  name: string;
  mobile: string;
  collectionId: string;
  /** The client origin the bill was opened from (a web build); none from a phone. */
  clientOrigin?: string;
  state: 'due' | 'paid' | 'deleted';
  paidAt: Date | null;
  ledgerId: number;
  createdAt: Date;
};

type CodeRow = { code: string; country: string; expiresAt: number; attempts: number };

export type PromoCode = {
  coins: number;
  /** A picture of the web site, or none for the client's default banner; '' is sent empty. */
  bannerImage?: string;
  /** A page of the web site that the banner leads to. */
  url?: string;
  expired?: boolean;
};

export const PROMO_CODES: Readonly<Record<string, PromoCode>> = {
  REVIEW100001: { coins: 100, bannerImage: 'reward_for_app_store_review.png' },
  WELCOME10: { coins: 10 },
  RAINYDAY5: { coins: 5, bannerImage: 'promo_banner_2.png', url: 'faq' },
  OMBRIX50: { coins: 50, url: 'terms-of-service' },
  MONSOON2023: { coins: 20, expired: true },
  // Replies a client must bear: a coin of 0 (not a success) and an empty banner address.
  NOCOIN0: { coins: 0 },
  PLAINBANNER: { coins: 5, bannerImage: '' },
};

export const PASS_PRICE_SEN = 400;
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

export const ringgitOf = (sen: number): number => Math.round(sen) / 100;

const ledgerKey = (userId: UserId, walletType: WalletType): string =>
  `${typeof userId}:${String(userId)}:${walletType}`;

/** One calendar month after `from`, kept on the last day when the month is shorter. */
export function oneMonthAfter(from: Date): Date {
  const next = new Date(from.getTime());
  const day = next.getUTCDate();
  next.setUTCDate(1);
  next.setUTCMonth(next.getUTCMonth() + 1);
  const lastDay = new Date(Date.UTC(next.getUTCFullYear(), next.getUTCMonth() + 1, 0)).getUTCDate();
  next.setUTCDate(Math.min(day, lastDay));
  return next;
}

export class Store {
  users = new Map<UserId, UserRow>();
  tokens = new Map<string, UserId>();
  stations: StationRow[] = [];
  rentals: RentalRow[] = [];
  ledger: LedgerRow[] = [];
  bills = new Map<string, BillRow>();
  promoUses = new Set<string>();
  private codes = new Map<string, CodeRow>();
  private lastCodes = new Map<string, string>();
  private next = { user: 100, rental: 7001, ledger: 1, umbrella: 3001 };
  private readonly sortedLedgers = new Map<string, LedgerRow[]>();

  // ---- ids, for the seed and for new rows

  nextLedgerId(): number {
    return this.next.ledger++;
  }

  nextRentalId(): number {
    return this.next.rental++;
  }

  nextUmbrellaId(): string {
    return `UMB-${this.next.umbrella++}`;
  }

  // ---- users, codes and tokens

  userByPhone(phone: string): UserRow | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** The user with that id; number ids may also arrive as their decimal text. */
  userById(id: UserId): UserRow | undefined {
    const exact = this.users.get(id);
    if (exact) return exact;
    return typeof id === 'string' && /^[0-9]{1,12}$/.test(id)
      ? this.users.get(Number(id))
      : undefined;
  }

  addUser(row: UserRow): UserRow {
    this.users.set(row.id, row);
    return row;
  }

  createUser(phone: string, country: string, now: Date): UserRow {
    return this.addUser({
      id: this.next.user++,
      phone,
      country,
      displayName: '',
      email: '',
      balanceSen: 0,
      coins: 0,
      monthlyPassValidity: null,
      selectedLocation: null,
      pushToken: null,
      createdAt: now,
    });
  }

  deleteUser(user: UserRow): void {
    this.users.delete(user.id);
    for (const [token, owner] of this.tokens) if (owner === user.id) this.tokens.delete(token);
    this.rentals = this.rentals.filter((rental) => rental.userId !== user.id);
    this.ledger = this.ledger.filter((entry) => entry.userId !== user.id);
    this.sortedLedgers.clear();
    for (const [id, bill] of this.bills) if (bill.userId === user.id) this.bills.delete(id);
  }

  issueToken(user: UserRow): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, user.id);
    return token;
  }

  /** Every token issued so far stops working, as after a restart that lost its sign-ins. */
  forgetTokens(): number {
    const forgotten = this.tokens.size;
    this.tokens.clear();
    return forgotten;
  }

  userForToken(token: string): UserRow | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** A new code for the phone; an earlier one stops working. */
  sendCode(phone: string, country: string, now: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, country, expiresAt: now + CODE_LIFETIME_MS, attempts: 0 });
    this.lastCodes.set(phone, code);
    return code;
  }

  lastCode(phone: string): string | undefined {
    return this.lastCodes.get(phone);
  }

  /** Checks a code; a code works once, and a few wrong tries use it up. */
  checkCode(phone: string, code: string, now: number): { check: CodeCheck; country: string } {
    const row = this.codes.get(phone);
    if (!row) return { check: 'none', country: '' };
    const country = row.country;
    if (now > row.expiresAt) {
      this.codes.delete(phone);
      return { check: 'expired', country };
    }
    if (row.code !== code) {
      row.attempts += 1;
      if (row.attempts >= MAX_CODE_ATTEMPTS) {
        this.codes.delete(phone);
        return { check: 'locked', country };
      }
      return { check: 'wrong', country };
    }
    this.codes.delete(phone);
    return { check: 'ok', country };
  }

  /** For the control interface: the code can be made to run out at once. */
  expireCode(phone: string): boolean {
    const row = this.codes.get(phone);
    if (!row) return false;
    row.expiresAt = 0;
    return true;
  }

  // ---- ledgers

  record(
    user: UserRow,
    walletType: WalletType,
    type: string,
    amount: number,
    remarks: string,
    status: string,
    at: Date,
  ): LedgerRow {
    const row: LedgerRow = {
      id: this.nextLedgerId(),
      userId: user.id,
      walletType,
      type,
      amount,
      status,
      remarks,
      createdAt: at,
    };
    this.ledger.push(row);
    this.sortedLedgers.delete(ledgerKey(user.id, walletType));
    return row;
  }

  /** Rows made elsewhere (the long ledgers of a benchmark), added in one go. */
  addLedgerRows(rows: readonly LedgerRow[]): void {
    for (const row of rows) this.ledger.push(row);
    this.sortedLedgers.clear();
  }

  /**
   * Newest first, as the lists show them. Kept sorted between changes, so that paging
   * through a long ledger does not sort it again for every page.
   */
  ledgerOf(user: UserRow, walletType: WalletType): LedgerRow[] {
    const key = ledgerKey(user.id, walletType);
    let sorted = this.sortedLedgers.get(key);
    if (!sorted) {
      sorted = this.ledger
        .filter((entry) => entry.userId === user.id && entry.walletType === walletType)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
      this.sortedLedgers.set(key, sorted);
    }
    return sorted;
  }

  // ---- stations and rentals

  station(deviceName: string): StationRow | undefined {
    return this.stations.find((station) => station.deviceName === deviceName);
  }

  stationById(id: number): StationRow | undefined {
    return this.stations.find((station) => station.id === id);
  }

  ongoingRental(user: UserRow): RentalRow | undefined {
    return this.rentals.find((rental) => rental.userId === user.id && rental.status === 'ongoing');
  }

  rentalsOf(user: UserRow): RentalRow[] {
    return this.rentals
      .filter((rental) => rental.userId === user.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  passActive(user: UserRow, now: Date): boolean {
    return user.monthlyPassValidity !== null && user.monthlyPassValidity.getTime() > now.getTime();
  }

  /** The umbrella leaves the machine: the rental begins (or is a gift when `free`). */
  releaseUmbrella(user: UserRow, station: StationRow, now: Date, free: boolean): RentalRow {
    station.availableUnit = Math.max(0, station.availableUnit - 1);
    station.freeSlot += 1;
    const rental: RentalRow = {
      id: this.nextRentalId(),
      userId: user.id,
      umbrellaId: this.nextUmbrellaId(),
      deviceId: station.id,
      deviceName: station.deviceName,
      startTime: now,
      endTime: free ? now : null,
      status: free ? 'free' : 'ongoing',
      rate: Number(station.rate) || 0,
      subsidised: station.remark === 'quillmere_subang',
      totalHours: 0,
      totalPriceSen: 0,
      createdAt: now,
    };
    this.rentals.push(rental);
    return rental;
  }

  private close(rental: RentalRow, user: UserRow, now: Date, extraSen: number): number {
    const elapsedSeconds = Math.floor((now.getTime() - rental.startTime.getTime()) / 1000);
    const fare = fareSen({
      elapsedSeconds,
      subsidised: rental.subsidised,
      passActive: this.passActive(user, now),
    });
    rental.endTime = now;
    rental.totalHours = Math.floor(Math.max(0, elapsedSeconds) / 3600);
    rental.totalPriceSen = fare + extraSen;
    return rental.totalPriceSen;
  }

  /** The umbrella is put back into `station`: the fare is charged, even into the red. */
  returnUmbrella(rental: RentalRow, station: StationRow, now: Date): RentalRow {
    const user = this.users.get(rental.userId);
    if (!user) throw new ServiceError(404, 'No such user');
    if (station.freeSlot < 1) throw new ServiceError(409, `${station.title} has no free slot`);
    const charged = this.close(rental, user, now, 0);
    rental.status = 'completed';
    station.freeSlot -= 1;
    station.availableUnit += 1;
    if (charged > 0) {
      user.balanceSen -= charged;
      this.record(
        user,
        'wallet',
        'debit',
        charged,
        `Umbrella rental #${rental.id}`,
        'completed',
        now,
      );
    }
    return rental;
  }

  /** The user keeps the umbrella: the fare so far and the umbrella's price. */
  purchaseUmbrella(rental: RentalRow, user: UserRow, now: Date): RentalRow {
    const elapsedSeconds = Math.floor((now.getTime() - rental.startTime.getTime()) / 1000);
    const due =
      fareSen({
        elapsedSeconds,
        subsidised: rental.subsidised,
        passActive: this.passActive(user, now),
      }) + UMBRELLA_PRICE_SEN;
    if (user.balanceSen < due) {
      throw new ServiceError(
        400,
        `Insufficient balance: RM${ringgitOf(due).toFixed(2)} is needed, please top up first`,
      );
    }
    const charged = this.close(rental, user, now, UMBRELLA_PRICE_SEN);
    rental.status = 'purchased';
    user.balanceSen -= charged;
    this.record(
      user,
      'wallet',
      'debit',
      charged,
      `Umbrella purchase #${rental.id}`,
      'completed',
      now,
    );
    return rental;
  }

  // ---- bills of the payment gateway

  openBill(
    user: UserRow,
    amountSen: number,
    details: { name: string; mobile: string; collectionId: string; clientOrigin?: string },
    now: Date,
  ): BillRow {
    let id: string;
    do {
      id = randomBytes(6).toString('hex').slice(0, 8);
    } while (this.bills.has(id));
    const entry = this.record(
      user,
      'wallet',
      'credit',
      amountSen,
      'Reload via Billplz',
      'pending',
      now,
    );
    const bill: BillRow = {
      id,
      userId: user.id,
      amountSen,
      ...details,
      state: 'due',
      paidAt: null,
      ledgerId: entry.id,
      createdAt: now,
    };
    this.bills.set(id, bill);
    return bill;
  }

  private billEntry(bill: BillRow): LedgerRow | undefined {
    return this.ledger.find((entry) => entry.id === bill.ledgerId);
  }

  /** Pays a due bill; paying it again credits nothing. */
  payBill(bill: BillRow, now: Date): boolean {
    if (bill.state !== 'due') return false;
    const user = this.users.get(bill.userId);
    if (!user) return false;
    bill.state = 'paid';
    bill.paidAt = now;
    user.balanceSen += bill.amountSen;
    const entry = this.billEntry(bill);
    if (entry) entry.status = 'completed';
    return true;
  }

  deleteBill(bill: BillRow): void {
    if (bill.state === 'paid') throw new ServiceError(400, 'This bill has been paid');
    bill.state = 'deleted';
    const entry = this.billEntry(bill);
    if (entry) entry.status = 'failed';
  }

  // ---- marketing

  /** Codes are matched exactly as sent: no trimming, no change of case. */
  applyPromoCode(user: UserRow, code: string, now: Date): { code: string; promo: PromoCode } {
    const promo = Object.hasOwn(PROMO_CODES, code) ? PROMO_CODES[code] : undefined;
    if (!promo) throw new ServiceError(400, 'Invalid promo code');
    if (promo.expired) throw new ServiceError(400, 'This promo code has expired');
    const use = `${user.id}:${code}`;
    if (this.promoUses.has(use))
      throw new ServiceError(400, 'You have already used this promo code');
    this.promoUses.add(use);
    user.coins += promo.coins;
    this.record(user, 'coin', 'credit', promo.coins, `Promo code ${code}`, 'completed', now);
    return { code, promo };
  }

  purchasePass(user: UserRow, now: Date): Date {
    if (this.passActive(user, now)) {
      throw new ServiceError(400, 'You already have an active Monthly Pass');
    }
    if (user.balanceSen < PASS_PRICE_SEN) {
      throw new ServiceError(400, 'Insufficient balance, please topup first.');
    }
    user.balanceSen -= PASS_PRICE_SEN;
    user.monthlyPassValidity = oneMonthAfter(now);
    this.record(
      user,
      'wallet',
      'debit',
      PASS_PRICE_SEN,
      'Monthly Pass (1 month)',
      'completed',
      now,
    );
    return user.monthlyPassValidity;
  }

  withdraw(user: UserRow, amountSen: number, bankName: string, now: Date): LedgerRow {
    if (this.ongoingRental(user)) {
      throw new ServiceError(
        400,
        'You have an ongoing rental. Please return the umbrella before withdrawing.',
      );
    }
    if (amountSen < 2000) throw new ServiceError(400, 'Minimum withdraw amount is RM20');
    if (amountSen > user.balanceSen) throw new ServiceError(400, 'Insufficient balance');
    user.balanceSen -= amountSen;
    return this.record(
      user,
      'wallet',
      'debit',
      amountSen,
      `Withdrawal to ${bankName}`,
      'pending',
      now,
    );
  }
}
