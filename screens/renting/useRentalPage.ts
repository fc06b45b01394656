import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../auth/AuthContext';
import { sameSignIn } from '../../services/signIn';
import { useSignInReset } from '../../auth/useSignInReset';
import { balanceOf, monthlyPassValidityOf, userIdOf } from '../../records/userRecord';
import { t } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import type { RootScreenProps } from '../../routes/types';
import type { Rental } from '../../records/rental';
import { POWERBANK, type Station } from '../../records/station';
import { somethingWentWrong } from '../../services/http';
import { logInfo, logWarning } from '../../services/log';
import { useChannelBack } from '../../channel/reconnection';
import { call, endpoints } from '../../services/endpoints';
import { runCall } from '../../pagekit/runCall';
import { useSocket } from '../../channel/socket';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { useLatest } from '../../ui/useLatest';
import {
  afterEvent,
  afterFinish,
  afterRentAccepted,
  afterTakeDone,
  endsHandover,
  NO_DIALOGS,
  RENTAL_EVENTS,
} from './handover';
import { isOwn, namedIn, type Own } from './eventOwner';
import { usableCode } from './rentalText';

const MINIMUM_BALANCE = 20;
// How long the page still waits for the machine's outcome once the channel is back.
const OUTCOME_GRACE_MS = 10_000;

/**
 * The rental page's state and operations: the station for the code it was opened with, the
 * ongoing check, the live check, the rent and its handover events, the pass offer. The page
 * draws what it gives.
 */
