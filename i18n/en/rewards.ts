// Texts of the rewards group, in English as the service's own pages write them.
export const rewards = {
  // the coin page
  yourCoin: 'Your coin',
  redeem: 'Redeem',
  coinTransactions: 'Coin transactions',

  // the redeem page
  enterPromoCode: 'Enter the promo code',
  promoCode: 'Promo code',
  checkCode: 'Make sure you have entered the correct code',
  promotion: 'Promotion',
  openPromotion: 'Open the promotion',

  // the perks page
  perks: 'Perks',
  opps: 'Opps',
  success: 'Success',
  promoApplied: 'Promo code applied successfully',
  reviewReward: 'Review the app and get a reward',
  monthlyPass: 'Monthly Pass',

  // the pass page
  passBanner: 'Ombrix Monthly Pass',
  passTitle: 'Ombrix Monthly Pass - The Best Way to Enjoy the Rain!',
  passIntro:
    'Love the rainy season but not getting soaked? Want to save money and hassle every time you rent an umbrella? The Ombrix Monthly Pass is exactly what you need.',
  whatIsIt: '🌂 What is it?',
  whatIsItText:
    'The Monthly Pass is a subscription that gives you unlimited access to our umbrellas for a monthly fee of RM6.',
  promoHeading: '🚀 Limited Promotion: Act Fast!',
  promoText:
    "The first 1000 redemptions get the Monthly Pass for only RM4 instead of the regular RM6. Don't miss out on this offer!",
  termsApply:
    'Terms and conditions apply. Monthly Pass is valid for 1 calendar month from the date of purchase. Individual rental conditions may vary.',
  moreInfo: 'More info',
  termsLink: 'Terms and condition',
  passAgreement:
    'By opting for the monthly pass, you acknowledge and agree to abide by its terms and conditions.',
  buyMonthlyPass: 'Buy Monthly Pass',

  // the purchase page
  passStatus: 'Monthly pass status:',
  active: 'Active',
  inactive: 'Inactive',
  passExpiry: 'Pass Expiry Date:',
  oneMonthPass: '1 Month Pass (RM4)',
  keepBalanceNote:
    '*We recommend maintaining a minimum balance of RM20 in your wallet after purchase the pass.',
  purchasePass: 'Purchase Pass',
  confirmation: 'Confirmation',
  confirmPurchase: 'Are you sure want to purchase Monthly Pass?',
  purchase: 'Purchase',
  topUpFirst: 'Insufficient balance, please topup first.',
  passPurchased: 'Monthly Pass purchased successfully',

  // the terms page
  termsAndConditions: 'Terms & Conditions',
  terms: {
    title: 'Ombrix Monthly Pass Terms and Conditions',
    eligibility: '1. Eligibility:',
    eligibility1: '- The Monthly Pass is open to every Ombrix user.',
    eligibility2:
      '- The pass is paid from your wallet balance (Wallet Pocket) only; coins cannot be used to buy it.',
    duration: '2. Duration:',
    duration1: '- The pass is valid for one calendar month from the date of purchase.',
    cost: '3. Purchase and Cost:',
    cost1: '- The Monthly Pass costs RM6.',
    cost2: '- The pass fee is non-refundable once the pass is bought.',
    promoPrice: '4. Promotional Price:',
    promoPrice1: '- The first 1000 redemptions pay RM4 for the pass; after that the price is RM6.',
    promoPrice2:
      '- The promotion is subject to availability, and Ombrix may limit the number of passes sold.',
    balanceNeeded: '5. Wallet Balance Requirement:',
    balanceNeeded1: '- A rental with the pass needs a wallet balance of at least RM20.',
    balanceNeeded2: '- This requirement applies to regular users and pass holders alike.',
    benefits: '6. Rental Benefits:',
    benefits1: '- Pass holders get RM2 off the regular fee of every rental.',
    benefits2: '- No daily fee is charged within the first 24 hours of a rental.',
    extended: '7. Extended Rentals:',
    extended1: '- A rental may last up to 5 days, with the RM2 offset applied to each rental.',
    gracePeriod: '8. Non-Return Grace Period:',
    gracePeriod1:
      '- A return later than 5 days costs RM8 for the first five days; beyond that the umbrella counts as not returned and its price of RM20 is charged.',
    limits: '9. Usage Limitations:',
    limits1: '- The pass is personal and cannot be transferred to another user.',
    limits2: '- A pass can be bought once per month.',
    renewal: '10. Subscription Renewal:',
    renewal1: '- The pass does not renew by itself; buy a new pass once the current one expires.',
    termination: '11. Termination:',
    termination1:
      '- Ombrix may end or suspend a pass in case of misuse or a breach of these terms.',
    changes: '12. Modification of Terms:',
    changes1: '- Ombrix may change these terms at any time.',
    changes2: '- This condition applies to regular users and pass holders alike.',
    closing:
      'By buying the Monthly Pass you accept these terms and conditions. For any question, please reach our customer service.',
    examples: 'Example Rental Calculations:',
    singleDay: '1. Single-Day Rental (Normal User):',
    singleDay1: '- Normal user: RM2 for the first 24 hours.',
    singleDay2: '- Pass holder: RM0 (RM2 offset).',
    twoDays: '2. Two-Day Rental (Normal User):',
    twoDays1: '- Normal user: RM4 for two days (RM2 a day).',
    twoDays2: '- Pass holder: RM2 (RM2 offset).',
    fiveDays: '3. Extended Rental (up to Five Days):',
    fiveDays1: '- Normal user: RM10 for five days (RM2 a day).',
    fiveDays2: '- Pass holder: RM8 for the first five days (RM2 offset a day).',
    shortRentals: '4. Multiple Short Rentals (Within 1 calendar month):',
    shortRentals1: '- Normal user: the day charges of each rental add up.',
    shortRentals2: '- Pass holder: RM2 offset for each rental in the month.',
    monthly: '5. Monthly Usage Overview:',
    monthly1: '- Normal user: the total of the daily charges of all rentals.',
    monthly2: '- Pass holder: RM4 fixed cost, with RM2 offset for each rental.',
    nonReturnNote:
      'Note: beyond five days the umbrella counts as not returned and the full price of RM20 is charged.',
    endHeading: 'Save More, Rent More! Get Your Monthly Pass Today!',
    updated: 'Last Updated: 14 January 2024',
  },

  // the information page
  info: {
    title: 'Ombrix Monthly Pass Info',
    benefits: '🎉 Benefits:',
    benefits1: '- No daily rental charge for up to 24 hours.',
    benefits2: '- RM2 off the regular price at every rental.',
    benefits3: '- A rental longer than 24 hours costs RM2 for each further day.',
    benefits4:
      'Beyond five days the umbrella counts as not returned and the full price of RM20 is charged.',
    howItWorks: '🔄 How It Works:',
    howItWorks1: '- Buy the Monthly Pass for RM6.',
    howItWorks2: '- Rent an umbrella with RM2 off, anytime and anywhere.',
    howItWorks3: '- Keep the umbrella for up to 24 hours without fees.',
    howItWorks4: '- Return it, or extend the rental for RM2 a day.',
  },
} as const;
