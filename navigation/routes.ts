import type { TextTable } from '../i18n/texts';
import type {
  DrawerParamList,
  DrawerRouteName,
  RootRouteName,
  RootStackParamList,
  RouteName,
} from './types';

/** The routes whose parameters are required, read from the parameter types. */
export type RoutesNeedingParameters<ParamList> = {
  [Name in keyof ParamList]-?: undefined extends ParamList[Name] ? never : Name;
}[keyof ParamList];

/**
 * Passes a list through, and compiles only when it names every member of `Union`: a route
 * added to the parameter types and forgotten here is a type error, not a page opened bare.
 */
export function listingEvery<Union extends string>() {
  return <const List extends readonly Union[]>(
    list: List &
      ([Exclude<Union, List[number]>] extends [never] ? unknown : MissingFrom<Union, List>),
  ): List => list;
}
type MissingFrom<Union extends string, List extends readonly string[]> = {
  missing: Exclude<Union, List[number]>;
};

// The root stack's routes, in their order.
export const rootRouteNames = listingEvery<RootRouteName>()([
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
]);

type TitleText = `menu.${keyof TextTable['menu']}` | `shell.${keyof TextTable['shell']}`;

// The side-menu navigator's routes, in their order, with their titles as keys in the texts;
// the first is where the client lands.
export const drawerRoutes = [
  { name: 'WeatherScreen', title: 'menu.weather' },
  { name: 'RewardScreen', title: 'menu.reward' },
  { name: 'HomeScreen', title: 'shell.titleHome' },
  { name: 'IntroScreen', title: 'shell.titleIntro' },
  { name: 'HelpScreen', title: 'shell.titleHelp' },
  { name: 'MonthlyPassScreen', title: 'shell.titleMonthlyPass' },
] as const satisfies readonly { name: DrawerRouteName; title: TitleText }[];
listingEvery<keyof DrawerParamList>()(drawerRoutes.map((route) => route.name));

// Routes that cannot be opened without parameters. A notification names a route but carries
// no parameters, so these are never opened from one: the page would have nothing to show.
const needsParameters: ReadonlySet<string> = new Set(
  listingEvery<RoutesNeedingParameters<RootStackParamList>>()([
    'SMSOtpScreen',
    'MapDetailScreen',
    'RentalScreen',
    'SingleRentalScreen',
    'WithdrawalScreen',
    'PaymentScreen',
    'WebviewScreen',
  ]),
);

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
