/*
 * Opens WithdrawalScreen from the wallet with a chosen balance and checks when a withdrawal may be
 * sent, what is sent and where the user ends up. openWithdrawal sets up the routes and the
 * navigation, fill types into fields by label, and disabled reads the button's state. Replies that
 * must come late are held and released by the test, so that the time in between can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo } from '../../routes/goTo';
import { outsideNavigation as root } from '../../navigation/navigationRef';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { renderRoot, stackNow } from '../../test/renderRoot';
import type { FakeReply } from '../../test/fetchMock';
import { heldReply, serveRoutes, type Route } from '../../test/serviceRoutes';
import { SubmitBtn } from '../../ui/SubmitBtn';

/**
 * A reply with a message and no data is how the service says that nothing is out.
 */
const noRental: FakeReply = { status: 200, json: { message: 'No ongoing rental' } };
const ONGOING = 'You have an ongoing rental. Please return the umbrella before withdrawing.';

/**
 * The balance is used twice, as the service's reply and as the route parameter, so both agree. The
 * wallet is opened first, which leaves it below the form for the tests that expect to land there
 * again. Without options no rental is out and the withdrawal succeeds.
 */
async function openWithdrawal(
  balance: number,
  { ongoing = () => noRental, withdrawal }: { ongoing?: Route; withdrawal?: Route } = {},
) {
  const served = serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    'GET /wallet/balance': () => ({ status: 200, json: { data: { balance } } }),
    'GET /transaction': () => ({ status: 200, json: { data: [] } }),
    'GET /rental/ongoing': ongoing,
    'POST /wallet/withdrawal': withdrawal ?? (() => ({ status: 200, json: { data: { id: 99 } } })),
  });
  await AsyncStorage.setItem('isOnBoard', 'true');
  await renderRoot({ isLoggedIn: true, userToken: 'tok-1', userData: { id: 1 } });
  await act(async () => goTo(root, 'WalletScreen'));
  await act(async () => goTo(root, 'WithdrawalScreen', { balance }));
  return served;
}

const withdrawButton = () => screen.getByRole('button', { name: 'Withdraw' });
/**
 * Gives undefined when the button states nothing, which would fail both toBe(true) and
 * toBe(false).
 */
const disabled = () => withdrawButton().props.accessibilityState?.disabled;

/**
 * Only the named fields change, so a second call can correct one field of a filled form. Each
 * change is flushed before the next one.
 */
async function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  }
}

/**
 * The keys are the English field labels, since fill looks the inputs up by them.
 */
const filledForm = {
  Amount: '50',
  'Bank name': 'PUBLIC BANK BERHAD',
  'Bank account': '1234567890',
  'Beneficiary Full Name': 'Aisyah Rahman',
};

