/*
 * Lets a signed-in user edit a display name and e-mail, see the phone number and delete the
 * account. Opening the page loads the record into the fields, saving sends both fields and goes
 * back, and deletion asks first, then signs out. Loading and saving can overlap, so two refs
 * settle which one wins: one marks the fields typed into, the other that a save was answered.
 * Server calls go through runCall, where undefined means there is no record to use and the handler
 * stops.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { phoneOf } from '../../records/userRecord';
import { t as text, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { asText } from '../../records/fields';
import { runCall } from '../../pagekit/runCall';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { call, endpoints } from '../../services/endpoints';
import { colors } from '../../ui/colors';
import { confirmAction } from '../../ui/confirmAction';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { keyboardBehavior } from '../../ui/keyboardBehavior';
import { SubmitBtn } from '../../ui/SubmitBtn';

export function ProfileScreen() {
  const { userToken, userData, setUserData, logout } = useAuth();
  const navigation = useNavigation();
  const goTo = useGoTo();
  const t = useTexts();
  const guard = useReplyGuard();
  // null until the field has held text: loaded or typed.
  const [displayName, setDisplayName] = useState<string | null>(null);
  // null is sent as null, while '' is sent as text the user has emptied; the input shows both as
  // blank.
  const [email, setEmail] = useState<string | null>(null);

  // The fields the user has typed into: the profile's reply leaves them as they are.
  const edited = useRef({ displayName: false, email: false });
  // Set once a save was answered: its record is newer than the profile's reply.
  const saved = useRef(false);

  // Once per opening, with the token the page opened with.
  const [openingToken] = useState(userToken);
  // The token is held in state, so a new `userToken` does not load the profile again and write
  // over the page.
  useEffect(() => {
    const getMyProfile = async () => {
      const user = await runCall(() => call(endpoints.getMe, { token: openingToken }), {
        isCurrent: guard.isOpen,
      });
      // Covers a failed request as well as a reply that arrives after the page has closed.
      if (user === undefined || !guard.isOpen()) return;
      // Without this test a slow load would put the older record back over the one just saved.
      if (!saved.current) setUserData(user);
      // A save pressed meanwhile does not drop this reply: should it fail, the next save
      // sends what was loaded, not null.
      if (!edited.current.displayName) setDisplayName(asText(user.displayName) ?? null);
      // A value that is not text, such as the number 42, becomes null: the field looks empty, and
      // null is what a save sends.
      if (!edited.current.email) setEmail(asText(user.email) ?? null);
    };
    void getMyProfile();
  }, [guard, openingToken, setUserData]);

  // The mark is a ref, so a load already under way sees it when its reply comes; state would show
  // that closure the old value. The parameter hides the imported `text` here.
  const editDisplayName = (text: string) => {
    edited.current.displayName = true;
    setDisplayName(text);
  };
  const editEmail = (text: string) => {
    edited.current.email = true;
    setEmail(text);
  };

  // Sends whatever the fields hold now, even before the profile has loaded; a field neither loaded
  // nor typed into then goes as null.
  const handleSaveProfile = async () => {
    const user = await runCall(
      () => call(endpoints.updateMe, { token: userToken, body: { displayName, email } }),
      {
        // Passed as a function, so the title is looked up only when runCall asks for it.
        title: () => text('account.errorSaveProfile'),
        isCurrent: guard.isOpen,
      },
    );
    // On failure the page stays open with the typed values, and `saved` stays false, so a late
    // load may still fill the untouched fields.
    if (user === undefined) return;
    saved.current = true;
    // Comes before the guard's test: the login state outlives this page, so a record that gets
    // this far is kept even if the page has closed.
    setUserData(user);
    // A second press's reply must not close the page below this one.
    if (!guard.isOpen()) return;
    // With no page beneath, there is nothing to go back to and the profile stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Reached only through the question in askDeletion, as the callback for its OK button.
  const accountDeletion = async () => {
    const deleted = await runCall(() => call(endpoints.deleteAccount, { token: userToken }), {
      title: () => text('account.errorAccountDeletion'),
      isCurrent: guard.isOpen,
    });
    // A refused or empty answer ends here, before the sign-out, so the user stays signed in on
    // this page.
    if (deleted === undefined) return;
    // Started but not awaited: the side menu opens without waiting for the sign-out to finish.
    void logout();
    goTo('MyDrawer');
  };

  // The texts are looked up at the press, and the deletion is handed over as a function, so
  // nothing is sent until the user confirms.
  const askDeletion = () =>
    confirmAction(
      text('account.accountDeletion'),
      text('account.deletionQuestion'),
      text('common.ok'),
      accountDeletion,
    );

  return (
    <View style={styles.page}>
      <CustomHeader title={t('menu.profile')} theme="light" />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{t('account.displayName')}</Text>
          <TextInput
            aria-label={t('account.displayName')}
            value={displayName ?? ''}
            onChangeText={editDisplayName}
            autoComplete="name"
            textContentType="name"
            style={styles.input}
          />
          <Text style={styles.label}>{t('account.email')}</Text>
          <TextInput
            aria-label={t('account.email')}
            value={email ?? ''}
            onChangeText={editEmail}
            keyboardType="default"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            style={styles.input}
          />
          <Text style={styles.label}>{t('account.phoneNumber')}</Text>
          <TextInput
            aria-label={t('account.phoneNumber')}
            value={phoneOf(userData)}
            editable={false}
            selectTextOnFocus={false}
            aria-disabled
            accessibilityState={{ disabled: true }}
            style={[styles.input, styles.readOnly]}
            pointerEvents="none"
          />
          <Pressable role="button" aria-label={t('account.accountDeletion')} onPress={askDeletion}>
            <Text style={styles.deletion}>{t('account.accountDeletion')}</Text>
          </Pressable>
        </ScrollView>
        <SubmitBtn text={t('account.save')} callback={handleSaveProfile} />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The large bottom padding lets the deletion entry scroll clear of the floating save button.
 * `readOnly` follows `input` in the phone's style list, so that its grey replaces the black.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 120, gap: 8 },
  label: { ...fonts.p, color: colors.lightBlack, marginTop: 8 },
  input: {
    ...fonts.p,
    fontSize: 16,
    color: colors.lightBlack,
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  readOnly: { backgroundColor: colors.lightWhite, color: colors.lightGrey },
  deletion: { ...fonts.p, color: colors.danger, marginTop: 24, paddingVertical: 8 },
});
