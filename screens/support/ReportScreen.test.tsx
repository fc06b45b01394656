/*
 * Drives the report page inside the whole app, with fakes recording the links opened and the
 * alerts shown. Each test enters through openReport, finds the boxes and buttons by their labels,
 * and checks the chat address or the alert. The last test follows the mobile box as the signed-in
 * record changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo } from '../../routes/goTo';
import { outsideNavigation } from '../../navigation/navigationRef';
import { settings } from '../../config/settings';
import { fakeLinks } from '../../test/fakePlatform';
import { shownAlerts } from '../../test/alerts';
import { renderRoot } from '../../test/renderRoot';
import type { AuthState } from '../../auth/AuthContext';

const chat = `https://wa.me/${settings.supportChatNumber}`;

async function openReport(auth: Partial<AuthState> = {}, params?: { deviceId: string }) {
  const root = await renderRoot(auth);
  await act(async () => goTo(outsideNavigation, 'ReportScreen', params));
  return root;
}

const problemBox = () => screen.getByLabelText('Describe your problem');
const mobileBox = () => screen.getByLabelText('Mobile No.');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('report a problem', () => {
  it('refuses an empty description and opens nothing', async () => {
    await openReport();
    expect(screen.getByRole('heading', { name: 'Report a problem' })).toBeTruthy();
    submit();
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Please describe your problem'],
    ]);
    expect(fakeLinks.openAddress).not.toHaveBeenCalled();
  });

  // One space passes because the page refuses only the exact empty string and does not trim. In
  // the second row the line break becomes %0A and è its two UTF-8 bytes, %C3%A8.
  it.each([
    ['one space', ' ', '%20'],
    ['a line, a comma and a non-ASCII letter', 'Slot 3,\nrosak è', 'Slot%203%2C%0Arosak%20%C3%A8'],
  ])('opens the chat with %s as the whole message', async (_case, typed, encoded) => {
    // A device id is passed and a number typed, yet neither may turn up in the address.
    await openReport({}, { deviceId: 'ST01' });
    fireEvent.changeText(problemBox(), typed);
    fireEvent.changeText(mobileBox(), '0123');
    submit();
    expect(fakeLinks.openAddress).toHaveBeenCalledWith(`${chat}?text=${encoded}`);
    expect(shownAlerts()).toEqual([]);
  });

  it('opens the chat without a message from the banner', async () => {
    await openReport();
    fireEvent.press(screen.getByRole('link', { name: /Click here to contact our help centre/ }));
    expect(fakeLinks.openAddress).toHaveBeenCalledWith(chat);
  });

  it('fills the number from the signed-in record, again when the record changes', async () => {
    const root = await openReport();
    expect(mobileBox()).toHaveProp('value', '');
    fireEvent.changeText(mobileBox(), '0199');
    expect(mobileBox()).toHaveProp('value', '0199');
    // Signing in overwrites the typed 0199: the page refills the box when the login state or the
    // record object differs from the last it filled for.
    await root.setAuth({
      isLoggedIn: true,
      userToken: 't',
      userData: { id: 1, phone: '+60123456789' },
    });
    expect(mobileBox()).toHaveProp('value', '+60123456789');
    fireEvent.changeText(mobileBox(), '0177');
    // The refill also needs isLoggedIn, which must still hold from the call before.
    await root.setAuth({ userData: { id: 1, phone: '+60111111111' } });
    expect(mobileBox()).toHaveProp('value', '+60111111111');
  });
});
