/*
 * Draws a country button, its calling code and the number input as one bordered field, and opens
 * the country picker. The number and country belong to the parent and every change is passed up;
 * the only state kept here is whether the picker is open.
 */
import { Ionicons } from '../../ui/Icon';
import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLanguage, useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { hitArea } from '../../ui/hitArea';
import { countryOf } from './countries';
import { CountryPicker } from './CountryPicker';

type Props = {
  country: CountryCode;
  /**
   * Receives the code alone, though the picker reports a whole country.
   */
  onCountryChange: (country: CountryCode) => void;
  /** The national number exactly as typed. */
  value: string;
  /**
   * Gets the raw text of each edit; nothing is stripped or formatted on the way, so checking it is
   * up to the parent.
   */
  onChangeText: (typed: string) => void;
};

/** The phone number with its country: a flag button that opens the picker, then the number. */
export function PhoneField({ country, onCountryChange, value, onChangeText }: Props) {
  const t = useTexts();
  const [picking, setPicking] = useState(false);
  // Looked up at each render, so the name follows the app's language. The result may be undefined:
  // the button's label then falls back to the bare country code with an empty calling code.
  const chosen = countryOf(country, useLanguage());
  return (
    <View style={styles.field}>
      <Pressable
        role="button"
        aria-label={t('account.country', {
          name: chosen?.name ?? country,
          code: chosen?.callingCode ?? '',
        })}
        onPress={() => setPicking(true)}
        style={styles.flagButton}
      >
        <Text style={styles.flag}>{chosen?.flag}</Text>
        <Ionicons name="caret-down" size={12} color={colors.lightBlack} />
      </Pressable>
      <Text style={styles.callingCode}>+{chosen?.callingCode}</Text>
      <TextInput
        aria-label={t('account.phoneNumber')}
        placeholder={t('account.phoneNumber')}
        placeholderTextColor={colors.lightGrey}
        value={value}
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        inputMode="tel"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        style={styles.input}
      />
      <CountryPicker
        visible={picking}
        chosen={country}
        onChoose={(next) => {
          // The picker does not close itself after a choice, so this has to be done here.
          setPicking(false);
          // The typed number is left as it is; only its country changes, and the flag and calling
          // code follow at the next render.
          onCountryChange(next.code);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the input shrink to the room left beside the flag and calling
 * code instead of pushing past the border.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  flagButton: { ...hitArea, flexDirection: 'row', alignItems: 'center', gap: 4 },
  flag: { fontSize: 24 },
  callingCode: { ...fonts.p, fontSize: 16, color: colors.lightBlack, marginLeft: 10 },
  input: {
    ...fonts.p,
    fontSize: 16,
    flex: 1,
    minWidth: 0,
    // the whole height of the field takes the press, not the line of text alone
    alignSelf: 'stretch',
    color: colors.lightBlack,
    marginLeft: 8,
  },
});