describe('WithdrawalScreen', () => {
  it('shows the balance with two decimals and sends the amount in RM', async () => {
    const served = await openWithdrawal(86.5);
    expect(screen.getByText('RM86.50')).toBeTruthy();
    await fill(filledForm);
    expect(disabled()).toBe(false);
    await act(async () => fireEvent.press(withdrawButton()));
    // toEqual compares the whole body: the text '50' has become the number 50, and no further
    // member is sent.
    expect(served.to('POST', '/wallet/withdrawal')[0]?.body).toEqual({
      bankName: 'PUBLIC BANK BERHAD',
      bankAcc: '1234567890',
      fullName: 'Aisyah Rahman',
      amount: 50,
    });
    expect(shownAlerts()).toEqual([]);
    expect(stackNow().at(-1)).toBe('WalletScreen');
  });

  it.each([
    [
      'an ongoing rental',
      () => ({ status: 200, json: { data: { id: 5, status: 'ongoing' } } }),
      ONGOING,
    ],
    [
      'a failed check',
      () => ({ status: 500, json: { message: 'Service unavailable' } }),
      'Service unavailable',
    ],
  ])('goes back to the wallet at once after %s', async (_case, ongoing, message) => {
    const served = await openWithdrawal(86.5, { ongoing });
    // A rental gives the page's own text, while a failed check shows the message the service sent.
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message }]);
    expect(stackNow().at(-1)).toBe('WalletScreen');
    expect(served.to('POST', '/wallet/withdrawal')).toHaveLength(0);
  });

  it('keeps Withdraw off until the service has said no rental is out', async () => {
    const check = heldReply();
    const served = await openWithdrawal(86.5, { ongoing: () => check.reply });
    await fill(filledForm);
    // The form is complete, so only the open rental check can be keeping the button off.
    expect(disabled()).toBe(true);
    // A press the disabled button would not pass on: the handler refuses it by itself too.
    const [handler] = screen
      .UNSAFE_getAllByType(SubmitBtn)
      .filter((button) => button.props.text === 'Withdraw');
    await act(async () => handler?.props.callback());
    expect(served.to('POST', '/wallet/withdrawal')).toHaveLength(0);
    // The handler returns silently while the check is running; it does not tell the user to wait.
    expect(shownAlerts()).toEqual([]);
    await act(async () => check.release(noRental));
    expect(disabled()).toBe(false);
  });

  it('never sends while a rental that was out only answers late', async () => {
    const check = heldReply();
    const served = await openWithdrawal(86.5, { ongoing: () => check.reply });
    await fill(filledForm);
    await act(async () => fireEvent.press(withdrawButton()));
    // The press came before this reply. It must have been dropped, not kept and sent once the
    // check is over.
    await act(async () => check.release({ status: 200, json: { data: { id: 5 } } }));
    expect(served.to('POST', '/wallet/withdrawal')).toHaveLength(0);
    expect(shownAlerts()).toMatchObject([{ message: ONGOING }]);
  });

  // 20 is the lowest amount accepted and 19 is too low. '12.5.3' is not a number, and an emptied
  // bank name makes the form incomplete again.
  it.each([
    [{ Amount: '19' }, true],
    [{ Amount: '12.5.3' }, true],
    [{ 'Bank name': '' }, true],
    [{ Amount: '20' }, false],
  ])('with %j on a filled form is disabled: %p', async (change, off) => {
    await openWithdrawal(86.5);
    await fill({ ...filledForm, ...change });
    expect(disabled()).toBe(off);
  });

  it('refuses a fraction of a sen as the reload page does, and sends once for two taps', async () => {
    const served = await openWithdrawal(86.5);
    await fill({ ...filledForm, Amount: '20.005' });
    // 20.005 is above the minimum, so the button is on; the third decimal is refused only when it
    // is pressed.
    expect(disabled()).toBe(false);
    await act(async () => fireEvent.press(withdrawButton()));
    expect(shownAlerts()).toMatchObject([
      { title: 'Error', message: 'Please enter a valid amount' },
    ]);
    expect(served.to('POST', '/wallet/withdrawal')).toHaveLength(0);
    await act(async () => pressAlertButton('OK'));

    await fill({ Amount: '20.50' });
    // Both presses share one act, so the page has not rendered between them and the button is
    // still enabled for the second. The handler has to drop it.
    await act(async () => {
      fireEvent.press(withdrawButton());
      fireEvent.press(withdrawButton());
    });
    // The one-item array also proves the count: '20.50' is sent once, as 20.5.
    expect(served.to('POST', '/wallet/withdrawal').map((r) => r.body)).toMatchObject([
      { amount: 20.5 },
    ]);
  });

  it('refuses more than the balance, sends the whole balance, and keeps the fields after a refusal', async () => {
    let tries = 0;
    const served = await openWithdrawal(25, {
      // The first request is refused by the service and later ones succeed. The amount of 30 never
      // gets that far, so it does not use up the refusal.
      withdrawal: () =>
        ++tries === 1
          ? { status: 400, json: { message: 'Please enter a valid bank account number' } }
          : { status: 200, json: { data: { id: 99 } } },
    });
    await fill({ ...filledForm, Amount: '30' });
    await act(async () => fireEvent.press(withdrawButton()));
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Insufficient balance' }]);
    expect(served.to('POST', '/wallet/withdrawal')).toHaveLength(0);
    await act(async () => pressAlertButton('OK'));

    // Exactly the balance is allowed; only more than 25 is refused.
    await fill({ Amount: '25' });
    await act(async () => fireEvent.press(withdrawButton()));
    // The list keeps the earlier "Insufficient balance" alert at index 0, so the service's refusal
    // is at index 1.
    expect(shownAlerts()[1]).toMatchObject({ message: 'Please enter a valid bank account number' });
    expect(screen.getByLabelText('Bank name').props.value).toBe('PUBLIC BANK BERHAD');
    expect(stackNow().at(-1)).toBe('WithdrawalScreen');
    await act(async () => pressAlertButton('OK'));

    // Nothing is typed again: the second identical body shows that the fields survived the
    // refusal.
    await act(async () => fireEvent.press(withdrawButton()));
    expect(served.to('POST', '/wallet/withdrawal').map((r) => r.body)).toMatchObject([
      { amount: 25 },
      { amount: 25 },
    ]);
    expect(stackNow().at(-1)).toBe('WalletScreen');
  });
});
