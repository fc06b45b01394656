import type { ComponentType } from 'react';

// The linter resolves './pages' to this file as the web build does; the compiler, to pages.ts.
// eslint-disable-next-line import/no-duplicates
import type * as PhonePages from './pages';
// eslint-disable-next-line import/no-duplicates
import type * as WebPages from './pages.web';
import { lazyPage } from './lazyPage';

// The same pages as pages.ts, each loaded when first shown, so the landing page's bundle
// carries none of them. Each names the title bar its loading page draws, as the page draws
// it (IntroScreen and OnBoardingScreen draw none).

// Pages whose title bar has no title.
const untitled = { title: () => '' };

export const AuthScreen = lazyPage(() => import('../screens/account/AuthScreen'), 'AuthScreen', {
  title: (t) => t('account.enterPhoneNumber'),
});
export const ProfileScreen = lazyPage(
  () => import('../screens/account/ProfileScreen'),
  'ProfileScreen',
  { title: (t) => t('menu.profile') },
);
export const SMSOtpScreen = lazyPage(
  () => import('../screens/account/SMSOtpScreen'),
  'SMSOtpScreen',
  { title: (t) => t('account.verification') },
);
export const HomeScreen = lazyPage(() => import('../screens/map/HomeScreen'), 'HomeScreen', {
  title: (t) => t('shell.titleHome'),
  menu: true,
});
export const MapDetailScreen = lazyPage(
  () => import('../screens/map/MapDetailScreen'),
  'MapDetailScreen',
  { title: (t) => t('map.roadGuide') },
);
export const RentalHistoryScreen = lazyPage(
  () => import('../screens/renting/RentalHistoryScreen'),
  'RentalHistoryScreen',
  { title: (t) => t('renting.rentalHistory') },
);
export const RentalScreen = lazyPage(
  () => import('../screens/renting/RentalScreen'),
  'RentalScreen',
  untitled,
);
export const ScannerScreen = lazyPage(
  () => import('../screens/renting/ScannerScreen'),
  'ScannerScreen',
  { title: (t) => t('renting.scanQr') },
);
export const SingleRentalScreen = lazyPage(
  () => import('../screens/renting/SingleRentalScreen'),
  'SingleRentalScreen',
  { title: (t) => t('renting.rental') },
);
export const BuyMonthlyPassScreen = lazyPage(
  () => import('../screens/rewards/BuyMonthlyPassScreen'),
  'BuyMonthlyPassScreen',
  { title: (t) => t('rewards.monthlyPass') },
);
export const CoinScreen = lazyPage(
  () => import('../screens/rewards/CoinScreen'),
  'CoinScreen',
  untitled,
);
export const MonthlyPassMoreInfoScreen = lazyPage(
  () => import('../screens/rewards/MonthlyPassMoreInfoScreen'),
  'MonthlyPassMoreInfoScreen',
  { title: (t) => t('rewards.monthlyPass') },
);
export const MonthlyPassScreen = lazyPage(
  () => import('../screens/rewards/MonthlyPassScreen'),
  'MonthlyPassScreen',
  { title: (t) => t('rewards.monthlyPass') },
);
export const MonthlyPassTNCScreen = lazyPage(
  () => import('../screens/rewards/MonthlyPassTNCScreen'),
  'MonthlyPassTNCScreen',
  { title: (t) => t('rewards.termsAndConditions') },
);
export const RedeemScreen = lazyPage(
  () => import('../screens/rewards/RedeemScreen'),
  'RedeemScreen',
  { title: (t) => t('rewards.redeem') },
);
export const RewardScreen = lazyPage(
  () => import('../screens/rewards/RewardScreen'),
  'RewardScreen',
  { title: (t) => t('rewards.perks') },
);
export const HelpScreen = lazyPage(() => import('../screens/shell/HelpScreen'), 'HelpScreen', {
  title: (t) => t('shell.titleHelp'),
});
export const IntroScreen = lazyPage(() => import('../screens/shell/IntroScreen'), 'IntroScreen');
export const OnBoardingScreen = lazyPage(
  () => import('../screens/shell/OnBoardingScreen'),
  'OnBoardingScreen',
);
export const WebviewScreen = lazyPage(
  () => import('../screens/shell/WebviewScreen'),
  'WebviewScreen',
  { title: (_t, { route }) => route.params.title },
);
export const ContactUsScreen = lazyPage(
  () => import('../screens/support/ContactUsScreen'),
  'ContactUsScreen',
  { title: (t) => t('menu.contactUs') },
);
export const ReportScreen = lazyPage(
  () => import('../screens/support/ReportScreen'),
  'ReportScreen',
  { title: (t) => t('support.reportProblem') },
);
export const PaymentScreen = lazyPage(
  () => import('../screens/wallet/PaymentScreen'),
  'PaymentScreen',
  { title: (t) => t('wallet.payment') },
);
export const ReloadScreen = lazyPage(
  () => import('../screens/wallet/ReloadScreen'),
  'ReloadScreen',
  { title: (t) => t('wallet.reload') },
);
export const WalletScreen = lazyPage(
  () => import('../screens/wallet/WalletScreen'),
  'WalletScreen',
  untitled,
);
export const WithdrawalScreen = lazyPage(
  () => import('../screens/wallet/WithdrawalScreen'),
  'WithdrawalScreen',
  { title: (t) => t('wallet.withdraw') },
);

// Compiles only while both builds show the same pages with the same props.
type PropsOf<Pages> = {
  // A page without props reads as `unknown` on one side and `object` on the other.
  [Name in keyof Pages]: Pages[Name] extends ComponentType<infer Props>
    ? unknown extends Props
      ? object
      : Props
    : never;
};
type Phone = PropsOf<typeof PhonePages>;
type Web = PropsOf<typeof WebPages>;
true satisfies [Phone, Web] extends [Web, Phone] ? true : never;
