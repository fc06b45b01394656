/*
 * Shows one rental from the snapshot in its route params, with an optional umbrella purchase.
 * Switching the add-on on raises the total and reveals Checkout, which asks for confirmation and
 * then sends the purchase. Only a reply with purchased set brings the success alert and the move
 * to HomeScreen; otherwise the page stays with its add-on and total. The total is for display: the
 * request body carries the two identifiers and no amount. A running purchase is tracked in a ref
 * for the handlers and in state for drawing.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useUserReread } from '../../pagekit/useUserReread';
import { t, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import type { RootScreenProps } from '../../routes/types';
import { call, endpoints } from '../../services/endpoints';
import { useMoneyWrite } from '../../pagekit/useMoneyWrite';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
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
  const texts = useTexts();
  // A price that is not a finite number counts as 0, so the page never prints RMNaN and the add-on
  // alone makes the total 20.
  const price = typeof rentalPrice === 'number' && Number.isFinite(rentalPrice) ? rentalPrice : 0;
  const { userToken } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const [addOn, setAddOn] = useState(false);
  // Takes price on the first render only; after that the add-on switch moves it by 20 each way,
  // such as 32 to 52 and back.
  const [total, setTotal] = useState(price);
  // Read synchronously, so a second "Purchase" while one runs is refused at once.
  const purchasingRef = useRef(false);
  // Changing the ref redraws nothing, so this copy disables the buttons and shows the spinner.
  const [purchasing, setPurchasing] = useState(false);
  // The page shows no balance; the login state's record keeps the one the service holds.
  const money = useMoneyWrite(useUserReread());
  // Checkout also waits for money.checking, while the add-on button and the spinner follow
  // purchasing alone. During a check Checkout is therefore grey but keeps its text.
  const blocked = purchasing || money.checking;

  // The flag and the total must change together: the price row follows addOn, but the sum is
  // stored separately and would stop matching the rows.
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
    // No await stands between this test and the set below it, so a second call finds true and
    // leaves before sending another request.
    if (purchasingRef.current) return;
    purchasingRef.current = true;
    setPurchasing(true);
    const isOpen = () => guard.isOpen();
    const reply = await money.send(
      () => call(endpoints.purchaseUmbrella, { token: userToken, body: { umbrellaId, deviceId } }),
      {
        title: () => t('renting.errorPurchase'),
        isCurrent: isOpen,
      },
    );
    // Cleared before the reply is judged, so a purchase that did not go through leaves the buttons
    // ready for another try.
    purchasingRef.current = false;
    setPurchasing(false);
    // The guard is asked again because time has passed during the await; once it is closed, a late
    // success neither alerts nor navigates. A missing reply also stops here.
    if (reply?.purchased && isOpen()) {
      showAlert(t('renting.success'), t('renting.purchased'));
      goTo('HomeScreen');
    }
  };

  const checkout = () => {
    // Asked before the dialog opens, so a refused press brings up no second confirmation.
    if (!money.takePress()) return;
    confirmAction(
      t('renting.areYouSure'),
      t('renting.purchaseConfirm'),
      t('renting.purchase'),
      purchaseUmbrella,
    );
  };

  const pressCheckout = useOnePress(checkout, { needsConnection: true });
  const addOnLabel = addOn ? texts('renting.removeAddOn') : texts('renting.addOnPurchase');

  return (
    <View style={styles.page}>
      <CustomHeader title={texts('renting.rental')} theme="light" />
      <View style={styles.content}>
        <Text role="heading" style={styles.booking}>
          {texts('renting.bookingNumber', { id: String(rentalId) })}
        </Text>
        <Text style={styles.text}>{texts('renting.duration', { hours, minutes, seconds })}</Text>
        <View style={styles.row}>
          <Text style={styles.text}>{texts('renting.rental')}</Text>
          <Text style={styles.text}>RM{twoDecimals(price)}</Text>
        </View>
        {addOn ? (
          <View style={styles.row}>
            <Text style={styles.text}>{texts('renting.umbrellaPrice')}</Text>
            <Text style={styles.text}>RM{twoDecimals(UMBRELLA_PRICE)}</Text>
          </View>
        ) : null}
        <View style={styles.rule} />
        <View style={styles.row}>
          <Text style={styles.total}>{texts('renting.total')}</Text>
          <Text style={styles.total} testID="total">
            RM{twoDecimals(total)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={addOnLabel}
          aria-disabled={purchasing}
          accessibilityState={{ disabled: purchasing }}
          disabled={purchasing}
          onPress={toggleAddOnPurchase}
          style={[styles.button, { backgroundColor: addOn ? colors.danger : colors.success }]}
        >
          <Text style={styles.buttonText}>{addOnLabel}</Text>
        </Pressable>
        {addOn ? (
          <Pressable
            role="button"
            aria-label={texts('renting.checkout')}
            aria-disabled={blocked}
            accessibilityState={{ disabled: blocked, busy: blocked }}
            disabled={blocked}
            onPress={pressCheckout}
            style={[styles.button, { backgroundColor: blocked ? 'grey' : colors.primary }]}
          >
            {purchasing ? (
              <ActivityIndicator
                size="small"
                color={colors.white}
                aria-label={texts('renting.purchasing')}
              />
            ) : (
              <Text style={styles.buttonText}>{texts('renting.checkout')}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The button style has no background of its own: each button adds one after it from state, success
 * or danger for the add-on, primary or grey for Checkout.
 */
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
