// The words of the monthly pass's terms and information pages.

export type Section = { heading: string; lines: readonly string[] };

export const TERMS_TITLE = 'Ombrix Monthly Pass Terms and Conditions';

export const TERMS_SECTIONS: readonly Section[] = [
  {
    heading: '1. Eligibility:',
    lines: [
      '- The Monthly Pass is open to every Ombrix user.',
      '- The pass is paid from your wallet balance (Wallet Pocket) only; coins cannot be used to buy it.',
    ],
  },
  {
    heading: '2. Duration:',
    lines: ['- The pass is valid for one calendar month from the date of purchase.'],
  },
  {
    heading: '3. Purchase and Cost:',
    lines: [
      '- The Monthly Pass costs RM6.',
      '- The pass fee is non-refundable once the pass is bought.',
    ],
  },
  {
    heading: '4. Promotional Price:',
    lines: [
      '- The first 1000 redemptions pay RM4 for the pass; after that the price is RM6.',
      '- The promotion is subject to availability, and Ombrix may limit the number of passes sold.',
    ],
  },
  {
    heading: '5. Wallet Balance Requirement:',
    lines: [
      '- A rental with the pass needs a wallet balance of at least RM20.',
      '- This requirement applies to regular users and pass holders alike.',
    ],
  },
  {
    heading: '6. Rental Benefits:',
    lines: [
      '- Pass holders get RM2 off the regular fee of every rental.',
      '- No daily fee is charged within the first 24 hours of a rental.',
    ],
  },
  {
    heading: '7. Extended Rentals:',
    lines: ['- A rental may last up to 5 days, with the RM2 offset applied to each rental.'],
  },
  {
    heading: '8. Non-Return Grace Period:',
    lines: [
      '- A return later than 5 days costs RM8 for the first five days; beyond that the umbrella counts as not returned and its price of RM20 is charged.',
    ],
  },
  {
    heading: '9. Usage Limitations:',
    lines: [
      '- The pass is personal and cannot be transferred to another user.',
      '- A pass can be bought once per month.',
    ],
  },
  {
    heading: '10. Subscription Renewal:',
    lines: ['- The pass does not renew by itself; buy a new pass once the current one expires.'],
  },
  {
    heading: '11. Termination:',
    lines: ['- Ombrix may end or suspend a pass in case of misuse or a breach of these terms.'],
  },
  {
    heading: '12. Modification of Terms:',
    lines: [
      '- Ombrix may change these terms at any time.',
      '- This condition applies to regular users and pass holders alike.',
    ],
  },
];

export const TERMS_CLOSING =
  'By buying the Monthly Pass you accept these terms and conditions. For any question, please reach our customer service.';

export const EXAMPLES_HEADING = 'Example Rental Calculations:';

export const EXAMPLES: readonly Section[] = [
  {
    heading: '1. Single-Day Rental (Normal User):',
    lines: ['- Normal user: RM2 for the first 24 hours.', '- Pass holder: RM0 (RM2 offset).'],
  },
  {
    heading: '2. Two-Day Rental (Normal User):',
    lines: ['- Normal user: RM4 for two days (RM2 a day).', '- Pass holder: RM2 (RM2 offset).'],
  },
  {
    heading: '3. Extended Rental (up to Five Days):',
    lines: [
      '- Normal user: RM10 for five days (RM2 a day).',
      '- Pass holder: RM8 for the first five days (RM2 offset a day).',
    ],
  },
  {
    heading: '4. Multiple Short Rentals (Within 1 calendar month):',
    lines: [
      '- Normal user: the day charges of each rental add up.',
      '- Pass holder: RM2 offset for each rental in the month.',
    ],
  },
  {
    heading: '5. Monthly Usage Overview:',
    lines: [
      '- Normal user: the total of the daily charges of all rentals.',
      '- Pass holder: RM4 fixed cost, with RM2 offset for each rental.',
    ],
  },
];

/** Shown after the third example. */
export const NON_RETURN_NOTE =
  'Note: beyond five days the umbrella counts as not returned and the full price of RM20 is charged.';

export const TERMS_END_HEADING = 'Save More, Rent More! Get Your Monthly Pass Today!';

export const TERMS_UPDATED = 'Last Updated: 14 January 2024';

export const INFO_TITLE = 'Ombrix Monthly Pass Info';

export const INFO_SECTIONS: readonly Section[] = [
  {
    heading: '🎉 Benefits:',
    lines: [
      '- No daily rental charge for up to 24 hours.',
      '- RM2 off the regular price at every rental.',
      '- A rental longer than 24 hours costs RM2 for each further day.',
      'Beyond five days the umbrella counts as not returned and the full price of RM20 is charged.',
    ],
  },
  {
    heading: '🔄 How It Works:',
    lines: [
      '- Buy the Monthly Pass for RM6.',
      '- Rent an umbrella with RM2 off, anytime and anywhere.',
      '- Keep the umbrella for up to 24 hours without fees.',
      '- Return it, or extend the rental for RM2 a day.',
    ],
  },
];
