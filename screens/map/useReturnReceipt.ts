import { useCallback, useRef, useState } from 'react';

import type { Rental } from '../../records/rental';
import { useLatest } from '../../ui/useLatest';
import { namedIn } from '../renting/eventOwner';
import { keepReceipt } from '../renting/receiptStore';
import {
  filledIn,
  receiptOf,
  sameBooking,
  type PanelShown,
  type Receipt,
} from '../renting/receipts';

type Shown = { receipt: Receipt; token: string };

/**
 * The home map's proof of return. The panel tells `panelShows` what it last showed; a return
 * the service announces (`returned`), or a read of the ongoing rental that no longer finds the
 * one the panel showed (`watch`), turns that into a receipt, shown at once and kept on the
 * phone; `receipt` is the one to draw. A receipt shows only to the sign-in it was seen under.
 */
export function useReturnReceipt(userToken: string | null | undefined) {
  const panelShown = useRef<PanelShown | undefined>(undefined);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // The last receipt this map made: the event and the refresh after it see the same return.
  const last = useRef<Receipt | undefined>(undefined);
  const tokenRef = useLatest(userToken);

  const record = useCallback(
    (receipt: Receipt) => {
      const signedIn = tokenRef.current;
      if (!signedIn) return;
      const before = last.current;
      if (before && sameBooking(before.bookingId, receipt.bookingId)) {
        // seen again: only a station it lacked is news
        const filled = filledIn(before, receipt);
        if (!filled) return;
        last.current = filled;
        setShown((now) =>
          now && sameBooking(now.receipt.bookingId, filled.bookingId)
            ? { ...now, receipt: filled }
            : now,
        );
        void keepReceipt(filled);
        return;
      }
      last.current = receipt;
      setShown({ receipt, token: signedIn });
      void keepReceipt(receipt);
    },
    [tokenRef],
  );

  /** `returnRental` heard for the rental the panel holds (or names none). */
  const returned = useCallback(
    (payload: unknown) => {
      const named = namedIn(payload);
      const receipt = receiptOf(panelShown.current, Date.now(), named.deviceName);
      if (receipt) {
        record(receipt);
        return;
      }
      // The panel had already gone on a refresh: the event may still name the station.
      const before = last.current;
      if (
        before &&
        named.deviceName !== undefined &&
        sameBooking(before.bookingId, named.rentalId)
      ) {
        record({ ...before, station: named.deviceName });
      }
    },
    [record],
  );

  /**
   * Taken as a read of the ongoing rental starts; given its answer (undefined for a failed or
   * dropped read), it makes a receipt when the rental the panel showed is no longer out.
   */
  const watch = useCallback(() => {
    const before = panelShown.current;
    return (rental: Rental | null | undefined) => {
      if (rental === undefined || !before) return;
      // a record without an id cannot tell whether it is the same rental
      if (rental && (rental.id === undefined || sameBooking(rental.id, before.bookingId))) return;
      const receipt = receiptOf(before, Date.now());
      if (receipt) record(receipt);
    };
  }, [record]);

  const panelShows = useCallback((now: PanelShown | undefined) => {
    panelShown.current = now;
  }, []);
  const close = useCallback(() => setShown(undefined), []);
  // the receipt to show now: none to another sign-in than the one it was seen under
  const receipt = shown && shown.token === userToken ? shown.receipt : undefined;
  return { panelShows, returned, watch, receipt, close };
}
