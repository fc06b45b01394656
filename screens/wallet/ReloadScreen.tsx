/*
 * Lets the user choose or type a top-up amount, opens a bill for it and hands that bill to the
 * payment page. The chips and the text field write the same amount text, which decides the marked
 * chip, the state of the button and, on a press, the sum sent. A press goes through the
 * money-write helper, then the amount and profile check, and only then the request. The page moves
 * on only with a bill in hand and while still open; otherwise it stays, with the amount kept.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { settings } from '../../config/settings';
import { useUserReread } from '../../pagekit/useUserReread';
import { displayNameOf, phoneOf } from '../../records/userRecord';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { useMoneyWrite } from '../../pagekit/useMoneyWrite';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { call, endpoints } from '../../services/endpoints';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { hitArea } from '../../ui/hitArea';
import { CustomHeader } from '../../ui/CustomHeader';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { checkReload, PRESETS, presetLabel, reloadEnabled } from './reloadRules';
import { askForProfile } from '../../pagekit/askForProfile';

export function ReloadScreen() {
  const { userToken, userData } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const t = useTexts();
  // Held so that a tap on a chip can put the keyboard on the field.
  const field = useRef<TextInput>(null);
  // The amount as typed; undefined is no amount at all.
  const [amountText, setAmountText] = useState<string | undefined>(undefined);
  // Switched by the money write through the setter passed to it; it only drives the waiting layer.
  const [busy, setBusy] = useState(false);
  // "Other" stays marked while the user types an amount of their own after tapping it.
  const [otherChosen, setOtherChosen] = useState(false);
  // A bill moves no money until it is paid, but a top-up without reply may have opened one:
  // as after every money write, the User record (with the balance) is read back first.
  const money = useMoneyWrite(useUserReread());

  // An undefined amount means Other. It clears the text and marks that chip, while a fixed amount
  // is written as the user would type it: 50 becomes "50". Both end with the focus in the field,
  // so the amount can be changed at once.
  const choosePreset = (amount: number | undefined) => {
    setOtherChosen(amount === undefined);
    setAmountText(amount === undefined ? undefined : String(amount));
    field.current?.focus();
  };

  // Each stop returns before the request is built, so neither a bad amount nor an incomplete
  // profile can open a bill.
  const handleReload = async () => {
    // Comes before the check: a press that is not taken ends here, without an alert.
    if (!money.takePress()) return;
    // The text is judged here again, since the button is also enabled for text that cannot be
    // read, such as "12.5.3".
    const check = checkReload(amountText, userData);
    if (!check.ok) {
      // A missing profile detail gets its own alert with a way to the profile page, hence the
      // navigation function passed along; other failures bring their message with them.
      if (check.askForProfile) {
        askForProfile(goTo);
      } else {
        showAlert(t('common.error'), check.message);
      }
      return;
    }
    // The amount goes out in sen as the check worked it out, so "100.5" is sent as 10050. Name and
    // phone come from the same user record that the check has just passed.
    const body = {
      collection_id: settings.paymentCollectionId,
      mobile: phoneOf(userData),
      name: displayNameOf(userData),
      amount: check.sen,
    };
    // The request is passed as a function, so it starts when the money write runs it and not while
    // the arguments are built.
    const bill = await money.send(() => call(endpoints.topUp, { token: userToken, body }), {
      setBusy,
      isCurrent: guard.isOpen,
    });
    // Without a bill there is nothing to open, and the typed amount stays for another try. The
    // page may also have been left during the request; moving on then would pull the user away
    // from where they went.
    if (bill && guard.isOpen()) goTo('PaymentScreen', { url: bill.url, billId: bill.id });
  };

  return (
    <View style={styles.page}>
      <CustomHeader title={t('wallet.reload')} theme="light" />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{t('wallet.enterAmount')}</Text>
          <View style={styles.amountRow}>
            <Text style={styles.currency}>RM</Text>
            <TextInput
              ref={field}
              value={amountText ?? ''}
              onChangeText={setAmountText}
              keyboardType="decimal-pad"
              accessibilityLabel={t('wallet.amount')}
              style={styles.amount}
            />
          </View>
          <Text style={styles.hint}>{t('wallet.minReloadHint')}</Text>
          <View style={styles.chips}>
            {PRESETS.map((preset) => {
              // After a tap on RM50 the text is "50" and that chip is marked. Typing 50 by hand
              // marks it too, but after Other only Other stays marked. The match is on the text,
              // so "50.0" marks no fixed chip.
              const chosen =
                preset.amount === undefined
                  ? otherChosen
                  : !otherChosen && amountText === String(preset.amount);
              // Serves as the key, the accessible name and the visible text, so no two presets may
              // share a label.
              const label = presetLabel(preset);
              // The chosen styles stand last in their arrays because later entries win: the white
              // text has to override the base colour.
              return (
                <Pressable
                  key={label}
                  role="button"
                  aria-label={label}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => choosePreset(preset.amount)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.note}>{t('wallet.keepBalanceNote')}</Text>
          <Text style={styles.note}>{t('wallet.bankTransferNote')}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <SubmitBtn
        text={t('wallet.reload')}
        needsConnection
        callback={handleReload}
        disabled={!reloadEnabled(amountText) || money.checking}
      />
      <WaitingOverlay size="small" visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 100, gap: 12 },
  heading: { fontFamily: 'PoppinsMedium', fontSize: 18, color: colors.lightBlack },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightBlack,
    gap: 8,
  },
  currency: { fontFamily: 'PoppinsSemiBold', fontSize: 22, color: colors.lightBlack },
  // minWidth: a browser's text field is as wide as its default 20 characters otherwise
  amount: { flex: 1, minWidth: 0, fontFamily: 'PoppinsSemiBold', fontSize: 22, paddingVertical: 6 },
  hint: { fontFamily: 'PoppinsRegular', fontSize: 13, color: colors.lightGrey },
  chips: { flexDirection: 'row', gap: 8 },
  // A label longer than a narrow chip wraps inside it, clear of the border; every chip is as
  // tall as the tallest, with its label in the middle.
  chip: {
    ...hitArea,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  chipChosen: { backgroundColor: colors.primary },
  chipText: {
    fontFamily: 'PoppinsMedium',
    fontSize: 14,
    color: colors.primary,
    textAlign: 'center',
  },
  chipTextChosen: { color: colors.white },
  note: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightGrey },
});
