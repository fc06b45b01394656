/*
 * Draws the rental page for one station, while useRentalPage supplies its state and its handlers.
 * The body takes one of three forms: the details of a station whose address is not empty, a notice
 * that the device was not found, or a blank filler while neither holds. The buttons beneath are
 * chosen by separate tests, so they do not follow the body exactly: a station with an empty
 * address shows the filler and still gets the start button. Presses go back to the hook through
 * the page object, and its busy and dialogs values drive the overlay and the handover dialogs at
 * the end.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import type { RootScreenProps } from '../../routes/types';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { MIN_TARGET } from '../../ui/hitArea';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { HandoverDialogs } from './HandoverDialogs';
import { priceLine } from './rentalText';
import { useRentalPage } from './useRentalPage';

/**
 * The station test comes before stationMissing, so if both held, the details would be drawn rather
 * than the notice. The submit buttons stand outside the ScrollView and stay in place while the
 * details scroll. Starting a rental is blocked while busy is set and also when the station's
 * deviceStatus is falsy, so a station can be shown in full and still not be rentable.
 */
export function RentalScreen(props: RootScreenProps<'RentalScreen'>) {
  const texts = useTexts();
  // Two codes are kept apart: code fills the device line of a found station, with an empty string
  // when it is null or undefined, and asked appears only in the not-found notice, where undefined
  // selects the "no code given" text. The handlers stay together in page.
  const { code, asked, station, stationMissing, busy, dialogs, ...page } = useRentalPage(props);

  // An empty image string gets a plain View with the same photo style, so the 300-high area keeps
  // its place and the text below does not move. Passing the empty string to Image as a uri would
  // give it nothing to load.
  return (
    <View style={styles.page}>
      <CustomHeader title="" theme="light" />
      {station && station.address !== '' ? (
        <ScrollView contentContainerStyle={styles.content}>
          {station.image !== '' ? (
            <Image
              source={{ uri: station.image }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel={texts('renting.photoOf', { name: station.title })}
            />
          ) : (
            <View style={styles.photo} />
          )}
          <View style={styles.block}>
            <Text role="heading" style={styles.title}>
              {station.title}
            </Text>
            <Text style={styles.text}>{station.address}</Text>
          </View>
          <View style={[styles.block, styles.columns]}>
            <View style={styles.column}>
              <Text style={styles.label}>{texts('renting.available')}</Text>
              <Text style={styles.figure}>{shown(station.availableUnit)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>{texts('renting.freeSlots')}</Text>
              <Text style={styles.figure}>{shown(station.freeSlot)}</Text>
            </View>
          </View>
          <View style={styles.block}>
            <Text role="heading" style={[styles.heading, { color: colors.danger }]}>
              {texts('renting.howToRent')}
            </Text>
            <Text style={styles.text}>{texts('renting.powerOnHint')}</Text>
          </View>
          <View style={styles.block}>
            <Text role="heading" style={styles.heading}>
              {texts('renting.deviceOverview')}
            </Text>
            <Text selectable style={styles.text}>
              {texts('renting.deviceId', { code: code ?? '' })}
            </Text>
          </View>
          <View style={styles.block}>
            <Text role="heading" style={styles.heading}>
              {texts('renting.rental')}
            </Text>
            <Text style={styles.text}>{priceLine(station)}</Text>
            <Text style={styles.text}>{texts('renting.nonReturnCharge')}</Text>
          </View>
          <View style={styles.block}>
            <Text role="heading" style={styles.heading}>
              {texts('renting.checkCondition')}
            </Text>
            <Text style={styles.text}>{texts('renting.firstFiveFree')}</Text>
          </View>
          <Pressable
            role="link"
            aria-label={texts('renting.reportProblem')}
            onPress={page.onReport}
            style={[styles.block, styles.reportArea]}
          >
            <Text style={[styles.text, styles.report]}>{texts('renting.reportProblem')}</Text>
          </Pressable>
        </ScrollView>
      ) : stationMissing ? (
        <View style={[styles.content, styles.missing]}>
          <Text role="heading" style={[styles.title, styles.centred]}>
            {texts('renting.deviceNotFound')}
          </Text>
          {asked !== undefined ? (
            <Text selectable style={[styles.text, styles.centred]}>
              {texts('renting.code', { code: asked })}
            </Text>
          ) : (
            <Text style={[styles.text, styles.centred]}>{texts('renting.noCodeGiven')}</Text>
          )}
        </View>
      ) : (
        <View style={styles.content} />
      )}
      {stationMissing ? (
        <SubmitBtn text={texts('renting.scanAgain')} callback={page.scanAgain} />
      ) : null}
      {station ? (
        <SubmitBtn
          text={texts('renting.startRent')}
          needsConnection
          callback={page.handleRent}
          disabled={busy || !station.deviceStatus}
        />
      ) : null}
      <WaitingOverlay size="large" visible={busy} />
      <HandoverDialogs dialogs={dialogs} onTakeDone={page.onTakeDone} onFinish={page.onFinish} />
    </View>
  );
}

/**
 * Tests for undefined and not for a falsy value, because a count of zero must be visible: shown(0)
 * gives "0", while shown(undefined) gives an empty string in place of the word "undefined".
 */
function shown(value: number | string | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * Several entries are meant to be combined in arrays, where the later style wins: report after
 * text turns the link to the danger colour, and missing after content adds centring. That centring
 * needs the flexGrow in content, since without it the box would be only as tall as its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 100 },
  photo: { width: '100%', height: 300, backgroundColor: colors.lightWhite },
  block: { paddingHorizontal: 16, paddingTop: 14, gap: 4 },
  title: { ...fonts.h2, color: colors.lightBlack },
  heading: { ...fonts.h3, fontSize: 17, color: colors.lightBlack },
  text: { ...fonts.p, color: colors.lightBlack },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  label: { ...fonts.p, color: colors.lightGrey },
  figure: { ...fonts.h3, color: colors.primary },
  missing: { justifyContent: 'center', alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  reportArea: { minHeight: MIN_TARGET },
  report: { color: colors.danger, textDecorationLine: 'underline', paddingBottom: 8 },
});
