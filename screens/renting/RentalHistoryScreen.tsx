import { memo, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { RowDivider } from '../../lists/TransactionRow';
import { statusLabel } from '../../lists/transactionRow';
import { usePagedList } from '../../lists/usePagedList';
import { useGoTo } from '../../navigation/goTo';
import type { Rental } from '../../records/rental';
import { getMyRentals } from '../../services/rentingApi';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { formatDateAndTime } from '../../ui/format';
import { badgeColour, hoursAtRate, rentalAmount, rentalKey } from './rentalRow';

const renderData = ({ item }: { item: Rental }) => <RentalRow rental={item} />;

export function RentalHistoryScreen() {
  const { userToken } = useAuth();
  const goTo = useGoTo();
  // Requests read the token when they are made.
  const token = useRef(userToken);
  useEffect(() => {
    token.current = userToken;
  }, [userToken]);

  // The first page on every focus, further pages near the end.
  const rentals = usePagedList<Rental>({
    fetchPage: (query) => getMyRentals(query, token.current),
  });

  // Sign-in watch
  useEffect(() => {
    if (!userToken) {
      showAlert('Error', 'Please login to continue');
      goTo('AuthScreen');
    }
  }, [userToken, goTo]);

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
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.id}>{rental.id === undefined ? '#' : `#${String(rental.id)}`}</Text>
        {rental.status !== '' && (
          <View style={[styles.badge, { backgroundColor: badgeColour(rental.status) }]}>
            <Text style={styles.badgeText} numberOfLines={2}>
              {statusLabel(rental.status)}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.line}>
        <View style={styles.details}>
          <Text style={styles.hours} numberOfLines={2}>
            {hoursAtRate(rental)}
          </Text>
          {rental.createdAt && (
            <Text style={styles.date}>{formatDateAndTime(rental.createdAt)}</Text>
          )}
        </View>
        <Text style={styles.amount}>{rentalAmount(rental)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
  },
  id: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.lightBlack },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '50%' },
  badgeText: { fontFamily: 'PoppinsMedium', fontSize: 12, color: colors.white },
  details: { flex: 1 },
  hours: { fontFamily: 'PoppinsRegular', fontSize: 14, color: colors.lightGrey },
  date: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightGrey },
  amount: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.lightBlack },
});
