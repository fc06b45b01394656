/*
 * Shows the countries in a full-page modal, where the user scrolls, searches or jumps by first
 * letter and presses a row to choose. The query and language give the filtered list, and the
 * letter index is computed from that same list, so its positions fit the rows on show. Rows have
 * one fixed height, which lets the list scroll to a row it has not drawn yet. Choosing and closing
 * are only reported to the parent, which owns `visible` and has to turn it off.
 */
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useTexts } from '../../i18n/i18n';
import { CloseButton } from '../../ui/CloseButton';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { hitArea, MIN_TARGET } from '../../ui/hitArea';
import { indexLetters, searchCountries, type Country } from './countries';

/**
 * Used by both the row style and getItemLayout, which must agree: row 10 is taken to start at 10 ×
 * 52 = 520. A row of another height would make the opening position and the letter jumps land off
 * target.
 */
const ROW_HEIGHT = 52;

type Props = {
  visible: boolean;
  /**
   * A country code, compared with `country.code`; one that matches no row simply marks none.
   */
  chosen: string;
  /**
   * Receives the whole country, not just its code. The picker stays open until the parent sets
   * `visible` to false.
   */
  onChoose: (country: Country) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
};

/** Every country with its flag, name and calling code; searchable, with a letter index. */
export function CountryPicker({ visible, chosen, onChoose, onClose }: Props) {
  const t = useTexts();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('account.chooseCountry')}
    >
      {/* Mounted afresh at each opening, so it starts on the chosen country with no search. */}
      {visible ? <CountryList chosen={chosen} onChoose={onChoose} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Holds the query and the start position, so unmounting it at closing is what forgets the last
 * search.
 */
function CountryList({ chosen, onChoose, onClose }: Omit<Props, 'visible'>) {
  // The modal's page covers the whole screen, so it has to keep its content clear of the system
  // bars itself.
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const listRef = useRef<FlatList<Country>>(null);
  const [query, setQuery] = useState('');
  const language = useLanguage();
  // Depends on the language too, because the search is made for the language in use.
  const shown = useMemo(() => searchCountries(query, language), [query, language]);
  // Must be built from `shown`, not from a full list: a position counted elsewhere could point at
  // the wrong row or past the end of a search result.
  const letters = useMemo(() => indexLetters(shown), [shown]);
  // Worked out once, at mounting, while the query is still empty. The list gets it only while the
  // query is empty, because the same number would mean another row in a filtered list.
  const [startAt] = useState(() => {
    const position = shown.findIndex((country) => country.code === chosen);
    // Both -1 (not found) and 0 (already at the top) become undefined, so the list opens at its
    // start. A country at position 30 gives 30, an offset of 30 × 52 = 1560.
    return position > 0 ? position : undefined;
  });

  // Reaching a row that has not been drawn works because getItemLayout can tell its offset without
  // measuring it.
  const jumpTo = (position: number) =>
    listRef.current?.scrollToIndex({ index: position, animated: false });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.top}>
        <CloseButton onPress={onClose} style={styles.close} />
        <TextInput
          aria-label={t('account.searchCountries')}
          placeholder={t('account.search')}
          placeholderTextColor={colors.lightGrey}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
      </View>
      <View style={styles.body}>
        <FlatList
          ref={listRef}
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialScrollIndex={query === '' ? startAt : undefined}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <CountryRow country={item} chosen={item.code === chosen} onChoose={onChoose} />
          )}
          ListEmptyComponent={<Text style={styles.empty}>{t('account.noCountry')}</Text>}
          style={styles.list}
        />
        {/* a thumb's room for each letter is more than a screen's height: the index scrolls */}
        <ScrollView style={styles.index} contentContainerStyle={styles.indexLetters}>
          {letters.map(({ letter, position }) => (
            <Pressable
              key={letter}
              role="button"
              aria-label={t('account.countriesStartingWith', { letter })}
              onPress={() => jumpTo(position)}
              style={styles.letterArea}
            >
              <Text style={styles.letter}>{letter}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Draws one country and reports the press with the full record; whether it is the chosen one is
 * decided by the list.
 */
function CountryRow({
  country,
  chosen,
  onChoose,
}: {
  country: Country;
  chosen: boolean;
  onChoose: (country: Country) => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={`${country.name} +${country.callingCode}`}
      // no aria-selected: a button does not take it; the picker's own button names the choice
      accessibilityState={{ selected: chosen }}
      onPress={() => onChoose(country)}
      style={[styles.row, chosen && styles.chosenRow]}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.code}>+{country.callingCode}</Text>
    </Pressable>
  );
}

/**
 * A row's name is held to one line and takes the free width, so a long one is cut and the row
 * keeps its height; the hairline border lies inside that height. `indexLetters` grows to centre a
 * few letters, and scrolls once they outgrow the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  close: { padding: 4 },
  search: {
    ...fonts.p,
    flex: 1,
    // a browser's text field keeps its default 20 characters' width otherwise
    minWidth: 0,
    color: colors.lightBlack,
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: MIN_TARGET,
  },
  body: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightWhite,
  },
  chosenRow: { backgroundColor: colors.lightWhite },
  flag: { fontSize: 24 },
  name: { ...fonts.p, flex: 1, color: colors.lightBlack },
  code: { ...fonts.p, color: colors.lightGrey },
  empty: { ...fonts.p, color: colors.lightGrey, padding: 16 },
  index: { flexGrow: 0 },
  indexLetters: { flexGrow: 1, justifyContent: 'center' },
  letterArea: { ...hitArea, alignItems: 'center' },
  letter: { fontFamily: 'PoppinsSemiBold', fontSize: 11, lineHeight: 17, color: colors.primary },
});
