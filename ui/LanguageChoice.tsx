/*
 * Draws a modal radio list of two languages and hands the one pressed to `chooseLanguage`. It
 * keeps no state of its own: the parent decides whether it shows, and the ticked row follows
 * `useLanguage`. A press asks the parent to close the dialog, then starts the change; a change
 * that fails is logged and answered with an alert.
 */
import { Ionicons } from './Icon';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage, useTexts } from '../i18n/i18n';
import { chooseLanguage } from '../services/language';
import type { Language } from '../i18n/texts';
import { logWarning } from '../services/log';
import { showAlert } from './alert';
import { CloseButton } from './CloseButton';
import { colors } from './colors';
import { dialogCard, dialogDim } from './dialogStyles';
import { fonts } from './fonts';

// Each language is named in its own words, whatever the language shown now.
const CHOICES: readonly { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'ms', name: 'Bahasa Melayu' },
];

type Props = { visible: boolean; onClose: () => void };

/** The side menu's "Language": a choice that shows at once and is kept on the phone. */
export function LanguageChoice({ visible, onClose }: Props) {
  const t = useTexts();
  const current = useLanguage();
  const choose = (language: Language) => {
    // Closing does not wait for the change, so a slow one cannot hold the dialog open, and a
    // failure's alert is asked for after the close. The row already ticked takes the same path.
    onClose();
    chooseLanguage(language).catch((error: unknown) => {
      // the web build's Malay table did not come (no network)
      logWarning('could not change the language', error);
      // Plain strings, not functions, so `showAlert` cannot read them again later: they stay in
      // the language of the render that took the press, even if the alert waits behind another.
      showAlert(t('common.noConnection'), t('common.checkConnection'));
    });
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('menu.language')}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              {t('menu.language')}
            </Text>
            <CloseButton onPress={onClose} />
          </View>
          {CHOICES.map(({ language, name }) => {
            // One flag drives the tick and both accessibility states, so they cannot disagree.
            // With 'ms' in use, the 'Bahasa Melayu' row gets true and the 'English' row false.
            const checked = language === current;
            return (
              <Pressable
                key={language}
                role="radio"
                aria-label={name}
                aria-checked={checked}
                accessibilityState={{ checked }}
                onPress={() => choose(language)}
                style={styles.row}
              >
                <Text style={styles.name}>{name}</Text>
                {checked ? <Ionicons name="checkmark" size={22} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, ...dialogDim },
  card: { ...dialogCard, gap: 4 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { ...fonts.h3, color: colors.lightBlack },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  name: { ...fonts.p, fontSize: 16, color: colors.lightBlack },
});
