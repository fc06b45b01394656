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
  weekdaysLong: 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday',
  // the ledger's date: weekday, month, day and year in the language's own order
  ledgerDate: '{{weekday}} {{month}} {{day}} {{year}}',
  am: 'AM',
  pm: 'PM',
  // a duration's units, after two digits: 01h 02m 03s
  unitHours: 'h',
  unitMinutes: 'm',
  unitSeconds: 's',
} as const;
