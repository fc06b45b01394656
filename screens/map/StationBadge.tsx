import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';
import { MIN_TARGET } from '../../ui/hitArea';
import { UmbrellaIcon } from '../../ui/UmbrellaIcon';

export const INACTIVE_GREY = '#808080';
export const BADGE_SIZE = 34;

type Props = {
  index: number;
  active: boolean;
  label: string;
  /** Absent where the badge is drawn inside a control of its own (the web map's marker). */
  onPress?: (index: number) => void;
};

/** A station's marker: a round badge with the umbrella, primary when active, grey when not. */
export const StationBadge = memo(function StationBadge({ index, active, label, onPress }: Props) {
  const fill = { backgroundColor: active ? colors.primary : INACTIVE_GREY };
  const badge = (
    <View testID="station-badge" style={[styles.badge, fill]}>
      <UmbrellaIcon width={20} height={20} />
    </View>
  );
  if (!onPress) {
    return (
      <View testID="station-marker" style={styles.area}>
        {badge}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="station-marker"
      onPress={() => onPress(index)}
      style={styles.area}
    >
      {badge}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // the badge is drawn at its own size, centred in the room a thumb's press takes
  area: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
});
