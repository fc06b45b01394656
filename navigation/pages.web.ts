import type { ComponentType } from 'react';

import { WeatherScreen } from '../screens/support/WeatherScreen';
import { lazyPage, type LazyPage, type PageFrame } from './lazyPage';
import { pageTable, type PageTable } from '../routes/pageTable';
import type { PageComponents, PageName, PageProps } from '../routes/types';

type Landing<Name extends PageName> = PageTable[Name] extends { landing: true } ? true : false;

/**
 * How each page comes on the web build: a page of the landing bundle as itself, any other as
 * the loader of its chunk, a literal `import()` (the bundler splits there and nowhere else).
 */
export type WebLoaders = {
  readonly [Name in PageName]: Landing<Name> extends true
    ? ComponentType<PageProps<Name>>
    : () => Promise<Record<Name, ComponentType<PageProps<Name>>>>;
};

type WebPages = PageComponents & {
  readonly [Name in PageName as Landing<Name> extends true ? never : Name]: LazyPage<
    PageProps<Name>
  >;
};

type RouteProps = { route: { params?: unknown } };
type Frame = PageFrame<RouteProps>;
type EntryFrame = {
  title: (t: Parameters<Frame['title']>[0], params: unknown) => string;
  menu?: boolean;
};

/** The frame a page's entry names, drawn by its loading page, which has the page's props. */
function frameOf(name: PageName): Frame | undefined {
  const { frame } = pageTable[name] as { frame?: EntryFrame };
  if (!frame) return undefined;
  return { title: (t, { route }) => frame.title(t, route.params), menu: frame.menu };
}

/** The pages as the navigators show them, from how each comes. */
export function lazyPages(loaders: WebLoaders): WebPages {
  const shown = Object.entries(loaders).map(([name, load]) =>
    'landing' in pageTable[name as PageName]
      ? [name, load]
      : [
          name,
          lazyPage(
            load as () => Promise<Record<string, ComponentType<RouteProps>>>,
            name,
            frameOf(name as PageName),
          ),
        ],
  );
  return Object.fromEntries(shown) as WebPages;
}

// Each page but the landing page is loaded when first shown, so the landing page's bundle
// carries none of them; its loading page draws the title bar the page draws.
export const pages = lazyPages({
  WeatherScreen,
  AuthScreen: () => import('../screens/account/AuthScreen'),
  ProfileScreen: () => import('../screens/account/ProfileScreen'),
  SMSOtpScreen: () => import('../screens/account/SMSOtpScreen'),
  HomeScreen: () => import('../screens/map/HomeScreen'),
  MapDetailScreen: () => import('../screens/map/MapDetailScreen'),
  RentalHistoryScreen: () => import('../screens/renting/RentalHistoryScreen'),
  RentalScreen: () => import('../screens/renting/RentalScreen'),
  ScannerScreen: () => import('../screens/renting/ScannerScreen'),
  SingleRentalScreen: () => import('../screens/renting/SingleRentalScreen'),
  BuyMonthlyPassScreen: () => import('../screens/rewards/BuyMonthlyPassScreen'),
  CoinScreen: () => import('../screens/rewards/CoinScreen'),
  MonthlyPassMoreInfoScreen: () => import('../screens/rewards/MonthlyPassMoreInfoScreen'),
  MonthlyPassScreen: () => import('../screens/rewards/MonthlyPassScreen'),
  MonthlyPassTNCScreen: () => import('../screens/rewards/MonthlyPassTNCScreen'),
  RedeemScreen: () => import('../screens/rewards/RedeemScreen'),
  RewardScreen: () => import('../screens/rewards/RewardScreen'),
  HelpScreen: () => import('../screens/shell/HelpScreen'),
  IntroScreen: () => import('../screens/shell/IntroScreen'),
  OnBoardingScreen: () => import('../screens/shell/OnBoardingScreen'),
  WebviewScreen: () => import('../screens/shell/WebviewScreen'),
  ContactUsScreen: () => import('../screens/support/ContactUsScreen'),
  ReportScreen: () => import('../screens/support/ReportScreen'),
  PaymentScreen: () => import('../screens/wallet/PaymentScreen'),
  ReloadScreen: () => import('../screens/wallet/ReloadScreen'),
  WalletScreen: () => import('../screens/wallet/WalletScreen'),
  WithdrawalScreen: () => import('../screens/wallet/WithdrawalScreen'),
});
