import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openSupportChat, supportChatAddress } from '../../services/supportChat';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { SubmitBtn } from '../../ui/SubmitBtn';

export const ISSUE_CATEGORIES = [
  { label: 'Payment Issue', key: 'payment' },
  { label: 'Umbrella Issue', key: 'umbrella' },
  { label: 'Device Issue', key: 'device' },
] as const;

type IssueKey = (typeof ISSUE_CATEGORIES)[number]['key'];

// The placeholder entry's value: no category.
const NONE = '';

/** The greeting, already percent-encoded; the key's letters need no encoding. */
export function contactGreeting(key: IssueKey | typeof NONE): string {
  return `Hi%20Ombrix%2C%20I%20am%20facing%20${key}%20issue.`;
}

export function ContactUsScreen() {
  const [category, setCategory] = useState<IssueKey | typeof NONE>(NONE);

  const handleSubmit = () => openSupportChat(supportChatAddress(contactGreeting(category)));

  return (
    <View style={styles.page}>
      <CustomHeader title="Contact Us" theme="dark" />
      <View style={styles.body}>
        <Text role="heading" style={styles.heading}>
          Hello,
        </Text>
        <Text style={styles.subheading}>please select your issue</Text>
        <View style={styles.select}>
          <Picker
            accessibilityLabel="Issue category"
            style={styles.picker}
            selectedValue={category}
            onValueChange={(value) =>
              setCategory(ISSUE_CATEGORIES.find((entry) => entry.key === value)?.key ?? NONE)
            }
          >
            <Picker.Item label="Select Category" value={NONE} />
            {ISSUE_CATEGORIES.map((entry) => (
              <Picker.Item key={entry.key} label={entry.label} value={entry.key} />
            ))}
          </Picker>
        </View>
      </View>
      <SubmitBtn text="Contact Us" callback={handleSubmit} />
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
