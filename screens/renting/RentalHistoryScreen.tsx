import { memo, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useSignInWatch } from '../../auth/useSignInWatch';
import { RowDivider, StatusRow } from '../../lists/StatusRow';
import { statusLabel } from '../../lists/transactionRow';
import { usePagedList } from '../../lists/usePagedList';
import type { Rental } from '../../records/rental';
import { getMyRentals } from '../../services/rentingApi';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { formatDateAndTime } from '../../ui/format';
import { badgeColour, hoursAtRate, rentalAmount, rentalKey } from './rentalRow';

const renderData = ({ item }: { item: Rental }) => <RentalRow rental={item} />;

export function RentalHistoryScreen() {
  const { userToken } = useAuth();
  // Requests read the token when they are made.
  const token = useRef(userToken);
  useEffect(() => {
    token.current = userToken;
  }, [userToken]);

  // The first page on every focus, further pages near the end.
  const rentals = usePagedList<Rental>({
    fetchPage: (query) => getMyRentals(query, token.current),
  });

  useSignInWatch();

  return (
    <View style={styles.page}>
      <CustomHeader title="Rental History" theme="light" />
      <FlatList
        {...rentals.listProps}
        renderItem={renderData}
        keyExtractor={rentalKey}
        ItemSeparatorComponent={RowDivider}
        contentContainerStyle={styles.list}
        accessibilityLabel="Rentals"
      />
    </View>
  );
}

/** One rental: read-only, a tap opens nothing. */
const RentalRow = memo(function RentalRow({ rental }: { rental: Rental }) {
  return (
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
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
});
