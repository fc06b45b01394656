/*
 * Shows the user's rentals as a paged list and offers a receipt on the rows for which one is kept.
 * `usePagedList` fetches the pages and supplies the list's data and callbacks, while
 * `useKeptReceipts` holds the receipts and which of them is open. The two meet when a row is
 * drawn, where the receipt is looked up by the rental's id. A press hands that receipt to `show`,
 * and the one dialog beside the list draws `receipts.shown` until it is closed.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useSignInWatch } from '../../auth/useSignInWatch';
import { useTexts } from '../../i18n/i18n';
import { RowDivider, StatusRow } from '../../lists/StatusRow';
import { statusLabel } from '../../lists/transactionRow';
import { usePagedList } from '../../lists/usePagedList';
import type { Rental } from '../../records/rental';
import { call, endpoints } from '../../services/endpoints';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { formatDateAndTime } from '../../ui/format';
import { ReceiptDialog } from './ReceiptDialog';
import type { Receipt } from './receipts';
import { badgeColour, hoursAtRate, rentalAmount, rentalKey } from './rentalRow';
import { useKeptReceipts } from './useKeptReceipts';
import { useLatest } from '../../ui/useLatest';

export function RentalHistoryScreen() {
  const t = useTexts();
  const { userToken } = useAuth();
  // Requests read the token when they are made.
  const token = useLatest(userToken);

  // The first page on every focus, further pages near the end.
  const rentals = usePagedList<Rental>({
    // Reading the ref inside the callback gives a later page the token of that moment, not the one
    // from the render that created the callback.
    fetchPage: (query) => call(endpoints.getMyRentals, { token: token.current, query }),
  });

  useSignInWatch();

  // A rental whose return the map saw offers its receipt again.
  const receipts = useKeptReceipts();
  // Taken out singly so that the callback below depends on these two functions and not on the
  // whole `receipts` object. `FlatList` skips rendering while its props are shallowly equal;
  // `extraData` hands it the kept receipts, so a change there redraws rows even when the rentals
  // stay the same.
  const { find, show } = receipts;
  const renderData = useCallback(
    ({ item }: { item: Rental }) => (
      <RentalRow rental={item} receipt={find(item.id)} onReceipt={show} />
    ),
    [find, show],
  );

  return (
    <View style={styles.page}>
      <CustomHeader title={t('renting.rentalHistory')} theme="light" />
      <FlatList
        {...rentals.listProps}
        renderItem={renderData}
        extraData={receipts.kept}
        keyExtractor={rentalKey}
        ItemSeparatorComponent={RowDivider}
        contentContainerStyle={styles.list}
        accessibilityLabel={t('renting.rentals')}
      />
      <ReceiptDialog receipt={receipts.shown} onClose={receipts.close} />
    </View>
  );
}

type RowProps = {
  rental: Rental;
  receipt: Receipt | undefined;
  onReceipt: (receipt: Receipt) => void;
};

/** One rental: a tap on the row opens nothing; its "Receipt", where it has one, shows it. */
const RentalRow = memo(function RentalRow({ rental, receipt, onReceipt }: RowProps) {
  const t = useTexts();
  // Built once for both outcomes below. An empty status gives no badge rather than a blank one,
  // and a rental without a creation time skips the date formatting.
  const row = (
    <StatusRow
      id={rental.id}
      badge={
        rental.status === ''
          ? undefined
          : {
              label: statusLabel(rental.status),
              background: badgeColour(rental.status),
              text: colors.white,
            }
      }
      detail={hoursAtRate(rental)}
      detailTone="muted"
      date={rental.createdAt && formatDateAndTime(rental.createdAt)}
      amount={rentalAmount(rental)}
    />
  );
  // Without a receipt the row stands alone, with no wrapper and no button.
  if (!receipt) return row;
  return (
    <View>
      {row}
      <Pressable
        role="button"
        aria-label={t('renting.receiptOfBooking', { id: String(receipt.bookingId) })}
        onPress={() => onReceipt(receipt)}
        style={styles.receipt}
      >
        <Text style={styles.receiptText}>{t('renting.receipt')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  receipt: {
    alignSelf: 'flex-start',
    marginLeft: 16,
    marginTop: -4,
    marginBottom: 12,
    minHeight: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  receiptText: { fontFamily: 'PoppinsMedium', fontSize: 13, color: colors.primary },
});
