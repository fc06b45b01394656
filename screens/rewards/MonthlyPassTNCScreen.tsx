/*
 * Draws the terms of the pass from the tables in passTerms: title, sections, closing line, worked
 * examples and the date of the last update. SectionText draws sections and examples alike, so both
 * share one look. The order on the page comes from the tables, apart from the fixed pieces placed
 * between them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import {
  EXAMPLES,
  EXAMPLES_HEADING,
  NON_RETURN_NOTE,
  TERMS_CLOSING,
  TERMS_END_HEADING,
  TERMS_SECTIONS,
  TERMS_TITLE,
  TERMS_UPDATED,
  type Section,
  type TermsText,
} from './passTerms';
import { PassTextPage } from './PassTextPage';

/**
 * Returns a fragment and not a View, so that heading and lines become direct children of the
 * page's column and get its gap of 6 between them.
 */
function SectionText({ section }: { section: Section<TermsText> }) {
  const t = useTexts();
  return (
    <>
      <Text role="heading" style={styles.heading}>
        {t(section.heading)}
      </Text>
      {section.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {t(line)}
        </Text>
      ))}
    </>
  );
}

/**
 * The non-return note is tied to index 2, the third example. Adding or moving an example before it
 * would put the note under another one, so the index has to change along with the table. The keyed
 * Fragment is needed because the short form takes no key.
 */
export function MonthlyPassTNCScreen() {
  const t = useTexts();
  return (
    <PassTextPage title={t('rewards.termsAndConditions')}>
      <Text role="heading" style={styles.title}>
        {t(TERMS_TITLE)}
      </Text>
      {TERMS_SECTIONS.map((section) => (
        <SectionText key={section.heading} section={section} />
      ))}
      <Text style={styles.closing}>{t(TERMS_CLOSING)}</Text>
      <Text role="heading" style={styles.heading}>
        {t(EXAMPLES_HEADING)}
      </Text>
      {EXAMPLES.map((example, index) => (
        <Fragment key={example.heading}>
          <SectionText section={example} />
          {index === 2 && <Text style={[styles.line, styles.danger]}>{t(NON_RETURN_NOTE)}</Text>}
        </Fragment>
      ))}
      <Text role="heading" style={styles.heading}>
        {t(TERMS_END_HEADING)}
      </Text>
      <Text style={[styles.line, styles.dim]}>{t(TERMS_UPDATED)}</Text>
    </PassTextPage>
  );
}

/**
 * The danger and dim styles are laid over the line style in an array, where the later entry wins,
 * so they replace its colour and keep its font.
 */
const styles = StyleSheet.create({
  title: { ...fonts.h2, color: colors.lightBlack, marginBottom: 8 },
  heading: { ...fonts.h3, fontSize: 16, color: colors.lightBlack, marginTop: 10 },
  line: { ...fonts.p, color: colors.lightBlack },
  closing: { ...fonts.h3, fontSize: 14, color: colors.lightBlack, marginTop: 14 },
  danger: { color: colors.danger },
  dim: { color: colors.lightGrey, marginTop: 10 },
});
