/*
 * Checks that keeping a receipt adds to the stored list, and that a list which cannot be read is
 * left as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepReceipt, readReceipts } from './receiptStore';

const EARLIER = [
  { bookingId: 40, returnedAt: 1_714_550_000_000, station: 'ST01' },
  { bookingId: 39, returnedAt: 1_714_540_000_000 },
];

// The storage outlives a single test, so each one starts again from the same two receipts.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('receipts', JSON.stringify(EARLIER));
});

describe('the kept receipts', () => {
  it('keeps a new one in front of the earlier ones', async () => {
    await keepReceipt({ bookingId: 41, returnedAt: 1_714_560_000_000 });
    expect((await readReceipts()).map((receipt) => receipt.bookingId)).toEqual([41, 40, 39]);
  });

  it('writes nothing over them when they cannot be read', async () => {
    // the storage mock's own function: spied on, it must not be restored, or it loses its body
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('busy'));
    // The rejection serves one getItem call, used up by the read inside keepReceipt, so the check
    // below sees the real stored text.
    await keepReceipt({ bookingId: 41, returnedAt: 1_714_560_000_000 });
    expect(JSON.parse((await AsyncStorage.getItem('receipts')) ?? 'null')).toEqual(EARLIER);
  });
});
