import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ServiceId } from '../records/fields';
import type { RentalSummary } from '../records/rental';

/** The Station record the home map hands to its directions page, as the service sent it. */
export type StationParams = { readonly [member: string]: unknown };

export type DrawerParamList = {
  WeatherScreen: undefined;
  RewardScreen: undefined;
  HomeScreen: undefined;
  IntroScreen: undefined;
  HelpScreen: undefined;
  MonthlyPassScreen: undefined;
};

export type RootStackParamList = {
  OnBoardingScreen: undefined;
  MyDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  AuthScreen: undefined;
  SMSOtpScreen: { phone: string; country: string };
  IntroScreen: undefined;
  MapDetailScreen: StationParams;
  ScannerScreen: undefined;
  /** `code` is the station's device name: outside input when it comes from a link or a label. */
  RentalScreen: { code?: string };
  /** The ongoing-rental panel's snapshot: `hours` "00h", `minutes` "07m", `seconds` "09s". */
  SingleRentalScreen: RentalSummary;
  ReloadScreen: undefined;
  RedeemScreen: undefined;
  WithdrawalScreen: { balance: number };
  ProfileScreen: undefined;
  WalletScreen: undefined;
  CoinScreen: undefined;
  PaymentScreen: { url: string; billId: ServiceId };
  RentalHistoryScreen: undefined;
  WebviewScreen: { url: string; title: string };
  ContactUsScreen: undefined;
  ReportScreen: { deviceId?: ServiceId; umbrellaId?: ServiceId } | undefined;
  BuyMonthlyPassScreen: undefined;
  MonthlyPassTNCScreen: undefined;
  MonthlyPassMoreInfoScreen: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

/** Every route a page can go to by name; `MyDrawer` itself is reached without parameters. */
export type GoToParamList = Omit<RootStackParamList, 'MyDrawer'> &
  DrawerParamList & { MyDrawer: undefined };
export type RouteName = keyof GoToParamList;

/** Props of a page of the root stack: `RootScreenProps<'RentalScreen'>`. */
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** Props of a page of the side-menu navigator, which can also reach the root stack. */
export type DrawerPageProps<Name extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

// useNavigation() without a type argument knows the root routes. (Merging into React
// Navigation's declaration takes an interface.)
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
