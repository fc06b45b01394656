import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { en } from '../i18n/en';
import { chooseLanguage } from '../services/language';
import type { Language } from '../i18n/texts';
import { navigationRef } from '../navigation/navigationRef';
import { shownAlerts } from '../test/alerts';
import { renderRoot } from '../test/renderRoot';
import { serveRoutes } from '../test/serviceRoutes';

jest.unmock('./map/HomeScreen');

// Every page, drawn in each language with a service that answers nothing but "no rental out"
// (without it the withdrawal page leaves at once): the texts the page writes itself (titles, labels, buttons, the alerts of the failed requests) must all have
// come out of the tables, never as a key or a value's placeholder.
const pages: [name: string, params: object | undefined][] = [
  ['OnBoardingScreen', undefined],
  ['MyDrawer', { screen: 'WeatherScreen' }],
  ['MyDrawer', { screen: 'HomeScreen' }],
  ['MyDrawer', { screen: 'RewardScreen' }],
  ['MyDrawer', { screen: 'IntroScreen' }],
  ['MyDrawer', { screen: 'HelpScreen' }],
  ['MyDrawer', { screen: 'MonthlyPassScreen' }],
  ['AuthScreen', undefined],
  ['SMSOtpScreen', { phone: '+60123456789', country: 'MY' }],
  ['MapDetailScreen', { id: 1, title: 'KL Sentral', latitude: 3.13, longitude: 101.68 }],
  ['ScannerScreen', undefined],
  ['RentalScreen', { code: 'ST01' }],
  [
    'SingleRentalScreen',
    {
      rentalId: 1,
      umbrellaId: 2,
      deviceId: 3,
      rentalPrice: 0,
      hours: '00h',
      minutes: '07m',
      seconds: '09s',
    },
  ],
  ['ReloadScreen', undefined],
  ['RedeemScreen', undefined],
  ['WithdrawalScreen', { balance: 40 }],
  ['ProfileScreen', undefined],
  ['WalletScreen', undefined],
  ['CoinScreen', undefined],
  ['PaymentScreen', { url: 'http://127.0.0.1:9/bill', billId: 5 }],
  ['RentalHistoryScreen', undefined],
  ['WebviewScreen', { url: 'http://127.0.0.1:9/faq', title: 'FAQ' }],
  ['ContactUsScreen', undefined],
  ['ReportScreen', undefined],
  ['BuyMonthlyPassScreen', undefined],
  ['MonthlyPassTNCScreen', undefined],
  ['MonthlyPassMoreInfoScreen', undefined],
];

const groups = Object.keys(en).join('|');
// a key of the tables, or a value i18next left in place
const LEFT_OVER = new RegExp(`(^|\\s)(${groups})\\.[A-Za-z0-9_.]+|\\{\\{`);

/** Every text of the drawn tree: what Text elements hold and what is said of each element. */
function textsOnScreen(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'title']) {
      const value = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  for (const alert of shownAlerts()) {
    found.push(alert.title, alert.message ?? '', ...alert.buttons.map((b) => b.text ?? ''));
  }
  return found;
}

describe.each<Language>(['en', 'ms'])('every page in %s', (language) => {
  beforeEach(async () => {
    await AsyncStorage.setItem('isOnBoard', 'true');
    await chooseLanguage(language);
    serveRoutes({ 'GET /rental/ongoing': () => ({ status: 200, json: { data: null } }) });
  });

  it.each(pages)('%s %j shows texts, never a key', async (name, params) => {
    await renderRoot({ isLoggedIn: true, userToken: 'user-token', userData: { id: 7 } });
    await act(async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- every route, by name
      (navigationRef.navigate as any)(name, params);
    });
    await act(async () => undefined);
    // the page named, not whatever lies behind a page that did not open
    const shown = name === 'MyDrawer' ? (params as { screen: string }).screen : name;
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
    const texts = textsOnScreen();
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => LEFT_OVER.test(text))).toEqual([]);
  });
});
