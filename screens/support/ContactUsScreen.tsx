import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t as text, useTexts } from '../../i18n/i18n';
import { encodeChatMessage, openSupportChat, supportChatAddress } from '../../services/supportChat';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { SubmitBtn } from '../../ui/SubmitBtn';

// The labels, and the word the greeting names the issue by, as keys in the texts.
export const ISSUE_CATEGORIES = [
  { label: 'support.paymentIssue', key: 'payment', word: 'support.issuePayment' },
  { label: 'support.umbrellaIssue', key: 'umbrella', word: 'support.issueUmbrella' },
  { label: 'support.deviceIssue', key: 'device', word: 'support.issueDevice' },
] as const;

type IssueKey = (typeof ISSUE_CATEGORIES)[number]['key'];

// The placeholder entry's value: no category.
const NONE = '';

/**
 * The greeting in the language shown, percent-encoded. In English it names the category by
 * its key; with none chosen, the English keeps the two blanks around the missing word.
 */
export function contactGreeting(key: IssueKey | typeof NONE): string {
  const category = ISSUE_CATEGORIES.find((entry) => entry.key === key);
  const greeting = category
    ? text('support.greeting', { issue: text(category.word) })
    : text('support.greetingNoIssue');
  return encodeChatMessage(greeting);
}

export function ContactUsScreen() {
  const t = useTexts();
  const [category, setCategory] = useState<IssueKey | typeof NONE>(NONE);

  const handleSubmit = () => openSupportChat(supportChatAddress(contactGreeting(category)));

  return (
    <View style={styles.page}>
      <CustomHeader title={t('menu.contactUs')} theme="dark" />
      <View style={styles.body}>
        <Text role="heading" style={styles.heading}>
          {t('support.hello')}
        </Text>
        <Text style={styles.subheading}>{t('support.selectIssue')}</Text>
        <View style={styles.select}>
          <Picker
            accessibilityLabel={t('support.issueCategory')}
            style={styles.picker}
            selectedValue={category}
            onValueChange={(value) =>
              setCategory(ISSUE_CATEGORIES.find((entry) => entry.key === value)?.key ?? NONE)
            }
          >
            <Picker.Item label={t('support.selectCategory')} value={NONE} />
            {ISSUE_CATEGORIES.map((entry) => (
              <Picker.Item key={entry.key} label={t(entry.label)} value={entry.key} />
            ))}
          </Picker>
        </View>
      </View>
      <SubmitBtn text={t('menu.contactUs')} callback={handleSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, padding: 20 },
  heading: { ...fonts.h2, color: colors.lightBlack },
  subheading: { ...fonts.p, color: colors.lightGrey, marginBottom: 20 },
  select: {
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  // The web build draws a <select>: no border of its own inside ours.
  picker: {
    ...fonts.p,
    color: colors.lightBlack,
    minHeight: 48,
    borderWidth: 0,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
});
