import { Ionicons } from '../../ui/Icon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { phoneOf } from '../../records/userRecord';
import { t as text, useTexts } from '../../i18n/i18n';
import { openSupportChat, supportChatLink } from '../../services/supportChat';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { hitArea, MIN_TARGET } from '../../ui/hitArea';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { TextLines } from '../../ui/TextLines';

// The station and umbrella a rental page may pass change nothing here: the report is the
// typed text alone.
export function ReportScreen() {
  const { isLoggedIn, userData } = useAuth();
  const t = useTexts();
  const [problem, setProblem] = useState('');
  const [mobile, setMobile] = useState('');

  // On first show, a sign-in or a new record puts the record's phone in the box, over what
  // was typed. Adjusted while drawing, so the box never shows the old number for a frame.
  const [filledFor, setFilledFor] = useState<{ isLoggedIn: boolean; userData: unknown }>();
  if (filledFor?.isLoggedIn !== isLoggedIn || filledFor.userData !== userData) {
    setFilledFor({ isLoggedIn, userData });
    if (isLoggedIn && userData) setMobile(phoneOf(userData));
  }

  const handleSubmit = () => {
    if (problem === '') {
      showAlert(text('common.error'), text('support.pleaseDescribe'));
      return;
    }
    openSupportChat(supportChatLink(problem));
  };

  return (
    <View style={styles.page}>
      <CustomHeader title={t('support.reportProblem')} theme="light" />
      {/* A tap anywhere but on a text box hides the keyboard; the browser blurs by itself. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="never"
        keyboardDismissMode="on-drag"
      >
        <View style={styles.banner}>
          <Ionicons name="chatbubbles" size={32} color={colors.white} />
          {/* named by its two lines, as they show, so that saying what is seen presses it */}
          <Pressable
            role="link"
            onPress={() => openSupportChat(supportChatLink())}
            style={styles.bannerLink}
          >
            <TextLines
              style={styles.bannerText}
              lines={[
                { text: t('support.contactHelpCentre') },
                { text: t('support.operationHour') },
              ]}
            />
          </Pressable>
        </View>

        <Text style={styles.label} nativeID="problem-label">
          {t('support.describeProblem')}
        </Text>
        <TextInput
          aria-label={t('support.describeProblem')}
          aria-labelledby="problem-label"
          multiline
          value={problem}
          onChangeText={setProblem}
          style={[styles.input, styles.problem]}
          textAlignVertical="top"
        />

        <Text style={styles.label} nativeID="mobile-label">
          {t('support.mobileNo')}
        </Text>
        <TextInput
          aria-label={t('support.mobileNo')}
          aria-labelledby="mobile-label"
          keyboardType="numeric"
          value={mobile}
          onChangeText={setMobile}
          style={styles.input}
        />
      </ScrollView>
      <SubmitBtn text={t('support.submit')} callback={handleSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { padding: 20, paddingBottom: 100, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.secondary,
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
  },
  // the lines wrap beside the icon instead of running past the banner's edge
  bannerLink: { ...hitArea, flexShrink: 1 },
  bannerText: { ...fonts.p, color: colors.white },
  label: { ...fonts.p, fontFamily: 'PoppinsMedium', color: colors.lightBlack, marginTop: 8 },
  input: {
    ...fonts.p,
    color: colors.lightBlack,
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
  },
  problem: { height: 100 },
});
