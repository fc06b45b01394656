import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  countText,
  distanceText,
  outOfService,
  stationName,
  type NearbyEntry,
  type NearbyPurpose,
} from './nearby';
import { OutOfService } from './OutOfService';
import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { Ionicons } from '../../ui/Icon';
import { APART } from '../../ui/TextLines';

/**
 * The row style uses this as an exact height, so the content has to fit it; the name is cut to one
 * line for that reason.
 */
export const ROW_HEIGHT = 64;

/** One station of the nearby list: its name, how far, and its counts. */
export const NearbyRow = memo(function NearbyRow({
  entry,
  purpose,
  onChoose,
}: {
  entry: NearbyEntry;
  purpose: NearbyPurpose;
  onChoose: (index: number) => void;
}) {
  const t = useTexts();
  const { station, distance } = entry;
  const name = stationName(station, t('map.station'));
  // while an umbrella is out what matters is room for it
  const slotsOnly = purpose !== 'browse';
  const closed = outOfService(station);
  // while returning, a station out of service is dimmed with the full ones it goes among
  const dim = purpose === 'return' && (entry.room === 'full' || closed);
  const full = purpose === 'return' && entry.room === 'full';
  const away = distance === undefined ? undefined : distanceText(distance);
  const counts = slotsOnly
    ? t('map.freeSlotsCount', { free: countText(station.freeSlot) })
    : t('map.availableAndFree', {
        available: countText(station.availableUnit),
        free: countText(station.freeSlot),
      });
  return (
    <Pressable
      role="button"
      // what it shows, in the order shown, so that saying what is seen presses it; the star
      // is said last, so that the name still leads
      aria-label={[
        name,
        closed ? t('map.outOfService') : undefined,
        away,
        counts,
        full ? t('map.full') : undefined,
        entry.favourite ? t('map.favourite') : undefined,
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onChoose(entry.index)}
      style={[styles.row, dim && styles.fullRow]}
    >
      <View style={styles.line}>
        {entry.favourite ? <Ionicons name="star" size={16} color={colors.primary} /> : null}
        <Text numberOfLines={1} style={[styles.name, dim && styles.dimmed]}>
          {name}
          {APART}
        </Text>
        {closed ? <OutOfService /> : null}
        {away !== undefined ? (
          <Text style={styles.away}>
            {away}
            {APART}
          </Text>
        ) : null}
      </View>
      <View style={styles.line}>
        <View style={styles.counts}>
          {slotsOnly ? null : (
            <Text style={styles.countText}>
              {t('map.available')}{' '}
              <Text style={styles.count}>{countText(station.availableUnit)}</Text>
              {APART}
            </Text>
          )}
          <Text style={styles.countText}>
            {t('map.freeSlots')} <Text style={styles.count}>{countText(station.freeSlot)}</Text>
            {APART}
          </Text>
        </View>
        {full ? <Text style={styles.full}>{t('map.full')}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightWhite,
  },
  // dimmed by its colours, not by opacity, so that its text keeps a readable contrast
  fullRow: { backgroundColor: colors.lightWhite },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...fonts.p, flex: 1, fontWeight: '600', color: colors.lightBlack },
  dimmed: { color: colors.lightGrey },
  away: { ...fonts.p, color: colors.primary },
  counts: { flex: 1, flexDirection: 'row', gap: 12 },
  countText: { ...fonts.p, fontSize: 12, color: colors.lightGrey },
  count: { fontWeight: '700' },
  full: {
    ...fonts.p,
    fontSize: 12,
    color: colors.white,
    backgroundColor: colors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
