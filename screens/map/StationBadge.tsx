import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';
import { UmbrellaIcon } from '../../ui/UmbrellaIcon';

export const INACTIVE_GREY = '#808080';

type Props = {
  index: number;
  active: boolean;
  label: string;
  onPress: (index: number) => void;
};

/** A station's marker: a round badge with the umbrella, primary when active, grey when not. */
export const StationBadge = memo(function StationBadge({ index, active, label, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="station-marker"
      onPress={() => onPress(index)}
      style={[styles.badge, { backgroundColor: active ? colors.primary : INACTIVE_GREY }]}
    >
      <UmbrellaIcon width={20} height={20} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
});
