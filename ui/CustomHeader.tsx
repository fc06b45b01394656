import { Ionicons } from './Icon';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../i18n/i18n';
import { colors } from './colors';
import { hitArea } from './hitArea';
import { PageStatusBar } from './PageStatusBar';
import { WAITING_LAYER } from './WaitingOverlay';

type Props = {
  title: string;
  theme?: 'light' | 'dark';
};

export function CustomHeader({ title, theme }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const goBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // Opened by a link or a notification with nothing below: lead into the side menu.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyDrawer' }] }));
    }
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <PageStatusBar style={theme ?? 'auto'} />
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable
            role="button"
            aria-label={t('common.back')}
            onPress={goBack}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={26} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          {/* A second line rather than a cut: a longer language's title still names the page.
              A page without a title has no heading to announce. */}
          {title !== '' && (
            <Text role="heading" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
          )}
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above a page's waiting overlay, so that Back can always be pressed while a request is out.
  bar: { backgroundColor: colors.primary, zIndex: WAITING_LAYER + 1, elevation: WAITING_LAYER + 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { flex: 1, justifyContent: 'center' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  back: { ...hitArea, paddingHorizontal: 12, alignSelf: 'flex-start' },
  title: {
    fontFamily: 'PoppinsSemiBold',
    fontSize: 18,
    lineHeight: 24,
    color: colors.white,
    textAlign: 'center',
  },
});
