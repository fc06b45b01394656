import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ServiceId } from '../../records/fields';
import { readReceipts } from './receiptStore';
import { receiptFor, type Receipt } from './receipts';

/**
 * The receipts kept on the phone, read each time the page gains focus (a return seen on the
 * map meanwhile is among them), and the one the page shows.
 */
export function useKeptReceipts() {
  const [kept, setKept] = useState<readonly Receipt[]>([]);
  const [shown, setShown] = useState<Receipt | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let open = true;
      void readReceipts().then((receipts) => {
        if (open) setKept(receipts);
      });
      return () => {
        open = false;
      };
    }, []),
  );
  const find = useCallback(
    (bookingId: ServiceId | undefined) => receiptFor(kept, bookingId),
    [kept],
  );
  const close = useCallback(() => setShown(undefined), []);
  return { kept, find, shown, show: setShown, close };
}
