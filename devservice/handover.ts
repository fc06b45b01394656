// What the machine does after an accepted rent, as the tests drive it. By default the rental
// simply starts (`startRental`) after a short delay; `pickupRental` before it, a gift
// (`freeRental`), a failed release (`failedRental`) or no word at all come only when a test
// asks for them through the control interface.
import type { Realtime } from './realtime';
import type { StationRow, Store, UserId, UserRow } from './store';

export type HandoverOutcome = 'start' | 'free' | 'fail' | 'none';

export type HandoverSettings = {
  /** Send `pickupRental` (after pickupDelayMs) before the outcome. */
  pickup: boolean;
  pickupDelayMs: number;
  startDelayMs: number;
  outcome: HandoverOutcome;
};

export const DEFAULT_HANDOVER: Readonly<HandoverSettings> = {
  pickup: false,
  pickupDelayMs: 300,
  startDelayMs: 1500,
  outcome: 'start',
};

const EVENT_OF: Readonly<Record<HandoverOutcome, string | null>> = {
  start: 'startRental',
  free: 'freeRental',
  fail: 'failedRental',
  none: null,
};

export class Handover {
  settings: HandoverSettings = { ...DEFAULT_HANDOVER };
  /** Users whose umbrella is on its way, with the station it comes from. */
  private readonly pending = new Map<UserId, number>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly store: () => Store,
    private readonly realtime: Realtime,
  ) {}

  isPending(user: UserRow): boolean {
    return this.pending.has(user.id);
  }

  /** Umbrellas of the station promised to rents that have not started yet. */
  reservedAt(station: StationRow): number {
    let count = 0;
    for (const stationId of this.pending.values()) if (stationId === station.id) count += 1;
    return count;
  }

  begin(user: UserRow, station: StationRow): void {
    const { pickup, pickupDelayMs, startDelayMs, outcome } = this.settings;
    const userId = user.id;
    const stationId = station.id;
    const deviceName = station.deviceName;
    this.pending.set(userId, stationId);
    if (pickup) {
      this.after(pickupDelayMs, () => {
        this.realtime.emitToUser(userId, 'pickupRental', { deviceName });
      });
    }
    this.after(startDelayMs, () => {
      this.pending.delete(userId);
      const store = this.store();
      const renter = store.users.get(userId);
      const from = store.stationById(stationId);
      const event = EVENT_OF[outcome];
      // The account may have been deleted meanwhile; "none" is a machine that never answers.
      if (!renter || !from || event === null) return;
      if (outcome === 'fail') {
        this.realtime.emitToUser(userId, event, { deviceName });
        return;
      }
      const rental = store.releaseUmbrella(renter, from, new Date(), outcome === 'free');
      this.realtime.emitToUser(userId, event, { rentalId: rental.id, deviceName });
    });
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Drops every pending handover and goes back to the default timing. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pending.clear();
    this.settings = { ...DEFAULT_HANDOVER };
  }
}
