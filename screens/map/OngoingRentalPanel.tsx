import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  elapsedSecondsAt,
  elapsedText,
  FREE_SECONDS,
  fareIsEstimate,
  nextFareStep,
  rentalSummary,
  runningFare,
  stepTimeText,
  type FareTerms,
} from './rentalClock';
import { useTexts } from '../../i18n/i18n';
import type { Rental, RentalSummary } from '../../records/rental';
import type { PanelShown } from '../renting/receipts';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { APART } from '../../ui/TextLines';
import { twoDecimals } from '../../ui/format';
import { hitArea } from '../../ui/hitArea';

export const TICK_MS = 1000;

/**
 * Elapsed seconds since `start`, read from the clock on every tick rather than counted up,
 * so a phone that slept shows the right time when it wakes. The first value is taken at
 * once, so a rental out for an hour never flashes 00m 00s. A new start instant takes a new
 * panel (its key), so a clock never outlives the instant it counts from.
 */
export function useRentalClock(start: Date | undefined): number {
  const [elapsed, setElapsed] = useState(() => (start ? elapsedSecondsAt(start, Date.now()) : 0));
  useEffect(() => {
    if (!start) return;
    const timer = setInterval(() => setElapsed(elapsedSecondsAt(start, Date.now())), TICK_MS);
    return () => clearInterval(timer);
  }, [start]);
  return elapsed;
}

type Props = {
  rental: Rental;
  /** The rental's start instant; undefined when its startTime could not be read. */
  start: Date | undefined;
  /** The pass and the station as the map knows them. */
  terms: FareTerms;
  /** Below the menu button, which follows the top inset. */
  top: number;
  /** Its right margin: room for the buttons on the map's right side. */
  right: number;
  onOpen: (summary: RentalSummary) => void;
  /** Told what the panel shows after each draw, and undefined when it goes: a return's receipt. */
  onShown: (shown: PanelShown | undefined) => void;
  /** "I returned it": the machine took the umbrella back but the rental still runs. */
  onReportReturn: () => void;
};

/** The card over the map while an umbrella is out; the clock's ticks re-render it alone. */
export const OngoingRentalPanel = memo(function OngoingRentalPanel({
  rental,
  start,
  terms,
  top,
  right,
  onOpen,
  onShown,
  onReportReturn,
}: Props) {
  const t = useTexts();
  const elapsed = useRentalClock(start);
  const time = start ? elapsedText(elapsed) : '--m --s';
  const fare = start ? `RM ${twoDecimals(runningFare(elapsed, terms))}` : 'RM --';
  const fareEstimate = fareIsEstimate(elapsed, terms);
  // what the fare does next, by the same rule; nothing once it rises no more
  const step = start ? nextFareStep(elapsed, terms) : undefined;
  const next = !step
    ? undefined
    : step.at === FREE_SECONDS
      ? t('map.freeUntil', { time: elapsedText(FREE_SECONDS) })
      : t('map.nextFare', { amount: twoDecimals(step.fare), time: stepTimeText(step.at) });
  const id = rental.id === undefined ? '' : String(rental.id);
  useEffect(() => {
    onShown(
      start
        ? { bookingId: rental.id, duration: time, fare, fareEstimate }
        : { bookingId: rental.id },
    );
    return () => onShown(undefined);
  });
  // Without a start instant, or the identifiers the detail page sends back, there is no
  // honest snapshot to open it with.
  const disabled = !start || rentalSummary(rental, 0) === undefined;
  return (
    <View style={[styles.card, { top, right }]} testID="ongoing-rental-panel">
      <Pressable
        role="button"
        // what it says, then all it shows in the order shown, so that saying what is seen
        // presses it
        aria-label={t('map.ongoingRentalLabel', {
          booking: t('map.bookingId', { id }),
          state: t('map.ongoing'),
          time,
          fare,
        })}
        aria-disabled={disabled}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => {
          // taken at the instant of the tap
          const now = start
            ? rentalSummary(rental, elapsedSecondsAt(start, Date.now()), terms)
            : undefined;
          if (now) onOpen(now);
        }}
        style={styles.rows}
      >
        <View style={styles.row}>
          <Text style={styles.booking}>
            {t('map.bookingId', { id })}
            {APART}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>
              {t('map.ongoing')}
              {APART}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.time}>
            {time}
            {APART}
          </Text>
          <Text style={styles.fare}>{fare}</Text>
        </View>
      </Pressable>
      {next !== undefined ? (
        <Text style={styles.next} testID="ongoing-rental-next">
          {next}
        </Text>
      ) : null}
      {/* a booking number is what support needs first */}
      {rental.id !== undefined ? (
        <Pressable
          role="button"
          aria-label={t('map.iReturnedIt')}
          onPress={onReportReturn}
          style={styles.returned}
        >
          <Text style={styles.returnedText}>{t('map.iReturnedIt')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    zIndex: 30,
    elevation: 30,
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  rows: { gap: 6 },
  // a narrow card wraps the booking number beside its badge rather than run under it
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  booking: { ...fonts.p, flexShrink: 1, color: colors.lightBlack, fontWeight: '600' },
  badge: {
    backgroundColor: colors.success,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  badgeText: { ...fonts.p, fontSize: 12, color: colors.white },
  time: { ...fonts.h3, color: colors.primary },
  fare: { ...fonts.h3, color: colors.primary },
  next: { ...fonts.p, color: colors.lightBlack },
  returned: { ...hitArea, alignSelf: 'flex-start' },
  returnedText: { ...fonts.p, color: colors.secondary, textDecorationLine: 'underline' },
});
