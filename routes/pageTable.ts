import type { useTexts } from '../i18n/i18n';
import type { ServiceId } from '../records/fields';
import type { RentalSummary } from '../records/rental';

type Texts = ReturnType<typeof useTexts>;

/** The Station record the home map hands to its directions page, as the service sent it. */
export type StationParams = { readonly [member: string]: unknown };

// Carries a page's parameter type in its entry; no entry holds it at run time.
declare const paramsType: unique symbol;
type Typed<Params> = { readonly [paramsType]: Params };
export type ParamsOf<Entry> = Entry extends Typed<infer Params> ? Params : never;

type Shape<Params> = {
  /** The navigator that holds the page; `both`: the root stack and the side menu's. */
  navigator: 'stack' | 'drawer' | 'both';
  /** Its path in links (and in the web build's address); a page without one has no link. */
  link?: string;
  /** On the web build, in the landing page's bundle instead of a chunk of its own. */
  landing?: true;
  /** The title bar the page draws, drawn also by its loading page while its chunk comes. */
  frame?: { title: (t: Texts, params: Params) => string; menu?: boolean };
  /** The navigator's title of the page: the web build's document title. */
  title?: (t: Texts, params: Params) => string;
} & (undefined extends Params
  ? { needsParameters?: never }
  : // Said at run time too: a notification names a page but carries no parameters.
    { needsParameters: true });

/** An entry whose page takes `Params`: `page<{ code?: string }>()({ ... })`. */
const page =
  <Params = undefined>() =>
  <const Entry extends Shape<Params>>(entry: Entry): Entry & Typed<Params> =>
    entry as Entry & Typed<Params>;
const bare = page();

// Pages whose title bar has no title.
const untitled = { title: () => '' };

/**
 * Every page of the client, each declared once: the route types, the links, the navigators'
 * screens and the web build's chunks follow from here. The root stack shows its pages in
 * this order and the side menu its own; the side menu's first page is where the client lands.
 * A new page is an entry here, a line in `pages.ts` and its loader in `pages.web.ts` (both
 * refuse to compile without it), and its folder in `screens/`.
 */
export const pageTable = {
  OnBoardingScreen: bare({ navigator: 'stack' }),
  // The side menu's navigator, holding the `drawer` pages (and the `both`).
  MyDrawer: { navigator: 'stack', sideMenu: true },
  WeatherScreen: bare({
    navigator: 'drawer',
    landing: true,
    title: (t) => t('menu.weather'),
  }),
  RewardScreen: bare({
    navigator: 'drawer',
    link: 'reward',
    frame: { title: (t) => t('rewards.perks') },
    title: (t) => t('menu.reward'),
  }),
  HomeScreen: bare({
    navigator: 'drawer',
    link: 'home',
    frame: { title: (t) => t('shell.titleHome'), menu: true },
    title: (t) => t('shell.titleHome'),
  }),
  AuthScreen: bare({
    navigator: 'stack',
    link: 'auth',
    frame: { title: (t) => t('account.enterPhoneNumber') },
  }),
  SMSOtpScreen: page<{ phone: string; country: string }>()({
    navigator: 'stack',
    needsParameters: true,
    frame: { title: (t) => t('account.verification') },
  }),
  // Draws no title bar.
  IntroScreen: bare({ navigator: 'both', title: (t) => t('shell.titleIntro') }),
  HelpScreen: bare({
    navigator: 'drawer',
    frame: { title: (t) => t('shell.titleHelp') },
    title: (t) => t('shell.titleHelp'),
  }),
  MonthlyPassScreen: bare({
    navigator: 'drawer',
    frame: { title: (t) => t('rewards.monthlyPass') },
    title: (t) => t('shell.titleMonthlyPass'),
  }),
  MapDetailScreen: page<StationParams>()({
    navigator: 'stack',
    needsParameters: true,
    frame: { title: (t) => t('map.roadGuide') },
  }),
  ScannerScreen: bare({ navigator: 'stack', frame: { title: (t) => t('renting.scanQr') } }),
  /**
   * `code` is the station's device name: outside input when it comes from a link or a label.
   * It is the link's second path segment as React Navigation decodes it, kept as text; a link
   * whose segment does not decode opens nothing.
   */
  RentalScreen: page<{ code?: string }>()({
    navigator: 'stack',
    link: 'rent/:code',
    needsParameters: true,
    frame: untitled,
  }),
  /** The ongoing-rental panel's snapshot: `hours` "00h", `minutes` "07m", `seconds` "09s". */
  SingleRentalScreen: page<RentalSummary>()({
    navigator: 'stack',
    needsParameters: true,
    frame: { title: (t) => t('renting.rental') },
  }),
  ReloadScreen: bare({ navigator: 'stack', frame: { title: (t) => t('wallet.reload') } }),
  RedeemScreen: bare({ navigator: 'stack', frame: { title: (t) => t('rewards.redeem') } }),
  WithdrawalScreen: page<{ balance: number }>()({
    navigator: 'stack',
    needsParameters: true,
    frame: { title: (t) => t('wallet.withdraw') },
  }),
  ProfileScreen: bare({ navigator: 'stack', frame: { title: (t) => t('menu.profile') } }),
  WalletScreen: bare({ navigator: 'stack', frame: untitled }),
  CoinScreen: bare({ navigator: 'stack', frame: untitled }),
  PaymentScreen: page<{ url: string; billId: ServiceId }>()({
    navigator: 'stack',
    needsParameters: true,
    frame: { title: (t) => t('wallet.payment') },
  }),
  RentalHistoryScreen: bare({
    navigator: 'stack',
    frame: { title: (t) => t('renting.rentalHistory') },
  }),
  WebviewScreen: page<{ url: string; title: string }>()({
    navigator: 'stack',
    needsParameters: true,
    frame: { title: (_t, { title }) => title },
    title: (_t, { title }) => title,
  }),
  ContactUsScreen: bare({ navigator: 'stack', frame: { title: (t) => t('menu.contactUs') } }),
  ReportScreen: page<{ deviceId?: ServiceId; umbrellaId?: ServiceId } | undefined>()({
    navigator: 'stack',
    frame: { title: (t) => t('support.reportProblem') },
  }),
  BuyMonthlyPassScreen: bare({
    navigator: 'stack',
    frame: { title: (t) => t('rewards.monthlyPass') },
  }),
  MonthlyPassTNCScreen: bare({
    navigator: 'stack',
    frame: { title: (t) => t('rewards.termsAndConditions') },
  }),
  MonthlyPassMoreInfoScreen: bare({
    navigator: 'stack',
    frame: { title: (t) => t('rewards.monthlyPass') },
  }),
} as const;

export type PageTable = typeof pageTable;
