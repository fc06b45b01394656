/*
 * Checks the contact page from the category picker to the chat address it opens, in English and in
 * Malay. Each test renders the client, goes to the page, fires the picker's change event and
 * presses the button. The address is then read from the faked links, so no chat is opened.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { chooseLanguage } from '../../services/language';
import { goTo } from '../../routes/goTo';
import { outsideNavigation } from '../../navigation/navigationRef';
import { fakeLinks } from '../../test/fakePlatform';
import { renderRoot } from '../../test/renderRoot';

const chat = `https://wa.me/${settings.supportChatNumber}?text=`;

async function openContact() {
  await renderRoot();
  await act(async () => goTo(outsideNavigation, 'ContactUsScreen'));
}

/**
 * The index is a fixed 0 because the screen looks the category up by its value and ignores the
 * position.
 */
const choose = (value: string) =>
  act(async () => fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', value, 0));
const contact = () => fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));

describe('contact us', () => {
  it('offers the placeholder and the three categories, in order', async () => {
    await openContact();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByText('Hello,')).toBeTruthy();
    expect(screen.getByText('please select your issue')).toBeTruthy();
    // The picker's children are the placeholder followed by an array of categories; wrapped in one
    // more array, they need two levels of flattening to become a single list.
    const children = [screen.UNSAFE_getByType(Picker).props.children].flat(2);
    const items = children.map((item: { props: { label: string } }) => item.props.label);
    expect(items).toEqual(['Select Category', 'Payment Issue', 'Umbrella Issue', 'Device Issue']);
  });

  // The last column is the word expected in the greeting. When it is empty, the blanks on both
  // sides remain, giving "facing%20%20issue". An empty choice matches no category, so it clears
  // the one made before.
  it.each([
    ['"Umbrella Issue"', ['umbrella'], 'umbrella'],
    ['"Payment Issue"', ['payment'], 'payment'],
    ['no choice', [], ''],
    ['a choice taken back with the placeholder', ['device', ''], ''],
  ])('with %s opens the greeting naming it', async (_case, choices, key) => {
    await openContact();
    for (const value of choices) await choose(value);
    contact();
    expect(fakeLinks.openAddress).toHaveBeenCalledWith(
      `${chat}Hi%20Ombrix%2C%20I%20am%20facing%20${key}%20issue.`,
    );
  });
});

describe('contact us in Malay', () => {
  // The picker's value stays "umbrella" in either language; only the labels and the word in the
  // greeting change.
  it.each([
    ['"Isu Payung"', ['umbrella'], 'Hai Ombrix, saya menghadapi masalah payung.'],
    ['no choice', [], 'Hai Ombrix, saya menghadapi masalah.'],
  ])('with %s opens the chat with the greeting in Malay', async (_case, choices, greeting) => {
    await chooseLanguage('ms');
    await openContact();
    expect(screen.getByRole('heading', { name: 'Hubungi Kami' })).toBeTruthy();
    expect(screen.getByText('sila pilih isu anda')).toBeTruthy();
    const children = [screen.UNSAFE_getByType(Picker).props.children].flat(2);
    expect(children.map((item: { props: { label: string } }) => item.props.label)).toEqual([
      'Pilih Kategori',
      'Isu Pembayaran',
      'Isu Payung',
      'Isu Mesin',
    ]);
    for (const value of choices) await choose(value);
    fireEvent.press(screen.getByRole('button', { name: 'Hubungi Kami' }));
    const address = jest.mocked(fakeLinks.openAddress).mock.calls.at(-1)?.[0];
    expect(address).toBe(`${chat}${encodeURIComponent(greeting)}`);
    // Parsing the address shows that the greeting's comma and blanks survive the encoding and come
    // back as one text parameter.
    expect(new URL(String(address)).searchParams.get('text')).toBe(greeting);
  });
});
