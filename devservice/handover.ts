// What the machine does after an accepted rent: it releases the umbrella (`pickupRental`),
// then the rental starts (`startRental`), or the umbrella turns out to be a gift
// (`freeRental`), or the release fails (`failedRental`). Timers, so that the client sees
// the events arrive the way a real machine sends them.
import type { Realtime } from './realtime';
import type { StationRow, Store, UserRow } from './store';

export type HandoverOutcome = 'start' | 'free' | 'fail';

export type HandoverSettings = {
  pickupDelayMs: number;
  startDelayMs: number;
  outcome: HandoverOutcome;
};

export const DEFAULT_HANDOVER: Readonly<HandoverSettings> = {
  pickupDelayMs: 300,
  startDelayMs: 1500,
  outcome: 'start',
};

export class Handover {
  settings: HandoverSettings = { ...DEFAULT_HANDOVER };
  /** Users whose umbrella is on its way, with the station it comes from. */
  private readonly pending = new Map<number, number>();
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
    const { pickupDelayMs, startDelayMs, outcome } = this.settings;
    const userId = user.id;
    const stationId = station.id;
    const deviceName = station.deviceName;
    this.pending.set(userId, stationId);
    if (outcome !== 'fail') {
      this.after(pickupDelayMs, () => {
        this.realtime.emitToUser(userId, 'pickupRental', { deviceName });
      });
    }
    this.after(startDelayMs, () => {
      this.pending.delete(userId);
      const store = this.store();
      const renter = store.users.get(userId);
      const from = store.stationById(stationId);
      // The account may have been deleted meanwhile.
      if (!renter || !from) return;
      if (outcome === 'fail') {
        this.realtime.emitToUser(userId, 'failedRental', { deviceName });
        return;
      }
      const rental = store.releaseUmbrella(renter, from, new Date(), outcome === 'free');
      this.realtime.emitToUser(userId, outcome === 'free' ? 'freeRental' : 'startRental', {
        rentalId: rental.id,
        deviceName,
      });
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
