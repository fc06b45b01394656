/*
 * Takes an amount and bank details and sends a withdrawal, then returns to the wallet. On opening,
 * it asks whether a rental is out, and the answer in `rental` gates both the button and the
 * handler. The form holds plain text; checkWithdrawal turns it into an amount or a message before
 * useMoneyWrite sends the request. Both requests can outlast the page, so guard.isOpen() is asked
 * after each wait and before navigating.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { t as textNow, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import type { RootScreenProps } from '../../routes/types';
import { runCall } from '../../pagekit/runCall';
import { useMoneyWrite } from '../../pagekit/useMoneyWrite';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { call, endpoints } from '../../services/endpoints';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { twoDecimals } from '../../ui/format';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import {
  checkWithdrawal,
  handleFormCheck,
  ongoingMessage,
  type WithdrawalForm,
} from './withdrawalRules';

/** Until the service has said whether a rental is out, nothing can be withdrawn. */
type RentalCheck = 'checking' | 'none' | 'out';

type FieldProps = {
  label: string;
  /**
   * Undefined until the user first types; Field shows it as an empty string so that the input
   * stays controlled.
   */
  value: string | undefined;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  prefix?: string;
  /**
   * Left out of the layout when undefined, as is the prefix.
   */
  hint?: string;
};

/**
 * The label is both drawn and given to the input as its accessibility label, because the separate
 * Text is not tied to the input by itself.
 */
