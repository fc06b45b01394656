import { Ionicons } from '../../ui/Icon';
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { dialogButton, dialogButtonText, dialogCard, dialogDim } from '../../ui/dialogStyles';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { formatDateAndTime } from '../../ui/format';
import { useDialogFocus } from '../../ui/useDialogFocus';
import type { Receipt } from './receipts';

/** Above the page's title bar, menu and waiting layer. */
const RECEIPT_LAYER = 100;

type Props = {
  receipt: Receipt | undefined;
  onClose: () => void;
};

/**
 * The receipt of a return, drawn over the page it is opened on rather than as a modal: it can
 * come with a service event at any moment, and on iOS a modal asked to show while an alert or
 * another modal is up or closing never appears.
 */
export function ReceiptDialog({ receipt, onClose }: Props) {
  const t = useTexts();
  const dialog = useRef<View>(null);
  const okay = useRef<View>(null);
  const shownId = receipt ? `${String(receipt.bookingId)}@${receipt.returnedAt}` : undefined;
  // A screen reader, or the keyboard on the web build, starts on the receipt's button; Android's
  // Back or Escape closes it. Not while its page is behind another one (the map under a
  // rental's page still hears the return).
  const inFront = useIsFocused();
  useDialogFocus({
    shown: inFront ? shownId : undefined,
    dialog,
    firstButton: okay,
    onPress: onClose,
    onCancel: onClose,
  });
  if (!receipt) return null;
  const rows: [string, string][] = [
    [t('renting.returned'), formatDateAndTime(new Date(receipt.returnedAt))],
  ];
  if (receipt.station !== undefined) rows.push([t('renting.station'), receipt.station]);
  if (receipt.duration !== undefined) rows.push([t('renting.durationLabel'), receipt.duration]);
  if (receipt.fare !== undefined) {
    rows.push([t(receipt.fareEstimate ? 'renting.estimatedFare' : 'renting.fare'), receipt.fare]);
  }
  return (
    <View
      ref={dialog}
      style={styles.dim}
      role="dialog"
      aria-modal
      aria-label={t('renting.umbrellaReturned')}
      testID="receipt"
    >
      <View style={styles.card}>
        <View style={styles.title}>
          <Ionicons name="checkmark-circle" size={28} color={colors.success} aria-hidden />
          <Text role="heading" style={styles.heading}>
            {t('renting.umbrellaReturned')}
          </Text>
        </View>
        <Text style={styles.booking}>
          {t('renting.bookingNumber', { id: String(receipt.bookingId) })}
        </Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        {receipt.fareEstimate && receipt.fare !== undefined ? (
          <Text style={styles.note}>{t('renting.fareEstimateNote')}</Text>
        ) : null}
        <Pressable
          ref={okay}
          role="button"
          aria-label={t('renting.okay')}
          onPress={onClose}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('renting.okay')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: RECEIPT_LAYER,
    elevation: RECEIPT_LAYER,
    ...dialogDim,
  },
  card: dialogCard,
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { ...fonts.h3, color: colors.lightBlack, flexShrink: 1 },
  booking: { ...fonts.p, fontFamily: 'PoppinsSemiBold', color: colors.lightBlack },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { ...fonts.p, color: colors.lightGrey },
  value: { ...fonts.p, color: colors.lightBlack, flexShrink: 1, textAlign: 'right' },
  note: { ...fonts.p, fontSize: 12, color: colors.lightGrey },
  button: dialogButton,
  buttonText: dialogButtonText,
});
