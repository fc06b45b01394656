// The pages the navigators show, by route name. Phones load them up front; the web build
// loads each but the landing page as its own chunk (pages.web.ts).
import { AuthScreen } from '../screens/account/AuthScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { SMSOtpScreen } from '../screens/account/SMSOtpScreen';
import { HomeScreen } from '../screens/map/HomeScreen';
import { MapDetailScreen } from '../screens/map/MapDetailScreen';
import { RentalHistoryScreen } from '../screens/renting/RentalHistoryScreen';
import { RentalScreen } from '../screens/renting/RentalScreen';
import { ScannerScreen } from '../screens/renting/ScannerScreen';
import { SingleRentalScreen } from '../screens/renting/SingleRentalScreen';
import { BuyMonthlyPassScreen } from '../screens/rewards/BuyMonthlyPassScreen';
import { CoinScreen } from '../screens/rewards/CoinScreen';
import { MonthlyPassMoreInfoScreen } from '../screens/rewards/MonthlyPassMoreInfoScreen';
import { MonthlyPassScreen } from '../screens/rewards/MonthlyPassScreen';
import { MonthlyPassTNCScreen } from '../screens/rewards/MonthlyPassTNCScreen';
import { RedeemScreen } from '../screens/rewards/RedeemScreen';
import { RewardScreen } from '../screens/rewards/RewardScreen';
import { HelpScreen } from '../screens/shell/HelpScreen';
import { IntroScreen } from '../screens/shell/IntroScreen';
import { OnBoardingScreen } from '../screens/shell/OnBoardingScreen';
import { WebviewScreen } from '../screens/shell/WebviewScreen';
import { ContactUsScreen } from '../screens/support/ContactUsScreen';
import { ReportScreen } from '../screens/support/ReportScreen';
import { WeatherScreen } from '../screens/support/WeatherScreen';
import { PaymentScreen } from '../screens/wallet/PaymentScreen';
import { ReloadScreen } from '../screens/wallet/ReloadScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { WithdrawalScreen } from '../screens/wallet/WithdrawalScreen';
import type { PageComponents } from '../routes/types';

/**
 * Each key is both the route name and the component's own name, because RootStack looks a page up
 * as pages[name]: the route 'WalletScreen' gets the WalletScreen component. Renaming a component
 * therefore means renaming its route too, or writing the key out. The order of the entries has no
 * effect on the navigator, which follows rootRouteNames; MyDrawer is a navigator that RootStack
 * supplies itself, so it has no entry. The web build takes pages.web.ts in place of this module,
 * so a page added or removed here needs the same change in the loaders there.
 */
export const pages: PageComponents = {
  AuthScreen,
  ProfileScreen,
  SMSOtpScreen,
  HomeScreen,
  MapDetailScreen,
  RentalHistoryScreen,
  RentalScreen,
  ScannerScreen,
  SingleRentalScreen,
  BuyMonthlyPassScreen,
  CoinScreen,
  MonthlyPassMoreInfoScreen,
  MonthlyPassScreen,
  MonthlyPassTNCScreen,
  RedeemScreen,
  RewardScreen,
  HelpScreen,
  IntroScreen,
  OnBoardingScreen,
  WebviewScreen,
  ContactUsScreen,
  ReportScreen,
  WeatherScreen,
  PaymentScreen,
  ReloadScreen,
  WalletScreen,
  WithdrawalScreen,
};
