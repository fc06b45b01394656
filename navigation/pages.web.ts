/*
 * Exports a page component for each name in pages.ts, but hands `lazyPage` a function that imports
 * the module instead of the module itself. The page names and props must stay equal to those of
 * pages.ts, since the navigators use either file through the same import. The types at the end
 * make the compiler check this; they are erased from the build, as are the two type imports, so
 * neither pulls a page into the bundle.
 */
import type { ComponentType } from 'react';

// The linter resolves './pages' to this file as the web build does; the compiler, to pages.ts.
// eslint-disable-next-line import/no-duplicates
import type * as PhonePages from './pages';
// eslint-disable-next-line import/no-duplicates
import type * as WebPages from './pages.web';
import { lazyPage } from './lazyPage';

// The same pages as pages.ts, each loaded when first shown, so the landing page's bundle
// carries none of them.

export const AuthScreen = lazyPage(() => import('../screens/account/AuthScreen'), 'AuthScreen');
/**
 * The arrow function delays the import until it is called, and the literal path inside it lets the
 * bundler split the page off. The text after it must match the name the module exports.
 */
export const ProfileScreen = lazyPage(
  () => import('../screens/account/ProfileScreen'),
  'ProfileScreen',
);
export const SMSOtpScreen = lazyPage(
  () => import('../screens/account/SMSOtpScreen'),
  'SMSOtpScreen',
);
/**
 * prefetch.web.ts calls `preload` on this export to fetch the chunk early, so it has to remain a
 * component that offers that method.
 */
export const HomeScreen = lazyPage(() => import('../screens/map/HomeScreen'), 'HomeScreen');
export const MapDetailScreen = lazyPage(
  () => import('../screens/map/MapDetailScreen'),
  'MapDetailScreen',
);
export const RentalHistoryScreen = lazyPage(
  () => import('../screens/renting/RentalHistoryScreen'),
  'RentalHistoryScreen',
);
export const RentalScreen = lazyPage(
  () => import('../screens/renting/RentalScreen'),
  'RentalScreen',
);
export const ScannerScreen = lazyPage(
  () => import('../screens/renting/ScannerScreen'),
  'ScannerScreen',
);
export const SingleRentalScreen = lazyPage(
  () => import('../screens/renting/SingleRentalScreen'),
  'SingleRentalScreen',
);
export const BuyMonthlyPassScreen = lazyPage(
  () => import('../screens/rewards/BuyMonthlyPassScreen'),
  'BuyMonthlyPassScreen',
);
export const CoinScreen = lazyPage(() => import('../screens/rewards/CoinScreen'), 'CoinScreen');
export const MonthlyPassMoreInfoScreen = lazyPage(
  () => import('../screens/rewards/MonthlyPassMoreInfoScreen'),
  'MonthlyPassMoreInfoScreen',
);
export const MonthlyPassScreen = lazyPage(
  () => import('../screens/rewards/MonthlyPassScreen'),
  'MonthlyPassScreen',
);
export const MonthlyPassTNCScreen = lazyPage(
  () => import('../screens/rewards/MonthlyPassTNCScreen'),
  'MonthlyPassTNCScreen',
);
export const RedeemScreen = lazyPage(
  () => import('../screens/rewards/RedeemScreen'),
  'RedeemScreen',
);
export const RewardScreen = lazyPage(
  () => import('../screens/rewards/RewardScreen'),
  'RewardScreen',
);
export const HelpScreen = lazyPage(() => import('../screens/shell/HelpScreen'), 'HelpScreen');
export const IntroScreen = lazyPage(() => import('../screens/shell/IntroScreen'), 'IntroScreen');
export const OnBoardingScreen = lazyPage(
  () => import('../screens/shell/OnBoardingScreen'),
  'OnBoardingScreen',
);
export const WebviewScreen = lazyPage(
  () => import('../screens/shell/WebviewScreen'),
  'WebviewScreen',
);
export const ContactUsScreen = lazyPage(
  () => import('../screens/support/ContactUsScreen'),
  'ContactUsScreen',
);
export const ReportScreen = lazyPage(
  () => import('../screens/support/ReportScreen'),
  'ReportScreen',
);
export const PaymentScreen = lazyPage(
  () => import('../screens/wallet/PaymentScreen'),
  'PaymentScreen',
);
export const ReloadScreen = lazyPage(
  () => import('../screens/wallet/ReloadScreen'),
  'ReloadScreen',
);
export const WalletScreen = lazyPage(
  () => import('../screens/wallet/WalletScreen'),
  'WalletScreen',
);
export const WithdrawalScreen = lazyPage(
  () => import('../screens/wallet/WithdrawalScreen'),
  'WithdrawalScreen',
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
/**
 * One entry for each export of pages.ts, holding that page's props; an export that is not a
 * component becomes `never`.
 */
type Phone = PropsOf<typeof PhonePages>;
/**
 * Built from this module's own exports, so a page added above is compared without being listed
 * again.
 */
type Web = PropsOf<typeof WebPages>;
// Comparing the pairs crosswise asks both questions at once: whether Phone fits Web and whether
// Web fits Phone. If ReportScreen were missing above, Web would lack a key that Phone has, the
// condition would give `never`, and `true` would not satisfy it, which stops compilation. At run
// time the line is a bare `true` without effect.
true satisfies [Phone, Web] extends [Web, Phone] ? true : never;
