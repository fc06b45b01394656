/*
 * Draws the weather page and the full-screen list from which a town is chosen. State and actions
 * come from useWeather; this code turns the reply into text and symbols in the chosen language and
 * passes presses back. Reply fields may be absent, and each has its own way of being left blank.
 * Choosing a row in LocationPicker hands the town to the hook, whose new selected and weather
 * values then redraw the page.
 */
import { Ionicons } from '../../ui/Icon';
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage, useTexts } from '../../i18n/i18n';
import type { WeatherReply } from '../../services/replies';
import { CloseButton } from '../../ui/CloseButton';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { hitArea, MIN_TARGET } from '../../ui/hitArea';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { Logo } from '../../ui/Logo';
import { useWeather } from './useWeather';
import {
  getWeatherEmoji,
  groupLocations,
  weatherDate,
  wholeResponse,
  type PartOfDay,
  type WeatherLocation,
} from './weather';

/**
 * One entry for each column, drawn in this order from left to right.
 */
const PARTS: {
  /**
   * Fixed English key, used to pick the symbol and as the React key, so neither changes with the
   * language.
   */
  part: PartOfDay;
  /**
   * Where the reply holds this part's condition.
   */
  field: keyof WeatherReply;
  /**
   * Key of the translated name shown under the symbol.
   */
  label: 'weather.morning' | 'weather.afternoon' | 'weather.night';
}[] = [
  { part: 'Morning', field: 'morningCondition', label: 'weather.morning' },
  { part: 'Afternoon', field: 'afternoonCondition', label: 'weather.afternoon' },
  { part: 'Night', field: 'nightCondition', label: 'weather.night' },
];

/**
 * Which town is named and whose weather is shown can differ for a while: after a pick the new name
 * shows at once, and the old weather stays until the new reply is in.
 */
export function WeatherScreen() {
  const t = useTexts();
  // What is left in page are the actions: opening the menu, opening and closing the picker,
  // choosing a town and going to rent. The ref goes on the menu button, so the hook can reach it.
  const { selected, weather, sentence, pickerOpen, menuButtonRef, ...page } = useWeather();
  // The service writes its sentence in English. English takes it into the page's own line;
  // another language has a line of its own and quotes the sentence whole, so that no line
  // mixes two languages.
  const shownSentence =
    useLanguage() === 'en' ? (sentence ?? '') : wholeResponse(weather.gptResponse);
  // The weekday and month names are each kept as one text split at spaces, so a translated name
  // must not contain a space and their order must stay as it is. In Malay, "Thursday, 24 Dec 2026"
  // comes out as "Khamis, 24 Dis 2026".
  const date =
    weather.Date === undefined
      ? ''
      : weatherDate(
          weather.Date,
          t('common.weekdaysLong').split(' '),
          t('common.months').split(' '),
        );

  // The sentence block depends on sentence in both languages, even though Malay prints the whole
  // quoted reply instead. When it is undefined the heading goes too, so "Like Yesterday," never
  // stands alone over a missing reply.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.topRow}>
        <Pressable
          ref={menuButtonRef}
          role="button"
          aria-label={t('shell.openMenu')}
          onPress={page.openMenu}
          style={styles.menuButton}
        >
          <Ionicons name="menu" size={30} color="black" />
        </Pressable>
        <Pressable
          role="button"
          aria-label={t('weather.chooseTown', { town: selected.name })}
          onPress={page.openPicker}
          style={styles.townButton}
        >
          <Text style={styles.townName}>{selected.name}</Text>
          <Ionicons name="caret-down" size={14} color={colors.lightBlack} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.column}>
        {sentence !== undefined ? (
          <View style={styles.sentence}>
            <Text style={styles.likeYesterday}>{t('weather.likeYesterday')}</Text>
            <Text style={styles.but}>{t('weather.but', { sentence: shownSentence })}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.small}>
            {t('weather.feelsLike', { value: weather.feelsLike ?? '' })}
          </Text>
          <Text style={styles.small}>
            {t('weather.humidity', { value: weather.humidity ?? '' })}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.small}>{selected.name}</Text>
          <Text style={styles.small}>{date}</Text>
        </View>
        <View style={styles.parts}>
          {PARTS.map(({ part, field, label }) => {
            // Missing and empty conditions are treated alike: no symbol, and no label for a screen
            // reader to say. The Text itself stays, and its minimum height keeps the part's name
            // level with the others. With "Sunny" in the morning column, the label is "Morning:
            // Sunny" and the symbol a sun.
            const condition = weather[field];
            return (
              <View key={part} style={styles.part}>
                <Text
                  style={styles.symbol}
                  aria-label={
                    condition
                      ? t('weather.partCondition', { part: t(label), condition })
                      : undefined
                  }
                >
                  {condition ? getWeatherEmoji(condition, part) : ''}
                </Text>
                <Text style={styles.partLabel}>{t(label)}</Text>
              </View>
            );
          })}
        </View>
        <View style={styles.logo}>
          <Logo width={160} height={60} color={colors.primary} />
        </View>
      </ScrollView>

      <SubmitBtn text={t('weather.rentUmbrella')} callback={page.rentUmbrella} />

      <LocationPicker
        visible={pickerOpen}
        selectedId={selected.id}
        onChoose={page.choose}
        onClose={page.closePicker}
      />
    </SafeAreaView>
  );
}

