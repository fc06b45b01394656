import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { directionsLink } from './directions';
import { cancelAllReminders, cancelFareReminders, scheduleFareReminders } from './fareReminders';
import { returnedMessage, stationName, type NearbyPurpose } from './nearby';
import { fareTermsOf } from './rentalClock';
import { SHEET_LOW, type SheetHandle } from './StationSheet';
import type { CameraRequest, MapMarker } from './stationMapTypes';
import { useFavourites } from './useFavourites';
import { useReturnReceipt } from './useReturnReceipt';
import { CHECK_UNAVAILABLE, useAuth } from '../../auth/AuthContext';
import { sameSignIn } from '../../services/signIn';
import { useSignInReset } from '../../auth/useSignInReset';
import { balanceOf } from '../../records/userRecord';
import { t, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { useMenuButton } from '../../routes/menuButton';
// a station as the sheet remembers it across station lists, as the favourites name it too
import { stationKey } from '../../records/favourite';
import type { ServiceId } from '../../records/fields';
import type { Rental, RentalSummary } from '../../records/rental';
import { stationPosition, type Position, type Station } from '../../records/station';
import { openAppSettings } from '../../services/appSettings';
import { somethingWentWrong } from '../../services/http';
import { openAddress } from '../../services/links';
import {
  askAndroidLocationPermissions,
  askForegroundLocationPermission,
  currentPosition,
  lastKnownPosition,
} from '../../services/location';
import { logInfo, logWarning } from '../../services/log';
import { useChannelBack } from '../../channel/reconnection';
import { call, endpoints } from '../../services/endpoints';
import { runCall } from '../../pagekit/runCall';
import { useSocket } from '../../channel/socket';
import { openSupportChat, supportChatLink } from '../../services/supportChat';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { useOnePress } from '../../ui/onePress';
import { useLatest } from '../../ui/useLatest';
import { concernsOwn } from '../renting/eventOwner';
import { sameBooking } from '../renting/receipts';

export const DEFAULT_CENTER: Position = { latitude: 3.0720837, longitude: 101.6041568 };
export const MIN_BALANCE = 20;

const linkPlatform = () =>
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

function markersOf(stations: readonly Station[], unnamed: string): MapMarker[] {
  const markers: MapMarker[] = [];
  stations.forEach((station, index) => {
    const position = stationPosition(station);
    // a station whose coordinates do not convert, or lie outside the globe, has no place
    if (!position) return;
    markers.push({
      key: String(index),
      index,
      position,
      active: station.deviceStatus,
      label: stationName(station, unnamed),
    });
  });
  return markers;
}

/**
 * The home map's state and operations: the stations and the sheet's station, the phone's
 * position, the ongoing rental and its receipt, the realtime return, the rent gates and the
 * nearby list. The page draws what it gives.
 */
export function useHomeMap() {
  const { userToken, userData, isLoading, checkLogin } = useAuth();
  const socket = useSocket();
  const goTo = useGoTo();
  const navigation = useNavigation();
  const { ref: menuButton, onPress: onOpenMenu } = useMenuButton();
  const guard = useReplyGuard();
  const sheet = useRef<SheetHandle>(null);
  const texts = useTexts();

  const [locationAllowed, setLocationAllowed] = useState(true);
  // where the nearby list measures from; null when refused or not known yet
  const [userPosition, setUserPosition] = useState<Position | null>(null);
  // the nearby list, opened from its button, or from "I returned it" for the booking it names
  const [nearbyOpen, setNearbyOpen] = useState<'list' | { returned: ServiceId } | null>(null);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [camera, setCamera] = useState<CameraRequest>({ center: DEFAULT_CENTER, id: 0 });
  const [stations, setStations] = useState<Station[]>([]);
  // The sheet shows the selected station as the latest list has it.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const selected = useMemo(
    () =>
      selectedKey === null
        ? null
        : (stations.find((station) => stationKey(station) === selectedKey) ?? null),
    [stations, selectedKey],
  );
  const [ongoing, setOngoingState] = useState<Rental | null>(null);
  const [start, setStart] = useState<Date | undefined>(undefined);
  const receipts = useReturnReceipt(userToken);
  const { favouriteKeys, toggleFavourite } = useFavourites();
  // The pass and the station's price as this map knows them; the panel's ticks keep the same.
  const fareTerms = useMemo(
    () => (ongoing ? fareTermsOf(userData, start, ongoing, stations) : undefined),
    [userData, start, ongoing, stations],
  );
  // Each read of the rental (a new record), and a change of what its fare depends on, plans its
  // reminders again; the clock's ticks do not.
  useEffect(() => {
    if (userToken && ongoing && fareTerms) void scheduleFareReminders(ongoing, start, fareTerms);
  }, [userToken, ongoing, start, fareTerms]);
  // The map stays mounted in the side menu: the next user starts with no rental shown.
  useSignInReset(() => {
    setOngoingState(null);
    setStart(undefined);
    setNearbyOpen(null);
  });

  // Read by operations that wait (the rent gates, the realtime handler) when they go on.
  const latestRef = useLatest({ userToken, ongoing, selected, selectedKey, stations });

  const getDeviceLocation = useCallback(async () => {
    const current = guard.begin('stations');
    const list = await runCall(() => call(endpoints.getAllDevices), {
      title: () => t('map.errorDeviceLocation'),
      message: () => t('map.tryAgainLater'),
      isCurrent: current,
    });
    if (!list || !current()) return;
    setStations(list);
    // the station the sheet shows is gone from the map: the sheet closes
    const shownKey = latestRef.current.selectedKey;
    if (shownKey !== null && !list.some((station) => stationKey(station) === shownKey)) {
      setSelectedKey(null);
      sheet.current?.collapse();
    }
  }, [guard, latestRef]);

  const getCurrentLocation = useCallback(
    async (moveCamera: boolean) => {
      const open = guard.isOpen;
      if (Platform.OS === 'android') {
        askAndroidLocationPermissions().catch(() => {
          if (open()) setLocationAllowed(false);
        });
      }
      let granted: boolean;
      try {
        granted = await askForegroundLocationPermission();
      } catch (error) {
        logWarning('location permission request failed', error);
        if (open()) showAlert(t('common.error'), t('map.tryAgainLater'));
        return;
      }
      if (!open()) return;
      if (!granted) {
        setLocationAllowed(false);
        setUserPosition(null);
        return;
      }
      setBusy(true);
      let position: Position;
      try {
        position = (await lastKnownPosition()) ?? (await currentPosition());
      } catch (error) {
        logWarning('no position', error);
        if (open()) {
          setBusy(false);
          showAlert(t('common.error'), t('map.tryAgainLater'));
        }
        return;
      }
      if (!open()) return;
      setLocationAllowed(true);
      const center = { latitude: position.latitude, longitude: position.longitude };
      setUserPosition(center);
      if (moveCamera) {
        setCamera((last) => ({ center, id: last.id + 1 }));
        sheet.current?.expand();
      }
      setBusy(false);
    },
    [guard],
  );

  /** The rental read, null for none; undefined when the read failed or was overtaken. */
  const getOngoingRental = useCallback(async () => {
    const token = latestRef.current.userToken;
    if (!token) return undefined;
    const current = guard.begin('ongoing');
    const rental = await runCall(() => call(endpoints.getOngoingRental, { token }), {
      isCurrent: current,
    });
    // undefined: the fetch failed and the held rental stays
    if (rental === undefined || !current()) return undefined;
    setOngoingState(rental);
    setStart(rental?.startTime);
    // a return whose event never came leaves no reminders behind
    if (rental === null) void cancelFareReminders();
    return rental;
  }, [guard, latestRef]);

  const clearOngoing = useCallback(() => {
    // a fetch still under way must not bring the cleared rental back
    guard.begin('ongoing');
    setOngoingState(null);
    setStart(undefined);
  }, [guard]);

  const { watch: watchReturn, returned: receiptReturned } = receipts;
  const refresh = useCallback(() => {
    void getCurrentLocation(false);
    void getDeviceLocation();
    // The panel stays until a reply says that no rental runs (a failed read keeps it); the
    // rental it shows now, gone in that reply, was returned.
    const seen = watchReturn();
    if (latestRef.current.userToken) void getOngoingRental().then(seen);
  }, [getCurrentLocation, getDeviceLocation, getOngoingRental, watchReturn, latestRef]);

  // When created: listen for returned umbrellas, load the stations.
  const refreshRef = useLatest(refresh);
  useEffect(() => {
    const onReturned = (payload?: unknown) => {
      // A return that names another rental than the one the panel holds is not this panel's.
      if (!concernsOwn(payload, { rentalId: latestRef.current.ongoing?.id })) {
        logInfo('returnRental for another rental', payload);
        return;
      }
      receiptReturned(payload);
      void (async () => {
        try {
          await cancelAllReminders();
        } catch (error) {
          logWarning('could not cancel scheduled notifications', error);
        }
        if (!guard.isOpen()) return;
        // the event itself says the rental is over
        clearOngoing();
        refreshRef.current();
      })();
    };
    socket.on('returnRental', onReturned);
    // starts the request; the list is set when the reply comes
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getDeviceLocation();
    return () => {
      socket.off('returnRental', onReturned);
    };
  }, [socket, guard, getDeviceLocation, receiptReturned, clearOngoing, latestRef, refreshRef]);

  // The first locate waits for both the sign-in check and the map; every later check locates again.
  useEffect(() => {
    // asks for the position; what it finds is set when the answers come
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!isLoading && mapLoaded) void getCurrentLocation(true);
  }, [isLoading, mapLoaded, getCurrentLocation]);

  useFocusEffect(
    useCallback(() => {
      if (userToken) void getOngoingRental();
    }, [userToken, getOngoingRental]),
  );

  // A return sent while the channel was down is gone: read the rental again once it is back.
  // Out of focus there is no need, as gaining focus reads it anyway.
  useChannelBack(() => {
    if (navigation.isFocused() && latestRef.current.userToken) {
      void getOngoingRental().then(watchReturn());
    }
  });

  const handleRent = useCallback(async () => {
    const sameUser = sameSignIn();
    const answer = await checkLogin();
    // The gates were for the user who pressed: a sign-out (or a refused token) meanwhile ends them.
    if (!guard.isOpen() || !sameUser()) return;
    // Without a verdict on the sign-in the gates cannot run; the user is still signed in.
    if (answer === CHECK_UNAVAILABLE) {
      showAlert(t('common.error'), somethingWentWrong());
      return;
    }
    const user = answer || undefined;
    const name = user?.displayName;
    if (typeof name === 'string' && name.trim() === '') {
      showAlert(t('map.incompleteProfile'), t('shell.updateProfileToContinue'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('shell.update'), onPress: () => goTo('ProfileScreen') },
      ]);
      return;
    }
    const balance = user ? balanceOf(user) : undefined;
    if (balance !== undefined && balance < MIN_BALANCE) {
      showAlert(t('renting.insufficientBalance'), t('renting.minimumBalance'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('renting.topUp'), onPress: () => goTo('ReloadScreen') },
      ]);
      return;
    }
    if (latestRef.current.ongoing) {
      showAlert(t('map.ongoingRentalTitle'), t('map.returnToContinue'), [
        { text: t('renting.okay'), onPress: () => refreshRef.current() },
      ]);
      return;
    }
    goTo('ScannerScreen');
  }, [checkLogin, goTo, guard, latestRef, refreshRef]);

  // a station without a title is named in the language shown: its markers follow a change
  const unnamed = texts('map.station');
  const markers = useMemo(() => markersOf(stations, unnamed), [stations, unnamed]);

  const onMarkerPress = useCallback(
    (index: number) => {
      const station = latestRef.current.stations[index];
      if (!station) return;
      setSelectedKey(stationKey(station));
      sheet.current?.expand();
    },
    [latestRef],
  );
  const onNearby = useCallback(() => setNearbyOpen('list'), []);
  const onReportReturn = useCallback(() => {
    const bookingId = latestRef.current.ongoing?.id;
    if (bookingId !== undefined) setNearbyOpen({ returned: bookingId });
  }, [latestRef]);
  const onNearbyClose = useCallback(() => setNearbyOpen(null), []);
  // A station from the list: as a marker tap, after a flight there; or, for "I returned it",
  // the support chat with the booking and the station.
  const onNearbyChoose = useCallback(
    (index: number) => {
      const station = latestRef.current.stations[index];
      setNearbyOpen(null);
      if (!station) return;
      if (nearbyOpen !== null && nearbyOpen !== 'list') {
        openSupportChat(supportChatLink(returnedMessage(nearbyOpen.returned, station, new Date())));
        return;
      }
      const center = stationPosition(station);
      if (center) setCamera((last) => ({ center, id: last.id + 1 }));
      onMarkerPress(index);
    },
    [nearbyOpen, onMarkerPress, latestRef],
  );
  const onMapPress = useCallback(() => sheet.current?.collapse(), []);
  const onLoaded = useCallback(() => {
    setMapLoaded(true);
    sheet.current?.expand();
  }, []);
  const onSheetRest = useCallback(
    (index: number) => {
      if (index === SHEET_LOW && latestRef.current.selectedKey !== null) setSelectedKey(null);
    },
    [latestRef],
  );
  const onInfo = useCallback(() => {
    const station = latestRef.current.selected;
    if (station) goTo('MapDetailScreen', station);
  }, [goTo, latestRef]);
  const onFavourite = useCallback(() => {
    const station = latestRef.current.selected;
    if (station) void toggleFavourite(station);
  }, [latestRef, toggleFavourite]);
  const onDirections = useCallback(() => {
    const station = latestRef.current.selected;
    if (station) void openAddress(directionsLink(station, linkPlatform()));
  }, [latestRef]);
  // The gates ask the service before they go on: a second tap meanwhile would run them twice.
  // Without a network both buttons answer at once, as every button that sends does.
  const onRent = useOnePress(handleRent, { needsConnection: true });
  const onRefresh = useOnePress(refresh, { needsConnection: true });
  const onSignIn = useCallback(() => goTo('AuthScreen'), [goTo]);
  const onOpenRental = useCallback(
    (summary: RentalSummary) => goTo('SingleRentalScreen', summary),
    [goTo],
  );
  const onShowMyLocation = useCallback(() => void getCurrentLocation(true), [getCurrentLocation]);
  const onCustomerService = useCallback(() => goTo('ReportScreen'), [goTo]);
  const onOpenSettings = useCallback(() => void openAppSettings('app-settings:'), []);

  const signedIn = Boolean(userToken);
  // While an umbrella is out (the panel shows) the list is for returning it.
  const renting = signedIn && ongoing !== null;
  // "I returned it" lasts as long as the rental it names: it goes when the return registers.
  const nearby: NearbyPurpose | null =
    nearbyOpen === 'list'
      ? renting
        ? 'return'
        : 'browse'
      : nearbyOpen !== null && renting && sameBooking(ongoing?.id, nearbyOpen.returned)
        ? 'returned'
        : null;

  return {
    sheetRef: sheet,
    // the menu button, for the focus to come back to when the side menu closes
    menuButtonRef: menuButton,
    signedIn,
    busy,
    mapLoaded,
    locationAllowed,
    userPosition,
    camera,
    markers,
    stations,
    selected,
    selectedFavourite: selectedKey !== null && selected !== null && favouriteKeys.has(selectedKey),
    favouriteKeys,
    // the panel shows while a signed-in user has a rental out
    ongoing: signedIn && ongoing && fareTerms ? { rental: ongoing, start, terms: fareTerms } : null,
    nearby,
    receipt: receipts.receipt,
    onReceiptClose: receipts.close,
    onPanelShown: receipts.panelShows,
    onMarkerPress,
    onMapPress,
    onLoaded,
    onSheetRest,
    onInfo,
    onFavourite,
    onDirections,
    onRent,
    onRefresh,
    onSignIn,
    onOpenRental,
    onReportReturn,
    onNearby,
    onNearbyClose,
    onNearbyChoose,
    onOpenMenu,
    onShowMyLocation,
    onCustomerService,
    onOpenSettings,
  };
}
