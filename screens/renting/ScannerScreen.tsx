/*
 * Scans a station's QR label, or takes its code typed by hand, and opens the rental page with the
 * result. Each time the screen gains focus it loads the camera module and asks for permission; the
 * answer decides between the camera and an explanation with the typed entry. A code read by the
 * camera passes through the pause, the window test and the label reader in that order before
 * navigation. The pause lives in both a ref and a state, which must change together, and losing
 * focus resets it along with ready.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { settings } from '../../config/settings';
import { t, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { openAppSettings } from '../../services/appSettings';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { hitArea, MIN_TARGET } from '../../ui/hitArea';
import { readQrLabel } from '../../routes/qrLabel';
import { loadCamera } from './loadCamera';
import { inScanWindow, type Point } from './scanWindow';

/**
 * React's lazy expects a module with a default export, so the named component is wrapped in one.
 * The loader runs when ScannerCamera is first rendered; the focus effect calls loadCamera on its
 * own, earlier, to ask for permission.
 */
const ScannerCamera = lazy(() =>
  loadCamera().then((module) => ({ default: module.ScannerCamera })),
);

/**
 * "refused" stands for every answer other than "granted", an undetermined one included. "pending"
 * lasts only until the first answer, as nothing sets it again.
 */
type Permission = 'pending' | 'granted' | 'refused';

export function ScannerScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const goTo = useGoTo();
  const { width, height } = useWindowDimensions();
  const [permission, setPermission] = useState<Permission>('pending');
  // Unlike permission, this is cleared when focus is lost. After a return with permission granted,
  // the camera therefore stays unmounted until the new answer arrives.
  const [ready, setReady] = useState(false);
  // Read synchronously: two codes in one burst must not both get through.
  const pausedRef = useRef(false);
  // The same flag for rendering: it switches the camera's reading prop, while the ref is what the
  // scan handler checks.
  const [paused, setPausedState] = useState(false);
  // The one place that writes the pause, so that ref and state cannot drift apart. Its identity
  // must stay stable because the focus effect depends on it, and a new function would run that
  // effect again.
  const setPaused = useCallback((value: boolean) => {
    pausedRef.current = value;
    setPausedState(value);
  }, []);

  // The effect runs on focus and again whenever its callback changes while focused. Without
  // useCallback, each render would bring another permission request.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one run of the effect, so a late answer from an earlier visit cannot pass
      // for the current one.
      let focused = true;
      const getBarCodeScannerPermissions = async () => {
        const { requestCameraPermission } = await loadCamera();
        const status = await requestCameraPermission();
        // The answer may come after the user has left. Going on would show the alert over another
        // screen and set ready on a scanner that is out of focus.
        if (!focused) return;
        if (status === 'denied') {
          showAlert(t('renting.permissionRequired'), t('renting.cameraRequired'), [
            {
              text: t('renting.openSettings'),
              onPress: () => void openAppSettings('app-settings://'),
            },
            {
              text: t('common.back'),
              style: 'cancel',
              onPress: () => {
                // The alert can outlast this screen. Without the check, a late press on "Back"
                // would take the user away from whatever screen is open by then.
                if (!navigation.isFocused()) return;
                // As the title bar's back: into the side menu when nothing lies below.
                if (navigation.canGoBack()) navigation.goBack();
                else goTo('MyDrawer');
              },
            },
          ]);
        }
        setPermission(status === 'granted' ? 'granted' : 'refused');
        setReady(true);
      };
      void getBarCodeScannerPermissions();
      // Clearing ready removes the camera when access was granted. Clearing the pause matters
      // after an accepted label, because that path navigates away without lifting it, and the
      // scanner would otherwise come back paused.
      return () => {
        focused = false;
        setReady(false);
        setPaused(false);
      };
    }, [goTo, navigation, setPaused]),
  );

  const handleBarCodeScanned = useCallback(
    (text: string, corner: Point | undefined) => {
      if (pausedRef.current) return;
      // Tested before the pause is set, so a code outside the window, or one with no known corner,
      // is dropped silently and reading goes on.
      if (!corner || !inScanWindow(corner, width, height)) return;
      // Set before the alert or the navigation, so that the next code of the same burst already
      // stops at the first check.
      setPaused(true);
      const label = readQrLabel(text, settings.webSiteUrl);
      if (!label.accepted) {
        showAlert(t('renting.invalidQr'), t('renting.scanValidQr'), [
          { text: t('common.ok'), onPress: () => setPaused(false) },
        ]);
        return;
      }
      // A label that names no device still opens the page, and the code key is then left out of
      // the params.
      goTo('RentalScreen', label.code === undefined ? {} : { code: label.code });
    },
    [goTo, height, setPaused, width],
  );

  // Typed codes skip the label reader and the pause; StationCodeEntry has already trimmed them and
  // made sure they are not empty.
  const openTyped = useCallback((code: string) => goTo('RentalScreen', { code }), [goTo]);

  // The order of the tests counts. "refused" comes before ready, so after a return the explanation
  // and any half-typed code stay on screen while permission is asked for again. Only the granted
  // case passes through the empty body.
  let body;
  if (permission === 'pending') {
    body = (
      <View style={styles.centred}>
        <Text style={styles.line}>{texts('renting.requestingCamera')}</Text>
      </View>
    );
  } else if (permission === 'refused') {
    body = (
      <View style={styles.centred}>
        <Text role="heading" style={styles.heading}>
          {texts('renting.noCameraAccess')}
        </Text>
        <Text style={styles.line}>{texts('renting.enableCamera')}</Text>
        <StationCodeEntry onOpen={openTyped} tone="light" />
      </View>
    );
  } else if (!ready) {
    body = <View style={styles.empty} />;
  } else {
    // Later siblings are drawn on top: camera, then mask, then code entry. The entry's container
    // uses "box-none", so only its children take touches. While the lazy component loads, the
    // fallback draws nothing and the black background shows.
    body = (
      <View style={styles.camera}>
        <Suspense fallback={null}>
          <ScannerCamera reading={!paused} onCode={handleBarCodeScanned} />
        </Suspense>
        <ScanMask width={width} />
        <View style={styles.below} pointerEvents="box-none">
          <StationCodeEntry onOpen={openTyped} tone="dark" />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CustomHeader title={texts('renting.scanQr')} theme="dark" />
      {body}
    </View>
  );
}