/**
 * The picker keeps no state of its own; its owner decides when it shows and which town is marked.
 */
type PickerProps = {
  visible: boolean;
  /**
   * An id and not a name, since two towns can share a name.
   */
  selectedId: number;
  /**
   * Gets the whole town entry. The picker does not close itself afterwards, so the receiver has to
   * do it.
   */
  onChoose: (town: WeatherLocation) => void;
  /**
   * Called by the close button and also by the system's request to close, such as Android's back
   * button.
   */
  onClose: () => void;
};

/**
 * Lists the towns under their states, with one radio across all groups checked. The modal covers
 * the page, so it has its own safe area.
 */
function LocationPicker({ visible, selectedId, onChoose, onClose }: PickerProps) {
  // The grouping takes no input, so it is built once and kept while the picker stays mounted, open
  // or closed.
  const groups = useMemo(() => groupLocations(), []);
  const t = useTexts();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.page}>
        <View style={styles.pickerHeader}>
          <Text role="heading" style={styles.pickerTitle}>
            {t('weather.selectLocation')}
          </Text>
          <CloseButton onPress={onClose} size={28} />
        </View>
        <ScrollView contentContainerStyle={styles.pickerList}>
          {groups.map((group) => (
            <View key={group.parent}>
              <Text role="heading" style={styles.groupHeading}>
                {group.parent}
              </Text>
              {group.towns.map((town) => {
                // With id 34 selected, Ampang under Kuala Lumpur is checked and Ampang under
                // Selangor is not.
                const checked = town.value === selectedId;
                // The label includes the state, because "Ampang" alone would be spoken the same
                // for two rows. The visible text can leave it out, as the heading above shows it.
                return (
                  <Pressable
                    key={town.value}
                    role="radio"
                    aria-label={`${town.label}, ${group.parent}`}
                    aria-checked={checked}
                    accessibilityState={{ checked }}
                    onPress={() => onChoose(town)}
                    style={styles.townRow}
                  >
                    <Text style={styles.townLabel}>{`- ${town.label}`}</Text>
                    {checked ? (
                      <Ionicons name="checkmark" size={20} color={colors.primary} />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The page style serves both the screen and the picker. The rows of small text may wrap, so longer
 * translations or town names move to a new line. The symbol's minimum height holds its space while
 * there is no weather yet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  menuButton: { ...hitArea, alignItems: 'center' },
  townButton: { ...hitArea, flexDirection: 'row', alignItems: 'center', gap: 4 },
  townName: { ...fonts.p, fontFamily: 'PoppinsSemiBold', color: colors.lightBlack },
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 120, gap: 12 },
  sentence: { marginBottom: 8 },
  likeYesterday: { fontFamily: 'SeaweedRegular', fontSize: 42, color: colors.lightBlack },
  but: { ...fonts.p, fontSize: 23, color: colors.lightBlack },
  row: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  small: { ...fonts.p, fontSize: 12, color: colors.lightGrey },
  parts: { flexDirection: 'row', justifyContent: 'center', gap: 28, marginTop: 16 },
  part: { alignItems: 'center', minWidth: 72 },
  symbol: { fontSize: 48, minHeight: 64 },
  partLabel: { ...fonts.p, fontFamily: 'PoppinsBold', color: colors.lightBlack },
  logo: { alignItems: 'center', marginTop: 24 },
  pickerHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pickerTitle: { ...fonts.h3, color: colors.lightBlack },
  pickerList: { paddingHorizontal: 20, paddingBottom: 40 },
  groupHeading: { ...fonts.p, fontFamily: 'PoppinsSemiBold', color: colors.primary, marginTop: 16 },
  townRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: 10,
  },
  townLabel: { ...fonts.p, color: colors.lightBlack },
});