export function useRentalPage({ route, navigation }: RootScreenProps<'RentalScreen'>) {
  const code = usableCode(route.params?.code);
  const given = route.params?.code;
  const asked = typeof given === 'string' && given.trim() !== '' ? given : undefined;
  const { isLoggedIn, userToken, userData } = useAuth();
  const channel = useSocket();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  // The station is held with the code it was loaded for: a new code (a link while the page
  // is open) never shows, or rents from, the previous machine.
  const [loaded, setLoaded] = useState<{ code: string; station: Station } | undefined>(undefined);
  const station = loaded && loaded.code === code ? loaded.station : undefined;
  // The code no station answered to: the page says so and offers the scanner again.
  const [notFound, setNotFound] = useState<string | undefined>(undefined);
  const stationMissing = code === undefined || (notFound === code && !station);
  const [busy, setBusy] = useState(false);
  const [ongoingRental, setOngoingRental] = useState<Rental | undefined>(undefined);
  const [dialogs, setDialogs] = useState(NO_DIALOGS);
  // The live check reads the station held when its answer comes.
  const stationRef = useLatest(station);

  // Whose events this page takes: its machine's, and the rental's it started once one has.
  const own = useRef<Own>({ deviceName: code });
  useEffect(() => {
    own.current = { ...own.current, deviceName: code };
  }, [code]);
  // An accepted rent that no outcome event has settled yet.
  const awaitingOutcome = useRef(false);
  const dialogsRef = useLatest(dialogs);

  // Signed out (a refused token) or signed in as another user: the previous user's rental
  // and handover go; the station stays, and the loading step reads again for the new one.
  useSignInReset(() => {
    setOngoingRental(undefined);
    setDialogs(NO_DIALOGS);
  });
  const tokenRef = useLatest(userToken);
  // The sign-in that sent the last rent: its handover's events are not another user's.
  const rentSignIn = useRef<() => boolean>(() => true);

  // The service's handover events, for as long as this page exists.
  useEffect(() => {
    const handlers = RENTAL_EVENTS.map((event) => {
      const handler = (payload?: unknown) => {
        const named = namedIn(payload);
        if (!tokenRef.current || !rentSignIn.current()) {
          logInfo(`${event} for an earlier sign-in`, payload);
          return;
        }
        if (!isOwn(named, own.current)) {
          logInfo(`${event} for another rental`, payload);
          return;
        }
        if (endsHandover(event)) awaitingOutcome.current = false;
        if (named.rentalId !== undefined) {
          own.current = { ...own.current, rentalId: named.rentalId };
        }
        setDialogs((shown) => afterEvent(shown, event));
      };
      channel.on(event, handler);
      return [event, handler] as const;
    });
    return () => handlers.forEach(([event, handler]) => channel.off(event, handler));
  }, [channel, tokenRef]);

  const getDeivceData = useCallback(
    async (deviceName: string) => {
      const isCurrent = guard.begin('station');
      const found = await runCall(() => call(endpoints.getDevice, { params: { deviceName } }), {
        title: () => t('renting.errorGetDevice'),
        isCurrent,
      });
      if (found === undefined || !isCurrent()) return;
      if (found === null) {
        setNotFound(deviceName);
        showAlert(t('common.error'), t('renting.deviceNotFound'));
        return;
      }
      setNotFound(undefined);
      setLoaded({ code: deviceName, station: found });
    },
    [guard],
  );

  const getOngoingRental = useCallback(
    async (token: string) => {
      const isCurrent = guard.begin('ongoing');
      const rental = await runCall(() => call(endpoints.getOngoingRental, { token }), {
        setBusy,
        isCurrent,
      });
      if (!rental || !isCurrent()) return;
      setOngoingRental(rental);
      showAlert(t('renting.ongoingRental'), t('renting.returnFirst'));
    },
    [guard],
  );

  /** The live check: whether the machine can hand out an umbrella now. */
  const checkDeviceStatus = useCallback(
    async (deviceName: string, token: string | null): Promise<boolean> => {
      const isOpen = () => guard.isOpen();
      const check = await runCall(
        () => call(endpoints.getDeviceStatus, { token, body: { deviceName } }),
        { isCurrent: isOpen },
      );
      if (!check || !isOpen()) return false;
      if (!check.known) {
        showAlert(t('renting.deviceNotFound'));
        return false;
      }
      const held = stationRef.current;
      if (held && (held.deviceType !== POWERBANK || held.deviceStatus || check.online)) {
        return true;
      }
      showAlert(t('renting.deviceOffline'), t('renting.powerOnHint'));
      return false;
    },
    [guard, stationRef],
  );

  // The loading step: the station and the ongoing check start together.
  const signedIn = isLoggedIn && !!userToken;
  useEffect(() => {
    if (code === undefined) {
      showAlert(t('common.error'), t('renting.deviceNotFound'));
      return;
    }
    const loadingStep = async () => {
      await Promise.all([
        getDeivceData(code),
        signedIn && userToken ? getOngoingRental(userToken) : undefined,
      ]);
    };
    void loadingStep();
  }, [code, signedIn, userToken, getDeivceData, getOngoingRental]);

  // The live check on arrival shows its notices only. A signed-out visitor has no token to
  // send, so it waits for the sign-in, which loads the station again; "Start Rent" checks anyway.
  useEffect(() => {
    const token = tokenRef.current;
    if (station && code !== undefined && token) void checkDeviceStatus(code, token);
  }, [station, code, checkDeviceStatus, tokenRef]);

  // Back from a lost channel while the take-umbrella dialog waits: its outcome may have gone
  // out meanwhile, so the page asks whether a rental now runs at its machine. Finding none, it
  // gives the outcome a last while to come and asks once more; still none, and the outcome
  // was lost (a failure, or a gift, which is no rental): the user is told, not left waiting.
  const lastLook = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lastLook.current), []);
  const confirmHandover = async (token: string, last: boolean) => {
    clearTimeout(lastLook.current);
    const isCurrent = guard.begin('handover');
    const result = await call(endpoints.getOngoingRental, { token });
    if (!isCurrent() || !awaitingOutcome.current) return;
    // The page goes on waiting, as the events may still come; nothing to tell the user.
    if (!result.ok) {
      logWarning('could not re-read the ongoing rental after the channel came back', result);
      return;
    }
    const rental = result.payload;
    if (rental && isOwn({ deviceName: rental.deviceName }, own.current)) {
      awaitingOutcome.current = false;
      if (rental.id !== undefined) own.current = { ...own.current, rentalId: rental.id };
      setDialogs((shown) => afterEvent(shown, 'startRental'));
      return;
    }
    // Its dialog closed by "Done" meanwhile, nothing waits any more.
    if (!dialogsRef.current.take) return;
    if (!last) {
      lastLook.current = setTimeout(() => {
        const now = tokenRef.current;
        if (now && awaitingOutcome.current && dialogsRef.current.take) {
          void confirmHandover(now, true);
        }
      }, OUTCOME_GRACE_MS);
      return;
    }
    awaitingOutcome.current = false;
    setDialogs(afterTakeDone);
    showAlert(
      () => t('renting.handoverUnconfirmed'),
      () => t('renting.handoverUnconfirmedHint'),
      [
        { text: () => t('common.ok'), style: 'cancel' },
        { text: () => t('renting.openMap'), onPress: () => goTo('HomeScreen') },
      ],
    );
  };
  useChannelBack(() => {
    const token = tokenRef.current;
    if (!awaitingOutcome.current || !dialogsRef.current.take || !token) return;
    void confirmHandover(token, false);
  });

  // The pass offer, made again only when the pass's end or the signed-in user changed: the
  // login state stores a fresh but equal record now and then (push registration does after
  // every restore), which is no reason to ask twice.
  const passEnd = monthlyPassValidityOf(userData)?.getTime();
  const offerFor = userData ? JSON.stringify([userIdOf(userData), passEnd]) : undefined;
  const offeredFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    const last = offeredFor.current;
    offeredFor.current = offerFor;
    if (offerFor === undefined || offerFor === last) return;
    if (passEnd !== undefined && passEnd > Date.now()) return;
    showAlert(t('renting.newMonthlyPass'), t('renting.passOffer'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('renting.purchase'), onPress: () => goTo('MonthlyPassScreen') },
    ]);
  }, [offerFor, passEnd, goTo]);

  const handleRent = async () => {
    setBusy(true);
    if (!signedIn || !userToken) {
      showAlert(t('common.error'), t('renting.pleaseLoginFirst'));
      setBusy(false);
      goTo('AuthScreen');
      return;
    }
    if (ongoingRental) {
      showAlert(t('renting.ongoingRental'), t('renting.returnFirst'));
      setBusy(false);
      return;
    }
    const balance = balanceOf(userData);
    if (userData && balance !== undefined && balance < MINIMUM_BALANCE) {
      showAlert(t('renting.insufficientBalance'), t('renting.minimumBalance'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('renting.topUp'), onPress: () => goTo('ReloadScreen') },
      ]);
      setBusy(false);
      return;
    }
    if (!channel.connected) {
      showAlert(t('renting.connectionError'), t('renting.tryInFewSeconds'));
      setBusy(false);
      return;
    }
    if (code === undefined || !(await checkDeviceStatus(code, userToken))) {
      setBusy(false);
      return;
    }
    const isOpen = () => guard.isOpen();
    // Set before the request: an outcome event may come before its reply.
    awaitingOutcome.current = true;
    own.current = { deviceName: code };
    rentSignIn.current = sameSignIn();
    const reply = await runCall(
      () => call(endpoints.rentUmbrella, { token: userToken, body: { deviceName: code } }),
      {
        title: () => t('renting.errorRent'),
        isCurrent: isOpen,
      },
    );
    if (!reply?.accepted) awaitingOutcome.current = false;
    if (reply && isOpen()) {
      if (reply.accepted) setDialogs(afterRentAccepted);
      else showAlert(t('renting.errorFailed'), reply.message ?? somethingWentWrong());
    }
    setBusy(false);
  };

  // Back to the scanner that opened this page; a page opened by a link makes way for one.
  const scanAgain = () => {
    if (navigation.getState().routes.some((page) => page.name === 'ScannerScreen')) {
      goTo('ScannerScreen');
    } else {
      navigation.replace('ScannerScreen');
    }
  };

  const handleCheckingModal = () => {
    setDialogs(afterFinish);
    goTo('MyDrawer');
  };

  return {
    code,
    asked,
    station,
    stationMissing,
    busy,
    dialogs,
    handleRent,
    scanAgain,
    onReport: () => goTo('ReportScreen', { deviceId: code }),
    onTakeDone: () => setDialogs(afterTakeDone),
    onFinish: handleCheckingModal,
  };
}
