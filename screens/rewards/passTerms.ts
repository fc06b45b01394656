// The order of the monthly pass's terms and information pages; the words are in the texts
// (rewards.terms and rewards.info), so both pages follow the chosen language.
import type { TextTable } from '../../i18n/texts';

/**
 * Built from the keys of the text table, so a misspelt or removed key fails at compile time
 * instead of showing up as a missing text on the page.
 */
export type TermsText = `rewards.terms.${keyof TextTable['rewards']['terms']}`;
export type InfoText = `rewards.info.${keyof TextTable['rewards']['info']}`;

/**
 * With no type argument a section may hold keys of either page, while the lists below name one
 * group and so refuse keys of the other.
 */
export type Section<Key extends string = TermsText | InfoText> = {
  heading: Key;
  lines: readonly Key[];
};

/**
 * Takes the heading first and the paragraphs after it as separate arguments, in reading order. A
 * heading with no lines would compile too.
 */
function section<Key extends string>(heading: Key, ...lines: Key[]): Section<Key> {
  return { heading, lines };
}

export const TERMS_TITLE: TermsText = 'rewards.terms.title';

/**
 * Array order is page order. Each paragraph is listed by its own key, so a new text such as a
 * third cost line stays unseen until it is added here as well.
 */
export const TERMS_SECTIONS: readonly Section<TermsText>[] = [
  section('rewards.terms.eligibility', 'rewards.terms.eligibility1', 'rewards.terms.eligibility2'),
  section('rewards.terms.duration', 'rewards.terms.duration1'),
  section('rewards.terms.cost', 'rewards.terms.cost1', 'rewards.terms.cost2'),
  section('rewards.terms.promoPrice', 'rewards.terms.promoPrice1', 'rewards.terms.promoPrice2'),
  section(
    'rewards.terms.balanceNeeded',
    'rewards.terms.balanceNeeded1',
    'rewards.terms.balanceNeeded2',
  ),
  section('rewards.terms.benefits', 'rewards.terms.benefits1', 'rewards.terms.benefits2'),
  section('rewards.terms.extended', 'rewards.terms.extended1'),
  section('rewards.terms.gracePeriod', 'rewards.terms.gracePeriod1'),
  section('rewards.terms.limits', 'rewards.terms.limits1', 'rewards.terms.limits2'),
  section('rewards.terms.renewal', 'rewards.terms.renewal1'),
  section('rewards.terms.termination', 'rewards.terms.termination1'),
  section('rewards.terms.changes', 'rewards.terms.changes1', 'rewards.terms.changes2'),
];

export const TERMS_CLOSING: TermsText = 'rewards.terms.closing';

export const EXAMPLES_HEADING: TermsText = 'rewards.terms.examples';

/**
 * The note declared below belongs after the third entry, now fiveDays, so adding or moving an
 * entry above that one changes which example the note follows.
 */
export const EXAMPLES: readonly Section<TermsText>[] = [
  section('rewards.terms.singleDay', 'rewards.terms.singleDay1', 'rewards.terms.singleDay2'),
  section('rewards.terms.twoDays', 'rewards.terms.twoDays1', 'rewards.terms.twoDays2'),
  section('rewards.terms.fiveDays', 'rewards.terms.fiveDays1', 'rewards.terms.fiveDays2'),
  section(
    'rewards.terms.shortRentals',
    'rewards.terms.shortRentals1',
    'rewards.terms.shortRentals2',
  ),
  section('rewards.terms.monthly', 'rewards.terms.monthly1', 'rewards.terms.monthly2'),
];

/** Shown after the third example. */
export const NON_RETURN_NOTE: TermsText = 'rewards.terms.nonReturnNote';

export const TERMS_END_HEADING: TermsText = 'rewards.terms.endHeading';

export const TERMS_UPDATED: TermsText = 'rewards.terms.updated';

export const INFO_TITLE: InfoText = 'rewards.info.title';

/**
 * Both sections have four lines, each named by the heading's key plus a number.
 */
export const INFO_SECTIONS: readonly Section<InfoText>[] = [
  section(
    'rewards.info.benefits',
    'rewards.info.benefits1',
    'rewards.info.benefits2',
    'rewards.info.benefits3',
    'rewards.info.benefits4',
  ),
  section(
    'rewards.info.howItWorks',
    'rewards.info.howItWorks1',
    'rewards.info.howItWorks2',
    'rewards.info.howItWorks3',
    'rewards.info.howItWorks4',
  ),
];
