import { View, type Insets } from 'react-native';

// react-native-web ignores `hitSlop`: an empty box past the pressable's edges, inside it, takes
// the presses that the slop would have taken on a phone.
export function SlopArea({ slop }: { slop: Insets }) {
  return (
    <View
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
