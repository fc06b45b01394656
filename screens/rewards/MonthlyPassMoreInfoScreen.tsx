/*
 * Draws the information text of the monthly pass as one scrolling column: the title, then each
 * section's heading followed by its lines. The words come from the tables in passTerms as text
 * keys, which are translated here.
 */
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { INFO_SECTIONS, INFO_TITLE } from './passTerms';
import { PassTextPage } from './PassTextPage';

export function MonthlyPassMoreInfoScreen() {
  const t = useTexts();
  // Each section yields an array of a heading and its lines, and the text keys double as React
  // keys. A key must therefore not occur twice within one section.
  return (
    <PassTextPage title={t('rewards.monthlyPass')}>
      <Text role="heading" style={styles.title}>
        {t(INFO_TITLE)}
      </Text>
      {INFO_SECTIONS.map((section) => [
        <Text key={section.heading} role="heading" style={styles.heading}>
          {t(section.heading)}
        </Text>,
        ...section.lines.map((line) => (
          <Text key={line} style={styles.line}>
            {t(line)}
          </Text>
        )),
      ])}
    </PassTextPage>
  );
}

const styles = StyleSheet.create({
  title: { ...fonts.h2, color: colors.lightBlack, marginBottom: 8 },
  heading: { fontFamily: 'PoppinsSemiBold', fontSize: 18, color: colors.lightBlack, marginTop: 10 },
  line: { ...fonts.p, color: colors.lightBlack },
});
