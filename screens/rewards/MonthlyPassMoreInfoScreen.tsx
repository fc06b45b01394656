import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { INFO_SECTIONS, INFO_TITLE } from './passTerms';
import { PassTextPage } from './PassTextPage';

export function MonthlyPassMoreInfoScreen() {
  return (
    <PassTextPage title="Monthly Pass">
      <Text role="heading" style={styles.title}>
        {INFO_TITLE}
      </Text>
      {INFO_SECTIONS.map((section) => [
        <Text key={section.heading} role="heading" style={styles.heading}>
          {section.heading}
        </Text>,
        ...section.lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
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
