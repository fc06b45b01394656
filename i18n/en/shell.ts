// Texts of the app's frame: onboarding, the placeholder pages, the waiting screens, the
// navigators' page titles and the profile stop that several pages share.
export const shell = {
  loading: 'Loading',
  openMenu: 'Open menu',
  // the side navigator's page titles (the web build's tab title)
  titleHome: 'Home',
  titleIntro: 'Intro',
  titleHelp: 'Help',
  titleMonthlyPass: 'Monthly Pass',
  helpLine: 'HelpScreen',
  introLine: 'IntroScreen',
  updateProfileToContinue: 'Please update your profile to continue',
  update: 'Update',
  // a new build downloaded at start-up, and a check that failed without saying why
  newUpdate: 'New update available',
  restartApp: 'click to restart app',
  updateFailed: 'Update failed',
  // onboarding
  slideWelcome: 'Welcome \nto Ombrix',
  slideNumber1: '01.',
  slideNumber2: '02.',
  slideNumber3: '03.',
  slideNumber4: '04.',
  slideLearn: 'Learn how to start sharing with us in a few steps.',
  slideFind: 'Use the map to find a Ombrix station near you.',
  slideScan: 'Tap "Rent an umbrella" and scan the station\'s QR code.',
  slideWithdraw: 'Withdraw the umbrella from the station, and check the condition.',
  slideReturn: "Return the umbrella to the station when you're done.",
  onboardingPages: 'Onboarding pages',
  onboardingPage: 'Onboarding page',
  pageOf: 'Page {{page}} of {{count}}',
  skip: 'Skip',
  next: 'Next',
  getStarted: 'Get Started',
} as const;
