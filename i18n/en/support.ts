// Texts of the report and contact pages. The greetings are the user's own words to support,
// sent in the language the user reads.
export const support = {
  reportProblem: 'Report a problem',
  contactHelpCentre: 'Click here to contact our help centre',
  operationHour: 'Operation hour: 9am - 6pm',
  describeProblem: 'Describe your problem',
  mobileNo: 'Mobile No.',
  submit: 'Submit',
  pleaseDescribe: 'Please describe your problem',
  hello: 'Hello,',
  selectIssue: 'please select your issue',
  issueCategory: 'Issue category',
  selectCategory: 'Select Category',
  paymentIssue: 'Payment Issue',
  umbrellaIssue: 'Umbrella Issue',
  deviceIssue: 'Device Issue',
  // the greeting names the issue by its key in English
  greeting: 'Hi Ombrix, I am facing {{issue}} issue.',
  greetingNoIssue: 'Hi Ombrix, I am facing  issue.',
  issuePayment: 'payment',
  issueUmbrella: 'umbrella',
  issueDevice: 'device',
} as const;
