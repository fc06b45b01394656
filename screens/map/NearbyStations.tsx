import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  NO_POSITION_NOTE,
  distanceText,
  nearbyHeading,
  nearbyList,
  stationName,
  type NearbyEntry,
  type NearbyPurpose,
} from './nearby';
import type { Position, Station } from '../../records/station';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';

const ROW_HEIGHT = 64;

type Props = {
  /** What the list is open for; null: closed. */
  purpose: NearbyPurpose | null;
  stations: readonly Station[];
  /** The user's position; null when refused or not known yet. */
  from: Position | null;
  onClose: () => void;
  /** The entry's place in the station list. */
  onChoose: (index: number) => void;
};

/**
 * The stations around the user, as a sheet over the map. It is drawn again only when its
 * props change: the rental clock's ticks do not reach it.
 */
export const NearbyStations = memo(function NearbyStations({
  purpose,
  stations,
  from,
  onClose,
  onChoose,
}: Props) {
  return (
    <Modal
      visible={purpose !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={purpose === null ? undefined : nearbyHeading(purpose)}
    >
      {purpose !== null ? (
        <NearbyBody
          purpose={purpose}
          stations={stations}
          from={from}
          onClose={onClose}
          onChoose={onChoose}
        />
      ) : null}
    </Modal>
  );
});

function NearbyBody({
  purpose,
  stations,
  from,
  onClose,
  onChoose,
}: Props & { purpose: NearbyPurpose }) {
  const insets = useSafeAreaInsets();
  // sorted again when the station list, the position or the purpose changes
  const list = useMemo(() => nearbyList(stations, from, purpose), [stations, from, purpose]);
  return (
    <View style={styles.dim}>
      <View style={[styles.card, { paddingBottom: insets.bottom + 8 }]} testID="nearby-stations">
        <View style={styles.top}>
          <Text role="heading" style={styles.heading}>
            {nearbyHeading(purpose)}
          </Text>
          <Pressable
            role="button"
            aria-label="Close"
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={26} color={colors.lightBlack} />
          </Pressable>
        </View>
        {!list.byDistance ? <Text style={styles.note}>{NO_POSITION_NOTE}</Text> : null}
        <FlatList
          data={list.entries}
          keyExtractor={(entry) => String(entry.index)}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <NearbyRow entry={item} purpose={purpose} onChoose={onChoose} />
          )}
          style={styles.list}
        />
      </View>
    </View>
  );
}

const shown = (value: number | string | undefined) => (value === undefined ? '-' : String(value));

const NearbyRow = memo(function NearbyRow({
  entry,
  purpose,
  onChoose,
}: {
  entry: NearbyEntry;
  purpose: NearbyPurpose;
  onChoose: (index: number) => void;
}) {
  const { station, distance } = entry;
  const name = stationName(station);
  // while an umbrella is out what matters is room for it
  const slotsOnly = purpose !== 'browse';
  const full = purpose === 'return' && entry.room === 'full';
  const away = distance === undefined ? undefined : distanceText(distance);
  const counts = slotsOnly
    ? `Free Slots ${shown(station.freeSlot)}`
    : `Available ${shown(station.availableUnit)}, Free Slots ${shown(station.freeSlot)}`;
  return (
    <Pressable
      role="button"
      aria-label={[name, away, counts, full ? 'Full' : undefined].filter(Boolean).join(', ')}
      onPress={() => onChoose(entry.index)}
      style={[styles.row, full && styles.fullRow]}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.name, full && styles.dimmed]}>
          {name}
        </Text>
        {away !== undefined ? <Text style={styles.away}>{away}</Text> : null}
      </View>
      <View style={styles.line}>
        <View style={styles.counts}>
          {slotsOnly ? null : (
            <Text style={styles.countText}>
              Available <Text style={styles.count}>{shown(station.availableUnit)}</Text>
            </Text>
          )}
          <Text style={styles.countText}>
            Free Slots <Text style={styles.count}>{shown(station.freeSlot)}</Text>
          </Text>
        </View>
        {full ? <Text style={styles.full}>Full</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    maxHeight: '80%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: colors.white,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 8,
  },
  heading: { ...fonts.h3, flex: 1, color: colors.lightBlack },
  close: { padding: 4 },
  note: { ...fonts.p, paddingHorizontal: 20, paddingBottom: 8, color: colors.lightGrey },
  list: { flexGrow: 0 },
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
