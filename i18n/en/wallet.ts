// Texts of the wallet group, in English as the service's own pages write them.
export const wallet = {
  // the wallet page
  yourBalance: 'Your balance',
  reload: 'Reload',
  monthlyPass: 'Monthly Pass',
  active: 'Active',
  inactive: 'Inactive',
  expiredAt: 'Expired at:',
  transactions: 'Transactions',
  withdrawal: 'Withdrawal',
  // the ledger's status badges the client knows; any other status shows as sent
  statusCompleted: 'Completed',
  statusPending: 'Pending',
  statusFailed: 'Failed',

  // the reload page
  enterAmount: 'Enter your preferred amount',
  amount: 'Amount',
  minReloadHint: 'Min reload amount is RM30',
  other: 'Other',
  keepBalanceNote:
    '*We recommend maintaining a minimum balance of RM20 in your wallet after borrowing.',
  bankTransferNote: '*Withdrawal can only be done via local wire bank transfer',
  enterValidAmount: 'Please enter a valid amount',
  minReload: 'Minimum reload amount is RM30',

  // the payment page
  payment: 'Payment',
  paymentFailed: 'Payment failed',
  paymentError: 'There is some error with your payment, please try again',
  success: 'Success',
  paymentSuccessful: 'Payment successful',

  // the withdrawal page
  withdraw: 'Withdraw',
  balance: 'Balance',
  minWithdrawalHint: 'Min withdrawal amount is RM20',
  bankName: 'Bank name',
  bankNameHint: 'E.g. PUBLIC BANK BERHAD',
  bankAccount: 'Bank account',
  fullName: 'Beneficiary Full Name',
  withdrawalTime: 'The withdrawal process will take approximately 5-7 working days to complete.',
  minWithdraw: 'Minimum withdraw amount is RM20',
  insufficientBalance: 'Insufficient balance',
  ongoingRental: 'You have an ongoing rental. Please return the umbrella before withdrawing.',
} as const;
