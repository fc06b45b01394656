// The pages the navigators show but the landing page (the weather page, in MyDrawer).
// Phones load them up front; the web build loads each as its own chunk (pages.web.ts).

export { AuthScreen } from '../screens/account/AuthScreen';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { SMSOtpScreen } from '../screens/account/SMSOtpScreen';
export { HomeScreen } from '../screens/map/HomeScreen';
export { MapDetailScreen } from '../screens/map/MapDetailScreen';
export { RentalHistoryScreen } from '../screens/renting/RentalHistoryScreen';
export { RentalScreen } from '../screens/renting/RentalScreen';
export { ScannerScreen } from '../screens/renting/ScannerScreen';
export { SingleRentalScreen } from '../screens/renting/SingleRentalScreen';
export { BuyMonthlyPassScreen } from '../screens/rewards/BuyMonthlyPassScreen';
export { CoinScreen } from '../screens/rewards/CoinScreen';
export { MonthlyPassMoreInfoScreen } from '../screens/rewards/MonthlyPassMoreInfoScreen';
export { MonthlyPassScreen } from '../screens/rewards/MonthlyPassScreen';
export { MonthlyPassTNCScreen } from '../screens/rewards/MonthlyPassTNCScreen';
export { RedeemScreen } from '../screens/rewards/RedeemScreen';
export { RewardScreen } from '../screens/rewards/RewardScreen';
export { HelpScreen } from '../screens/shell/HelpScreen';
export { IntroScreen } from '../screens/shell/IntroScreen';
export { OnBoardingScreen } from '../screens/shell/OnBoardingScreen';
export { WebviewScreen } from '../screens/shell/WebviewScreen';
export { ContactUsScreen } from '../screens/support/ContactUsScreen';
export { ReportScreen } from '../screens/support/ReportScreen';
export { PaymentScreen } from '../screens/wallet/PaymentScreen';
export { ReloadScreen } from '../screens/wallet/ReloadScreen';
export { WalletScreen } from '../screens/wallet/WalletScreen';
export { WithdrawalScreen } from '../screens/wallet/WithdrawalScreen';
