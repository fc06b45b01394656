import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';

type Props = {
  /** The record's id as the service gave it; shown after "#". */
  id: unknown;
  /** The status badge's text, or undefined for no badge. */
  badge?: { label: string; background?: string; text?: string };
  /** The line under the id: remarks, or hours at the rate. */
  detail: string;
  detailTone?: 'body' | 'muted';
  date?: string;
  amount?: string;
  amountColour?: string;
  testID?: string;
};

/** The two-line row of the ledgers and the rental history: id and badge, detail and amount. */
export function StatusRow({
  id,
  badge,
  detail,
  detailTone = 'body',
  date,
  amount,
  amountColour = colors.lightBlack,
  testID,
}: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.id}>{id === undefined ? '#' : `#${String(id)}`}</Text>
        {badge !== undefined && (
          <View
            style={[styles.badge, badge.background ? { backgroundColor: badge.background } : null]}
          >
            <Text
              style={[styles.badgeText, badge.text ? { color: badge.text } : null]}
              numberOfLines={2}
            >
              {badge.label}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.line}>
        <View style={styles.details}>
          <Text style={[styles.detail, detailTone === 'muted' && styles.muted]} numberOfLines={2}>
            {detail}
          </Text>
          {date !== undefined && <Text style={styles.date}>{date}</Text>}
        </View>
        {amount !== undefined && (
          <Text style={[styles.amount, { color: amountColour }]}>{amount}</Text>
        )}
      </View>
    </View>
  );
}

/** The thin light line between rows. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
  },
  id: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.lightBlack },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '50%' },
  badgeText: { fontFamily: 'PoppinsMedium', fontSize: 12 },
  details: { flex: 1 },
  detail: { fontFamily: 'PoppinsRegular', fontSize: 14, color: colors.lightBlack },
  muted: { color: colors.lightGrey },
  date: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightGrey },
  amount: { fontFamily: 'PoppinsSemiBold', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightWhite },
});
