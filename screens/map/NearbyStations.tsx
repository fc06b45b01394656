import { memo, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  nearbyHeading,
  nearbyList,
  noPositionNote,
  type NearbyEntry,
  type NearbyList,
  type NearbyPurpose,
} from './nearby';
import { NearbyRow, ROW_HEIGHT } from './NearbyRow';
import { useTexts } from '../../i18n/i18n';
import type { Position, Station } from '../../records/station';
import { CloseButton } from '../../ui/CloseButton';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';

type Props = {
  /** What the list is open for; null: closed. */
  purpose: NearbyPurpose | null;
  stations: readonly Station[];
  /** The user's position; null when refused or not known yet. */
  from: Position | null;
  /** The favourite stations, by `stationKey`. */
  favourites: ReadonlySet<string>;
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
  favourites,
  onClose,
  onChoose,
}: Props) {
  // the heading follows a change of language
  useTexts();
  // The sheet keeps its name while it slides away: the web build's dialog stays a moment.
  const [named, setNamed] = useState(purpose);
  if (purpose !== null && purpose !== named) setNamed(purpose);
  const name = purpose ?? named;
  return (
    <Modal
      visible={purpose !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={name === null ? undefined : nearbyHeading(name)}
    >
      {purpose !== null ? (
        <NearbyBody
          purpose={purpose}
          stations={stations}
          from={from}
          favourites={favourites}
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
  favourites,
  onClose,
  onChoose,
}: Props & { purpose: NearbyPurpose }) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // sorted again when the station list, the position or the purpose changes, or the language
  // (a station without a title goes by the name it is shown with)
  const unnamed = t('map.station');
  const list = useMemo(
    () => nearbyList(stations, from, purpose, unnamed, favourites),
    [stations, from, purpose, unnamed, favourites],
  );
  const items = useMemo(() => itemsOf(list), [list]);
  return (
    <View style={styles.dim}>
      <View style={[styles.card, { paddingBottom: insets.bottom + 8 }]} testID="nearby-stations">
        <View style={styles.top}>
          <Text role="heading" style={styles.heading}>
            {nearbyHeading(purpose)}
          </Text>
          <CloseButton onPress={onClose} style={styles.close} />
        </View>
        {!list.byDistance ? <Text style={styles.note}>{noPositionNote()}</Text> : null}
        <FlatList
          data={items.rows}
          keyExtractor={(item) => (item.kind === 'station' ? String(item.entry.index) : item.kind)}
          getItemLayout={(_, index) => ({
            length: heightOf(items.rows[index]),
            offset: items.offsets[index] ?? 0,
            index,
          })}
          renderItem={({ item }) =>
            item.kind === 'station' ? (
              <NearbyRow entry={item.entry} purpose={purpose} onChoose={onChoose} />
            ) : (
              <Text role="heading" style={styles.group}>
                {item.kind === 'favourites' ? t('map.favourites') : t('map.otherStations')}
              </Text>
            )
          }
          style={styles.list}
        />
      </View>
    </View>
  );
}

// The favourites stand under a heading of their own, and the other stations then under theirs.
type Item = { kind: 'favourites' | 'others' } | { kind: 'station'; entry: NearbyEntry };

const GROUP_HEIGHT = 36;
const heightOf = (item: Item | undefined) => (item?.kind === 'station' ? ROW_HEIGHT : GROUP_HEIGHT);

function itemsOf(list: NearbyList): { rows: Item[]; offsets: number[] } {
  const stationRows = list.entries.map((entry): Item => ({ kind: 'station', entry }));
  const rows: Item[] =
    list.favouritesFirst === 0
      ? stationRows
      : [
          { kind: 'favourites' },
          ...stationRows.slice(0, list.favouritesFirst),
          ...(list.favouritesFirst < stationRows.length
            ? [{ kind: 'others' } as const, ...stationRows.slice(list.favouritesFirst)]
            : []),
        ];
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += heightOf(row);
  }
  return { rows, offsets };
}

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
  group: {
    ...fonts.p,
    height: GROUP_HEIGHT,
    lineHeight: GROUP_HEIGHT,
    paddingHorizontal: 20,
    fontWeight: '700',
    color: colors.primary,
    backgroundColor: colors.white,
  },
});
