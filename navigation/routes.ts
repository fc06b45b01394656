import type { DrawerRouteName, RootRouteName, RouteName } from './types';

// The root stack's routes, in their order.
export const rootRouteNames = [
  'OnBoardingScreen',
  'MyDrawer',
  'AuthScreen',
  'SMSOtpScreen',
  'IntroScreen',
  'MapDetailScreen',
  'ScannerScreen',
  'RentalScreen',
  'SingleRentalScreen',
  'ReloadScreen',
  'RedeemScreen',
  'WithdrawalScreen',
  'ProfileScreen',
  'WalletScreen',
  'CoinScreen',
  'PaymentScreen',
  'RentalHistoryScreen',
  'WebviewScreen',
  'ContactUsScreen',
  'ReportScreen',
  'BuyMonthlyPassScreen',
  'MonthlyPassTNCScreen',
  'MonthlyPassMoreInfoScreen',
] as const satisfies readonly RootRouteName[];

// The side-menu navigator's routes, in their order, with their titles; the first is where
// the client lands.
export const drawerRoutes = [
  { name: 'WeatherScreen', title: 'Weather' },
  { name: 'RewardScreen', title: 'Reward' },
  { name: 'HomeScreen', title: 'Home' },
  { name: 'IntroScreen', title: 'Intro' },
  { name: 'HelpScreen', title: 'Help' },
  { name: 'MonthlyPassScreen', title: 'Monthly Pass' },
] as const satisfies readonly { name: DrawerRouteName; title: string }[];

// Routes that cannot be opened without parameters. A notification names a route but carries
// no parameters, so these are never opened from one: the page would have nothing to show.
const needsParameters: ReadonlySet<string> = new Set<RootRouteName>([
  'SMSOtpScreen',
  'MapDetailScreen',
  'RentalScreen',
  'SingleRentalScreen',
  'WithdrawalScreen',
  'PaymentScreen',
  'WebviewScreen',
]);

const rootNames: ReadonlySet<string> = new Set(rootRouteNames);
const drawerNames: ReadonlySet<string> = new Set(drawerRoutes.map((route) => route.name));

export function isRootRoute(name: string): name is RootRouteName {
  return rootNames.has(name);
}

/** A route of the side-menu navigator only; `IntroScreen`, in both, counts as a root route. */
export function isDrawerRoute(name: string): name is DrawerRouteName {
  return drawerNames.has(name) && !rootNames.has(name);
}

/** A route that exists and can be shown without parameters. */
export function isRouteWithoutParameters(name: string): name is RouteName {
  return (isRootRoute(name) || isDrawerRoute(name)) && !needsParameters.has(name);
}
