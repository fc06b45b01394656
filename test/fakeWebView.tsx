import { View } from 'react-native';

type Props = {
  source: { uri: string };
  accessibilityLabel?: string;
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  onLoadEnd?: () => void;
};

/**
 * The phone's web view has no native side in Jest: a box that keeps the address it loads and
 * the handlers, so a test can play the reports the web view would give.
 */
export function WebView({ source, accessibilityLabel, onNavigationStateChange, onLoadEnd }: Props) {
  return (
    <View
      testID="web-view"
      aria-label={accessibilityLabel}
      {...{ source, onNavigationStateChange, onLoadEnd }}
    />
  );
}
