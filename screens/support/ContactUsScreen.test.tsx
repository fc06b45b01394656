import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { goTo } from '../../navigation/goTo';
import { outsideNavigation } from '../../navigation/navigationRef';
import { fakeLinks } from '../../test/fakePlatform';
import { renderRoot } from '../../test/renderRoot';

const chat = `https://wa.me/${settings.supportChatNumber}?text=`;

async function openContact() {
  await renderRoot();
  await act(async () => goTo(outsideNavigation, 'ContactUsScreen'));
}

const choose = (value: string) =>
  act(async () => fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', value, 0));
const contact = () => fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));

describe('contact us', () => {
  it('offers the placeholder and the three categories, in order', async () => {
    await openContact();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByText('Hello,')).toBeTruthy();
    expect(screen.getByText('please select your issue')).toBeTruthy();
    const children = [screen.UNSAFE_getByType(Picker).props.children].flat(2);
    const items = children.map((item: { props: { label: string } }) => item.props.label);
    expect(items).toEqual(['Select Category', 'Payment Issue', 'Umbrella Issue', 'Device Issue']);
  });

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
