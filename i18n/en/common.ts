// Texts of the shared kit: alerts, the call pattern's messages, the connection band, dates.
export const common = {
  error: 'Error',
  somethingWentWrong: 'Something went wrong',
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  back: 'Back',
  pleaseWait: 'Please wait',
  pleaseLogin: 'Please login to continue',
  noConnection: 'No connection',
  checkConnection: 'Please check your internet connection and try again.',
  offline: 'You are offline',
  reconnecting: 'Reconnecting…',
  physicalDeviceOnly: 'Must use physical device for Push Notifications',
  // The date forms' names, in order, separated by blanks.
  months: 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
  weekdays: 'Sun Mon Tue Wed Thu Fri Sat',
  am: 'AM',
  pm: 'PM',
} as const;
