/*
 * Draws the home map as layers in one full-screen view and holds no state of its own: `useHomeMap`
 * supplies the values and handlers, and this code hands them to the map, the buttons, the panel,
 * the sheet and the dialogs. A press goes through a handler into the hook, and the changed values
 * come back down on the next render. The round buttons wait for `mapLoaded`, while the station
 * sheet and the list of nearby stations are mounted from the start. `busy` shows the waiting
 * overlay and disables the buttons on the right, but not the menu button.
 */
import { Ionicons } from '../../ui/Icon';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NearbyStations } from './NearbyStations';
import { OngoingRentalPanel } from './OngoingRentalPanel';
import { StationSheet } from './StationSheet';
import { StationMap } from './StationMap';
import { useHomeMap } from './useHomeMap';
import { settings } from '../../config/settings';
import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { WAITING_LAYER, WaitingOverlay } from '../../ui/WaitingOverlay';
import { ReceiptDialog } from '../renting/ReceiptDialog';

// The menu button's place below the top inset, and its size: the rental panel goes under it.
const MENU_TOP = 12;
/**
 * The rental panel's place is worked out from this size too, so button and panel move together:
 * with a top inset of 59 the menu button spans 71 to 115 and the panel starts at 59 + 12 + 44 + 12
 * = 127.
 */
const ROUND = 44;
/**
 * Kept both below the menu button and beside the right-hand column. Once the map has loaded the
 * panel's right margin is 16 + 44 + 12 = 72; before that the column is not drawn and 16 is enough.
 */
const PANEL_GAP = 12;
// the margin of the buttons on the right and of the rental panel
const SIDE = 16;

type RoundButtonProps = {
  label: string;
  /**
   * Limits callers to names in the Ionicons glyph map, so a misspelt icon fails at type checking
   * and not on the screen.
   */
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Passed straight to the `Pressable`, so the holder gets the view of the button itself. The menu
   * button uses it; the buttons on the right leave it out.
   */
  ref?: Ref<View>;
};

/**
 * The disabled state serves three ends: `disabled` stops presses, the two accessibility props tell
 * a screen reader, and the style fades the button. The label is the button's spoken name, since it
 * holds an icon and no text.
 */
function RoundButton({ label, icon, onPress, disabled = false, ref }: RoundButtonProps) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, { width: ROUND, height: ROUND }, disabled && styles.roundDisabled]}
    >
      <Ionicons name={icon} size={22} color={colors.primary} />
    </Pressable>
  );
}

export default function HomeMapScreen() {
  // The two refs are taken out and attached below, to the sheet and to the menu button. The menu
  // button's ref has no view until the map has loaded, because the button is not mounted before
  // then.
  const { sheetRef, menuButtonRef, ...map } = useHomeMap();
  const insets = useSafeAreaInsets();
  const texts = useTexts();

  // Later siblings draw over earlier ones unless a zIndex says otherwise, so the order here
  // matters. The rental panel's key is its start instant: a rental with another start mounts a new
  // panel with fresh state, and a null start falls back to `no-start`.
  return (
    <View style={styles.screen}>
      <StationMap
        styleUrl={settings.mapStyleUrl}
        accessToken={settings.mapboxAccessToken}
        camera={map.camera}
        markers={map.markers}
        onMarkerPress={map.onMarkerPress}
        onMapPress={map.onMapPress}
        onLoaded={map.onLoaded}
        showsUserPosition={map.userPosition !== null}
      />
      {map.mapLoaded ? (
        <>
          <View testID="map-menu" style={[styles.menu, { top: insets.top + MENU_TOP }]}>
            <RoundButton
              label={texts('shell.openMenu')}
              icon="menu"
              onPress={map.onOpenMenu}
              ref={menuButtonRef}
            />
          </View>
          {/* In the menu button's row, on the right, clear of the rental panel beside it and
              of the sheet below, which on a short screen reaches a good way up. */}
          <View style={[styles.side, { top: insets.top + MENU_TOP }]}>
            <RoundButton
              label={texts('map.refresh')}
              icon="refresh"
              onPress={map.onRefresh}
              disabled={map.busy}
            />
            <RoundButton
              label={texts('map.showMyLocation')}
              icon="compass-outline"
              onPress={map.onShowMyLocation}
              disabled={map.busy}
            />
            <RoundButton
              label={texts('map.customerService')}
              icon="headset-outline"
              onPress={map.onCustomerService}
              disabled={map.busy}
            />
            <RoundButton
              label={texts('map.nearbyStations')}
              icon="list-outline"
              onPress={map.onNearby}
              disabled={map.busy}
            />
          </View>
        </>
      ) : null}
      <WaitingOverlay size="small" visible={map.busy} />
      {!map.locationAllowed ? (
        <View style={styles.denied}>
          <View style={styles.card}>
            <Ionicons name="location-outline" size={40} color={colors.danger} />
            <Text role="heading" style={styles.cardTitle}>
              {texts('map.locationDenied')}
            </Text>
            <Text style={styles.cardText}>{texts('map.enableLocation')}</Text>
            <Pressable
              role="button"
              aria-label={texts('map.openSetting')}
              onPress={map.onOpenSettings}
              style={styles.cardButton}
            >
              <Text style={styles.cardButtonText}>{texts('map.openSetting')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {map.ongoing ? (
        <OngoingRentalPanel
          key={map.ongoing.start ? map.ongoing.start.getTime() : 'no-start'}
          rental={map.ongoing.rental}
          start={map.ongoing.start}
          terms={map.ongoing.terms}
          top={insets.top + MENU_TOP + ROUND + PANEL_GAP}
          right={map.mapLoaded ? SIDE + ROUND + PANEL_GAP : SIDE}
          onOpen={map.onOpenRental}
          onShown={map.onPanelShown}
          onReportReturn={map.onReportReturn}
        />
      ) : null}
      <StationSheet
        ref={sheetRef}
        signedIn={map.signedIn}
        station={map.selected}
        favourite={map.selectedFavourite}
        onFavourite={map.onFavourite}
        onRestChange={map.onSheetRest}
        onInfo={map.onInfo}
        onDirections={map.onDirections}
        onRent={map.onRent}
        onSignIn={map.onSignIn}
      />
      <NearbyStations
        purpose={map.nearby}
        stations={map.stations}
        from={map.userPosition}
        favourites={map.favouriteKeys}
        onClose={map.onNearbyClose}
        onChoose={map.onNearbyChoose}
      />
      <ReceiptDialog receipt={map.receipt} onClose={map.onReceiptClose} />
    </View>
  );
}

/**
 * `elevation` repeats `zIndex` on the menu and on the refusal overlay because Android orders
 * overlapping views by elevation as well. The menu sits one above `WAITING_LAYER`, so raising that
 * constant lifts the menu with it. A round button's radius is half its side, 22, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightWhite },
  // The menu stays usable while a position is fetched: only the buttons on the right wait.
  menu: { position: 'absolute', left: 16, zIndex: WAITING_LAYER + 1, elevation: WAITING_LAYER + 1 },
  side: { position: 'absolute', right: SIDE, gap: 12, zIndex: 5 },
  round: {
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  roundDisabled: { opacity: 0.5 },
  denied: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 24,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  cardTitle: { ...fonts.h3, textAlign: 'center', color: colors.lightBlack },
  cardText: { ...fonts.p, textAlign: 'center', color: colors.lightGrey },
  cardButton: {
    marginTop: 6,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  cardButtonText: { ...fonts.p, fontWeight: '600', color: colors.white },
});
