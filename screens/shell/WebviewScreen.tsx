import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../routes/types';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { WebPage } from './WebPage';

// A page of the service's web site inside the client; its back arrow closes it.
export function WebviewScreen({ route }: RootScreenProps<'WebviewScreen'>) {
  const { url, title } = route.params;
  return (
    <View style={styles.page}>
      <CustomHeader title={title} theme="light" />
      <WebPage url={url} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
