import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useUserReread } from '../../auth/useUserReread';
import { useGoTo } from '../../navigation/goTo';
import type { RootScreenProps } from '../../navigation/types';
import { purchaseUmbrella as requestPurchase } from '../../services/rentingApi';
import { useMoneyWrite } from '../../services/useMoneyWrite';
import { useReplyGuard } from '../../services/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { confirmAction } from '../../ui/confirmAction';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { useOnePress } from '../../ui/onePress';
import { twoDecimals } from '../../ui/format';

/** The umbrella's price in RM. */
const UMBRELLA_PRICE = 20;

export function SingleRentalScreen({ route }: RootScreenProps<'SingleRentalScreen'>) {
  const { rentalId, umbrellaId, deviceId, rentalPrice, hours, minutes, seconds } = route.params;
  const price = typeof rentalPrice === 'number' && Number.isFinite(rentalPrice) ? rentalPrice : 0;
  const { userToken } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const [addOn, setAddOn] = useState(false);
  const [total, setTotal] = useState(price);
  // Read synchronously, so a second "Purchase" while one runs is refused at once.
  const purchasingRef = useRef(false);
  const [purchasing, setPurchasing] = useState(false);
  // The page shows no balance; the login state's record keeps the one the service holds.
  const money = useMoneyWrite(useUserReread());
  const blocked = purchasing || money.checking;

  const toggleAddOnPurchase = () => {
    if (addOn) {
      setTotal(total - UMBRELLA_PRICE);
      setAddOn(false);
    } else {
      setTotal(total + UMBRELLA_PRICE);
      setAddOn(true);
    }
  };

  const purchaseUmbrella = async () => {
    if (purchasingRef.current) return;
    purchasingRef.current = true;
    setPurchasing(true);
    const isOpen = () => guard.isOpen();
    const reply = await money.send(() => requestPurchase(umbrellaId, deviceId, userToken), {
      title: 'Error when purchase umbrella',
      isCurrent: isOpen,
    });
    purchasingRef.current = false;
    setPurchasing(false);
    if (reply?.purchased && isOpen()) {
      showAlert('Success', 'Umbrella purchased successfully');
      goTo('HomeScreen');
    }
  };

  const checkout = () => {
    if (!money.takePress()) return;
    confirmAction(
      'Are you sure?',
      'Purchase this umbrella and complete the rental',
      'Purchase',
      purchaseUmbrella,
    );
  };

  const pressCheckout = useOnePress(checkout, { needsConnection: true });

  return (
    <View style={styles.page}>
      <CustomHeader title="Rental" theme="light" />
      <View style={styles.content}>
        <Text role="heading" style={styles.booking}>
          Booking #{String(rentalId)}
        </Text>
        <Text style={styles.text}>
          Duration: {hours} {minutes} {seconds}
        </Text>
        <View style={styles.row}>
          <Text style={styles.text}>Rental</Text>
          <Text style={styles.text}>RM{twoDecimals(price)}</Text>
        </View>
        {addOn ? (
          <View style={styles.row}>
            <Text style={styles.text}>Umbrella Price</Text>
            <Text style={styles.text}>RM{twoDecimals(UMBRELLA_PRICE)}</Text>
          </View>
        ) : null}
        <View style={styles.rule} />
        <View style={styles.row}>
          <Text style={styles.total}>Total</Text>
          <Text style={styles.total} testID="total">
            RM{twoDecimals(total)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={addOn ? 'Remove add-on' : 'Add-on Purchase Umbrella'}
          aria-disabled={purchasing}
          accessibilityState={{ disabled: purchasing }}
          disabled={purchasing}
          onPress={toggleAddOnPurchase}
          style={[styles.button, { backgroundColor: addOn ? colors.danger : colors.success }]}
        >
          <Text style={styles.buttonText}>
            {addOn ? 'Remove add-on' : 'Add-on Purchase Umbrella'}
          </Text>
        </Pressable>
        {addOn ? (
          <Pressable
            role="button"
            aria-label="Checkout"
            aria-disabled={blocked}
            accessibilityState={{ disabled: blocked, busy: blocked }}
            disabled={blocked}
            onPress={pressCheckout}
            style={[styles.button, { backgroundColor: blocked ? 'grey' : colors.primary }]}
          >
            {purchasing ? (
              <ActivityIndicator size="small" color={colors.white} aria-label="Purchasing" />
            ) : (
              <Text style={styles.buttonText}>Checkout</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 12 },
  booking: { ...fonts.h2, color: colors.lightBlack },
  text: { ...fonts.p, color: colors.lightBlack },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  total: { ...fonts.h3, color: colors.lightBlack },
  button: {
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { ...fonts.p, fontFamily: 'PoppinsSemiBold', color: colors.white },
});
