import { settings } from '../config/settings';
import type { RouteName } from './types';

export type MenuItem = {
  name: string;
  screenName: RouteName;
  /** For a page of the web site: its address and the title shown above it. */
  webURL?: string;
  webTitle?: string;
};

export type MenuGroup = {
  category: string;
  /** Shown only while the user is signed in. */
  isLogin: boolean;
  items: readonly MenuItem[];
};

function webPage(name: string, path: string): MenuItem {
  return {
    name,
    screenName: 'WebviewScreen',
    webURL: `${settings.webSiteUrl}${path}`,
    webTitle: name,
  };
}

/** The side menu, in its order. */
export const menuData: { readonly menu: readonly MenuGroup[] } = {
  menu: [
    {
      category: 'User',
      isLogin: true,
      items: [
        { name: 'Profile', screenName: 'ProfileScreen' },
        { name: 'Wallet', screenName: 'WalletScreen' },
        { name: 'Coin', screenName: 'CoinScreen' },
        { name: 'History', screenName: 'RentalHistoryScreen' },
        { name: 'Reward', screenName: 'RewardScreen' },
      ],
    },
    {
      category: 'Information',
      isLogin: false,
      items: [
        { name: 'Weather', screenName: 'WeatherScreen' },
        webPage('FAQ', '/faq'),
        webPage('Privacy Policy', '/privacy-policy'),
        webPage('Refund Policy', '/refund-policy'),
        webPage('Terms of Service', '/terms-of-service'),
      ],
    },
    {
      category: 'Support',
      isLogin: false,
      items: [{ name: 'Contact Us', screenName: 'ContactUsScreen' }],
    },
    {
      category: 'Others',
      isLogin: false,
      items: [{ name: 'How It Works', screenName: 'OnBoardingScreen' }],
    },
  ],
};