/** Darkens the picture outside the window and marks its corners. */
function ScanMask({ width }: { width: number }) {
  // The sizes follow from the width alone, which keeps the hole square: a width of 360 gives a
  // hole of 240, a bracket area of 180 and arms of 30. These figures only shape the drawing;
  // inScanWindow decides which codes count.
  const hole = width / 1.5;
  const brackets = width / 2;
  const arm = brackets / 6;
  // Builds one corner from computed style names. For "top" and "left" it sets top and left to 0
  // and gives borderTopWidth and borderLeftWidth a value of 3, which draws an L open towards the
  // centre.
  const bracket = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => (
    <View
      key={`${vertical}-${horizontal}`}
      style={[
        styles.bracket,
        { width: arm, height: arm, [vertical]: 0, [horizontal]: 0 },
        {
          [`border${vertical === 'top' ? 'Top' : 'Bottom'}Width`]: 3,
          [`border${horizontal === 'left' ? 'Left' : 'Right'}Width`]: 3,
        },
      ]}
    />
  );
  // The shaded parts share the leftover space equally, which centres the hole without any offsets:
  // at a width of 360 the side parts get 60 each. The mask takes no touches.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.shade} />
      <View style={[styles.middleRow, { height: hole }]}>
        <View style={styles.shade} />
        <View style={[styles.hole, { width: hole, height: hole }]}>
          <View style={{ width: brackets, height: brackets }}>
            {bracket('top', 'left')}
            {bracket('top', 'right')}
            {bracket('bottom', 'left')}
            {bracket('bottom', 'right')}
          </View>
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/** For a label that cannot be read: the device name typed as printed on it. */
function StationCodeEntry({
  onOpen,
  tone,
}: {
  /**
   * Receives the trimmed code in capitals, and is not called for an empty one.
   */
  onOpen: (code: string) => void;
  /**
   * Affects the closed link only: white over the dark mask, the primary colour on a light page.
   * The opened form has its own white background.
   */
  tone: 'light' | 'dark';
}) {
  // Hides the imported t inside this component, so the texts here come from the hook.
  const t = useTexts();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Derived on each render while the field keeps the raw text, so a space is not removed as the
  // user types it. Input of spaces alone gives an empty code, which disables "Open".
  const code = text.trim();
  const linkColour = tone === 'dark' ? colors.white : colors.primary;
  if (!open) {
    return (
      <Pressable
        role="link"
        aria-label={t('renting.enterStationCode')}
        onPress={() => setOpen(true)}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: linkColour }]}>
          {t('renting.enterStationCode')}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.entry}>
      <Text style={styles.entryHint}>{t('renting.typeStationCode')}</Text>
      <TextInput
        aria-label={t('renting.stationCode')}
        placeholder={t('renting.stationCode')}
        value={text}
        // Labels print device names in capitals; the web build and pasted text follow too.
        onChangeText={(typed) => setText(typed.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus
        maxLength={64}
        returnKeyType="go"
        onSubmitEditing={() => {
          // The keyboard's submit key does not go through the button, so its disabled state gives
          // no protection here and the empty check is repeated.
          if (code !== '') onOpen(code);
        }}
        style={styles.field}
      />
      <View style={styles.entryButtons}>
        <Pressable
          role="button"
          aria-label={t('common.cancel')}
          onPress={() => {
            // The component stays mounted when the form closes, so the text has to be cleared as
            // well or it would be back at the next opening.
            setOpen(false);
            setText('');
          }}
          style={styles.entryButton}
        >
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={t('renting.open')}
          aria-disabled={code === ''}
          accessibilityState={{ disabled: code === '' }}
          disabled={code === ''}
          onPress={() => onOpen(code)}
          style={[styles.entryButton, styles.openButton, code === '' && styles.openDisabled]}
        >
          <Text style={styles.openText}>{t('renting.open')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * An opacity of 0.8 lets a fifth of the camera picture through, so the surroundings stay faintly
 * visible for aiming.
 */
const shade = 'rgba(0, 0, 0, 0.8)';

/**
 * The entry stretches itself because the containers around it centre their children and would
 * otherwise shrink it to its content. openDisabled has to come after openButton in the style array
 * for the grey to replace the primary colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  heading: { ...fonts.h3, color: colors.lightBlack, textAlign: 'center' },
  line: { ...fonts.p, color: colors.lightBlack, textAlign: 'center' },
  empty: { flex: 1 },
  camera: { flex: 1, backgroundColor: 'black' },
  shade: { flex: 1, backgroundColor: shade },
  middleRow: { flexDirection: 'row' },
  hole: {
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bracket: { position: 'absolute', borderColor: colors.primary },
  below: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  link: { ...hitArea, paddingVertical: 12, paddingHorizontal: 16 },
  linkText: { ...fonts.p, textDecorationLine: 'underline' },
  entry: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    gap: 10,
  },
  entryHint: { ...fonts.p, color: colors.lightBlack },
  field: {
    ...fonts.p,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
    color: colors.lightBlack,
  },
  entryButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  entryButton: { ...hitArea, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
  cancelText: { ...fonts.p, color: colors.lightBlack },
  openButton: { backgroundColor: colors.primary },
  openDisabled: { backgroundColor: 'grey' },
  openText: { ...fonts.p, color: colors.white },
});
