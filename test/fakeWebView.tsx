import { View } from 'react-native';

type Props = { source: { uri: string }; accessibilityLabel?: string };

/** The phone's web view has no native side in Jest: a box that keeps the address it loads. */
export function WebView({ source, accessibilityLabel }: Props) {
  return <View testID="web-view" aria-label={accessibilityLabel} {...{ source }} />;
}
