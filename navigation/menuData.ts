import { settings } from '../config/settings';
import type { TextTable } from '../i18n/texts';
import type { RouteName } from '../routes/types';

/** A text of the side menu, as its key in the texts. */
export type MenuText = `menu.${keyof TextTable['menu']}`;

export type MenuItem = {
  name: MenuText;
  /** A page of the client; absent on the items that open something else. */
  screenName?: RouteName;
  /** For a page of the web site: its address; its title is the item's name. */
  webURL?: string;
  /** The language choice, in place of a page. */
  choosesLanguage?: true;
};

export type MenuGroup = {
  category: MenuText;
  /** Shown only while the user is signed in. */
  isLogin: boolean;
  items: readonly MenuItem[];
};

function webPage(name: MenuText, path: string): MenuItem {
  return { name, screenName: 'WebviewScreen', webURL: `${settings.webSiteUrl}${path}` };
}

/** The side menu, in its order. */
export const menuData: { readonly menu: readonly MenuGroup[] } = {
  menu: [
    {
      category: 'menu.user',
      isLogin: true,
      items: [
        { name: 'menu.profile', screenName: 'ProfileScreen' },
        { name: 'menu.wallet', screenName: 'WalletScreen' },
        { name: 'menu.coin', screenName: 'CoinScreen' },
        { name: 'menu.history', screenName: 'RentalHistoryScreen' },
        { name: 'menu.reward', screenName: 'RewardScreen' },
      ],
    },
    {
      category: 'menu.information',
      isLogin: false,
      items: [
        { name: 'menu.weather', screenName: 'WeatherScreen' },
        webPage('menu.faq', '/faq'),
        webPage('menu.privacyPolicy', '/privacy-policy'),
        webPage('menu.refundPolicy', '/refund-policy'),
        webPage('menu.termsOfService', '/terms-of-service'),
      ],
    },
    {
      category: 'menu.support',
      isLogin: false,
      items: [{ name: 'menu.contactUs', screenName: 'ContactUsScreen' }],
    },
    {
      category: 'menu.others',
      isLogin: false,
      items: [
        { name: 'menu.howItWorks', screenName: 'OnBoardingScreen' },
        { name: 'menu.language', choosesLanguage: true },
      ],
    },
  ],
};
