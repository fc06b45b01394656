import { isDebit, type Transaction } from '../records/transaction';
import { t } from '../i18n/i18n';
import { colors } from '../ui/colors';
import { plainNumber, twoDecimals } from '../ui/format';

export type BadgeColours = { background: string | undefined; text: string | undefined };

// The states the client knows: its own words and their badge's colours. Any other shows as the
// service sent it, in the default text colour.
const KNOWN_STATES = new Map<
  string,
  { label: `wallet.status${'Completed' | 'Pending' | 'Failed'}`; colours: BadgeColours }
>([
  [
    'completed',
    {
      label: 'wallet.statusCompleted',
      colours: { background: colors.success, text: colors.white },
    },
  ],
  [
    'pending',
    { label: 'wallet.statusPending', colours: { background: '#FFC107', text: '#000000' } },
  ],
  [
    'failed',
    { label: 'wallet.statusFailed', colours: { background: colors.danger, text: colors.white } },
  ],
]);

/**
 * The badge's text: a known state in the language of the moment; any other with each word's
 * first letter in capitals ("partly refunded" reads "Partly Refunded").
 */
export function statusLabel(status: string): string {
  const known = KNOWN_STATES.get(status);
  if (known !== undefined) return t(known.label);
  return status.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The three known states have colours; any other shows in the default text colour. */
export function badgeColours(status: string): BadgeColours {
  return KNOWN_STATES.get(status)?.colours ?? { background: undefined, text: undefined };
}

/** The wallet shows "- RM5.00"; the coin ledger shows plain counts, "-3". */
export type AmountForm = 'money' | 'plain';

/** The signed amount, or undefined when the entry carries no readable amount. */
export function signedAmount(entry: Transaction, form: AmountForm): string | undefined {
  if (entry.amount === undefined) return undefined;
  const sign = isDebit(entry) ? '-' : '+';
  return form === 'money'
    ? `${sign} RM${twoDecimals(entry.amount)}`
    : `${sign}${plainNumber(entry.amount)}`;
}

export const amountColour = (entry: Transaction) =>
  isDebit(entry) ? colors.danger : colors.success;