function Field({ label, value, onChange, keyboardType, prefix, hint }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        {prefix !== undefined && <Text style={styles.prefix}>{prefix}</Text>}
        <TextInput
          value={value ?? ''}
          onChangeText={onChange}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          style={styles.input}
        />
      </View>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

export function WithdrawalScreen({ route }: RootScreenProps<'WithdrawalScreen'>) {
  // Anything but a finite number counts as 0, so a parameter such as '25' or NaN gives RM0.00. The
  // state below reads it on the first render only; a later change of the parameter does not move
  // the balance.
  const raw = route.params?.balance;
  const { userToken } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const t = useTexts();
  // The wallet's figure, until a withdrawal without reply makes the page ask the service.
  const [balance, setBalance] = useState(() =>
    typeof raw === 'number' && Number.isFinite(raw) ? raw : 0,
  );
  // Reads the balance again when the hook calls for it. The figure changes only after a good reply
  // with the page still open, but the result is returned in both cases so that the hook can judge
  // it.
  const money = useMoneyWrite(async () => {
    const result = await call(endpoints.getUserBalance, { token: userToken, reading: 'balance' });
    if (result.ok && guard.isOpen()) setBalance(result.payload);
    return result;
  });
  const [form, setForm] = useState<WithdrawalForm>({
    amountText: undefined,
    bankName: undefined,
    bankAcc: undefined,
    fullName: undefined,
  });
  const [rental, setRental] = useState<RentalCheck>('checking');
  const [busy, setBusy] = useState(false);
  // Derived on each render and not stored, so it cannot fall behind the form.
  const formComplete = handleFormCheck(form);

  // Once per opening: no withdrawal while a rental is out, nor while that is unknown.
  const openingToken = useRef(userToken);
  // The token is held in a ref from the first render, so a change of it does not start the check
  // again. The async function is wrapped because an effect may return only a cleanup function, not
  // a promise.
  useEffect(() => {
    void (async () => {
      const result = await runCall(
        () => call(endpoints.getOngoingRental, { token: openingToken.current }),
        {
          isCurrent: guard.isOpen,
        },
      );
      // Must come before the result is read: with the page closed, an undefined result would
      // otherwise pull the user back to the wallet.
      if (!guard.isOpen()) return;
      // Three outcomes: undefined is a failed check, null means that no rental is out, and
      // anything else is a rental. The failed case adds no alert here, since runCall has already
      // reported it.
      if (result === undefined) {
        goTo('WalletScreen');
      } else if (result !== null) {
        // Set before leaving, so the button stays off while the page is still visible.
        setRental('out');
        showAlert(textNow('common.error'), ongoingMessage());
        goTo('WalletScreen');
      } else {
        setRental('none');
      }
    })();
  }, [goTo, guard]);

  // Builds one change handler per field: edit('bankName') returns a function that replaces only
  // bankName. Starting from `previous` keeps two quick edits from overwriting each other.
  const edit = (member: keyof WithdrawalForm) => (text: string) =>
    setForm((previous) => ({ ...previous, [member]: text }));

  const handleWithdraw = async () => {
    // Tested here as well as on the button, for presses that arrive before a new render has
    // disabled it. While the rental check runs, takePress is not reached, so such a press is not
    // taken.
    if (rental === 'checking' || !money.takePress()) return;
    // Gives either a message or a numeric amount: with a balance of 25, '30' is refused as
    // insufficient while '25' passes as 25.
    const check = checkWithdrawal(form, balance, rental === 'out');
    if (!check.ok) {
      showAlert(t('common.error'), check.message);
      return;
    }
    // The request is wrapped in a function so that the hook decides when it is made. Undefined
    // means that it was not accepted; the page then stays open with its fields kept for another
    // try.
    const accepted = await money.send(
      () =>
        call(endpoints.withdraw, {
          token: userToken,
          body: {
            bankName: form.bankName ?? '',
            bankAcc: form.bankAcc ?? '',
            fullName: form.fullName ?? '',
            amount: check.amount,
          },
        }),
      { setBusy, isCurrent: guard.isOpen },
    );
    if (accepted !== undefined && guard.isOpen()) goTo('WalletScreen');
  };

  // "handled" lets a tap reach a control in the form while the keyboard is open, where the default
  // would spend the first tap on closing it. The button needs a complete form, a check that ended
  // in 'none' and no balance check in progress. The keyboard padding applies on iOS only.
  return (
    <View style={styles.page}>
      <CustomHeader title={t('wallet.withdraw')} theme="light" />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={styles.cardText}>{t('wallet.balance')}</Text>
            <Text style={styles.cardAmount}>{`RM${twoDecimals(balance)}`}</Text>
          </View>
          <Field
            label={t('wallet.amount')}
            value={form.amountText}
            onChange={edit('amountText')}
            keyboardType="decimal-pad"
            prefix="RM"
            hint={t('wallet.minWithdrawalHint')}
          />
          <Field
            label={t('wallet.bankName')}
            value={form.bankName}
            onChange={edit('bankName')}
            hint={t('wallet.bankNameHint')}
          />
          <Field
            label={t('wallet.bankAccount')}
            value={form.bankAcc}
            onChange={edit('bankAcc')}
            keyboardType="number-pad"
          />
          <Field label={t('wallet.fullName')} value={form.fullName} onChange={edit('fullName')} />
          <Text style={styles.note}>{t('wallet.withdrawalTime')}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <SubmitBtn
        text={t('wallet.withdraw')}
        needsConnection
        callback={handleWithdraw}
        disabled={!formComplete || rental !== 'none' || money.checking}
      />
      <WaitingOverlay size="small" visible={busy} />
    </View>
  );
}

/**
 * `page` styles both the outer View and the KeyboardAvoidingView inside it, so a change to it
 * affects the two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 100, gap: 16 },
  card: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    padding: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cardText: { fontFamily: 'PoppinsMedium', fontSize: 16, color: colors.white },
  cardAmount: { fontFamily: 'PoppinsSemiBold', fontSize: 22, color: colors.white },
  field: { gap: 4 },
  label: { fontFamily: 'PoppinsMedium', fontSize: 14, color: colors.lightBlack },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 6,
  },
  prefix: { fontFamily: 'PoppinsSemiBold', fontSize: 16, color: colors.lightBlack },
  input: { flex: 1, fontFamily: 'PoppinsRegular', fontSize: 16, paddingVertical: 10 },
  hint: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightGrey },
  note: { fontFamily: 'PoppinsRegular', fontSize: 13, color: colors.lightBlack },
});
