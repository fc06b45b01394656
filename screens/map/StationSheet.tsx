import BottomSheet, {
  BottomSheetView,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { Ionicons } from '../../ui/Icon';
import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  forwardRef,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import type { Station } from '../../records/station';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { MIN_TARGET } from '../../ui/hitArea';
import { SlopArea } from '../../ui/SlopArea';
import { countText, outOfService } from './nearby';
import { OutOfService } from './OutOfService';

// Low is a tenth of the screen; high is the height of the content, measured here rather than
// by the sheet's dynamic sizing, whose positions swap places while the content grows.
const LOW = '10%';
const HANDLE = 24;
// The handle is a button too: its press reaches up over the map to a thumb's height, so the
// sheet is no taller for it.
const HANDLE_SLOP = { top: MIN_TARGET - HANDLE };
export const SHEET_LOW = 0;
const SHEET_HIGH = 1;

type Props = {
  signedIn: boolean;
  station: Station | null;
  /** The station shown is one of the favourites. */
  favourite: boolean;
  onFavourite: () => void;
  onRestChange: (index: number) => void;
  onInfo: () => void;
  onDirections: () => void;
  onRent: () => void;
  onSignIn: () => void;
};

// The kit's bottom button sits at the screen's foot; inside the sheet it flows with the content.
function SheetButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={text} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

// The library's handle says it is a slider but carries no values and takes no keys; ours is a
// button that raises or lowers the sheet, which a drag on it does as well.
const HandleState = createContext({ expanded: false, toggle: () => undefined as void });

function SheetHandleButton() {
  const { expanded, toggle } = useContext(HandleState);
  const t = useTexts();
  return (
    <Pressable
      role="button"
      aria-label={expanded ? t('map.lowerSheet') : t('map.raiseSheet')}
      aria-expanded={expanded}
      onPress={toggle}
      hitSlop={HANDLE_SLOP}
      style={styles.handle}
    >
      <SlopArea slop={HANDLE_SLOP} />
      <View style={styles.indicator} />
    </Pressable>
  );
}

// The library's background is a slider too; this one is only the sheet's white card.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** Where the screen sends the sheet. */
export type SheetHandle = { expand(): void; collapse(): void };

export const StationSheet = memo(
  forwardRef<SheetHandle, Props>(function StationSheet(
    {
      signedIn,
      station,
      favourite,
      onFavourite,
      onRestChange,
      onInfo,
      onDirections,
      onRent,
      onSignIn,
    },
    ref,
  ) {
    const t = useTexts();
    const sheet = useRef<BottomSheet>(null);
    // A page over the map hides it, and the web build lays a hidden view out at no height: a
    // sheet kept mounted there takes its positions from a screen of no height, and is found
    // at the top of the screen once the map shows again. So the sheet is there only while the
    // map is in view. A new one starts low, where its first layout measures its content (which
    // may have changed meanwhile, as at a sign-in), and then goes where the last one rested or
    // was sent meanwhile.
    const inView = useIsFocused();
    const shown = useRef(inView);
    const rest = useRef(SHEET_LOW);
    const [resting, setResting] = useState(SHEET_LOW);
    // The sheet ignores moves asked for before its first layout, which it reports by coming
    // to rest where it starts; a move asked for earlier is made then.
    const ready = useRef(false);
    const pending = useRef<number | null>(null);
    useEffect(() => {
      shown.current = inView;
      if (!inView) return undefined;
      return () => {
        ready.current = false;
        pending.current = null;
      };
    }, [inView]);
    const send = (move: 'expand' | 'collapse') => {
      const index = move === 'expand' ? SHEET_HIGH : SHEET_LOW;
      if (!shown.current) rest.current = index;
      else if (!ready.current) pending.current = index;
      else if (move === 'expand') sheet.current?.expand();
      else sheet.current?.collapse();
    };
    useImperativeHandle(ref, () => ({
      expand: () => send('expand'),
      collapse: () => send('collapse'),
    }));
    const handleChange = (index: number) => {
      if (!ready.current) {
        ready.current = true;
        // where it was sent before, or else where the last sheet rested
        const asked = pending.current ?? rest.current;
        pending.current = null;
        if (asked !== index) {
          if (asked === SHEET_HIGH) sheet.current?.expand();
          else sheet.current?.collapse();
          return;
        }
      }
      rest.current = index;
      setResting(index);
      onRestChange(index);
    };
    const [contentHeight, setContentHeight] = useState(0);
    const snapPoints = useMemo(
      () => [LOW, contentHeight > 0 ? Math.max(contentHeight + HANDLE, 2) : '30%'],
      [contentHeight],
    );
    const expanded = resting !== SHEET_LOW;
    const handleState = useMemo(
      () => ({ expanded, toggle: () => send(expanded ? 'collapse' : 'expand') }),
      // send reads only refs
      [expanded],
    );
    if (!inView) return null;
    return (
      <HandleState.Provider value={handleState}>
        <BottomSheet
          ref={sheet}
          index={SHEET_LOW}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          onChange={handleChange}
          handleComponent={SheetHandleButton}
          backgroundComponent={SheetBackground}
          // nor is the sheet itself a slider: its handle and its content speak for it
          accessible={false}
          accessibilityRole={null}
          accessibilityLabel={null}
          // above the permission overlay, which leaves the sheet usable
          containerStyle={styles.sheet}
        >
          <BottomSheetView
            style={styles.content}
            onLayout={(event) => {
              // a hidden sheet measures nothing; its content has not changed
              const measured = Math.ceil(event.nativeEvent.layout.height);
              if (measured > 0) setContentHeight(measured);
            }}
          >
            {signedIn ? (
              <>
                {station ? (
                  <View style={styles.station}>
                    <View style={styles.head}>
                      {station.image !== '' ? (
                        <Image
                          source={{ uri: station.image }}
                          style={styles.photo}
                          accessibilityIgnoresInvertColors
                          alt={t('map.photoOf', { name: station.title })}
                        />
                      ) : (
                        <View style={styles.photo} />
                      )}
                      <View style={styles.names}>
                        <Text role="heading" numberOfLines={2} style={styles.title}>
                          {station.title}
                        </Text>
                        {outOfService(station) ? <OutOfService style={styles.closed} /> : null}
                        <Text numberOfLines={2} style={styles.address}>
                          {station.address}
                        </Text>
                      </View>
                      <Pressable
                        role="button"
                        aria-label={t('map.stationDetails')}
                        onPress={onInfo}
                        style={styles.round}
                      >
                        <Ionicons
                          name="information-circle-outline"
                          size={24}
                          color={colors.primary}
                        />
                      </Pressable>
                      <Pressable
                        role="button"
                        aria-label={t('map.directions')}
                        onPress={onDirections}
                        style={styles.round}
                      >
                        <Ionicons name="navigate-outline" size={22} color={colors.primary} />
                      </Pressable>
                    </View>
                    <View style={styles.columns}>
                      <View style={styles.column}>
                        <Text style={styles.label}>{t('map.available')}</Text>
                        <Text testID="station-count" style={styles.count}>
                          {countText(station.availableUnit)}
                        </Text>
                      </View>
                      <View style={styles.column}>
                        <Text style={styles.label}>{t('map.freeSlots')}</Text>
                        <Text testID="station-count" style={styles.count}>
                          {countText(station.freeSlot)}
                        </Text>
                      </View>
                      <Pressable
                        role="button"
                        aria-label={
                          favourite ? t('map.removeFromFavourites') : t('map.addToFavourites')
                        }
                        onPress={onFavourite}
                        style={styles.round}
                      >
                        <Ionicons
                          name={favourite ? 'star' : 'star-outline'}
                          size={22}
                          color={colors.primary}
                        />
                      </Pressable>
                    </View>
                  </View>
                ) : null}
                <SheetButton text={t('map.rentAnUmbrella')} onPress={onRent} />
              </>
            ) : (
              <View style={styles.signedOut}>
                <Text role="heading" style={styles.heading}>
                  {t('map.getSetUp')}
                </Text>
                <Text style={styles.line}>{t('map.signUpToStart')}</Text>
                <SheetButton text={t('map.letsGo')} onPress={onSignIn} />
              </View>
            )}
          </BottomSheetView>
        </BottomSheet>
      </HandleState.Provider>
    );
  }),
);

const styles = StyleSheet.create({
  sheet: { zIndex: 40, elevation: 40 },
  background: { backgroundColor: colors.white, borderRadius: 15 },
  handle: { height: HANDLE, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 32, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  station: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: 64, height: 64, borderRadius: 10, backgroundColor: colors.lightWhite },
  names: { flex: 1, gap: 2 },
  title: { ...fonts.p, fontWeight: '700', color: colors.lightBlack },
  address: { ...fonts.p, fontSize: 12, color: colors.lightGrey },
  round: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightWhite,
  },
  closed: { alignSelf: 'flex-start' },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  label: { ...fonts.p, color: colors.lightGrey },
  count: { ...fonts.h3, color: colors.primary },
  signedOut: { gap: 8 },
  button: {
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    marginTop: 4,
  },
  buttonText: { ...fonts.p, fontWeight: '600', color: colors.white },
  heading: { ...fonts.h3, color: colors.lightBlack },
  line: { ...fonts.p, color: colors.lightGrey },
});
