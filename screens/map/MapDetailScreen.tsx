/*
 * Reads the station out of the route's params and lays its name and address under a header,
 * leaving out whichever is missing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import type { RootScreenProps } from '../../routes/types';
import { readStation } from '../../records/station';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';

/** "Road Guide": where the selected station is, by name and address. */
export function MapDetailScreen({ route }: RootScreenProps<'MapDetailScreen'>) {
  const t = useTexts();
  const station = readStation(route.params);
  // A null field, an absent one and no station at all each become the empty string, so the page
  // has one case to test: { title: 'KL Sentral', address: null } draws the title line alone.
  const title = station?.title ?? '';
  const address = station?.address ?? '';
  return (
    <View style={styles.page}>
      <CustomHeader title={t('map.roadGuide')} theme="light" />
      <View style={styles.body}>
        {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
        {address !== '' ? <Text style={styles.address}>{address}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, gap: 6 },
  title: { ...fonts.p, fontSize: 16, fontWeight: '700', color: colors.lightBlack },
  address: { ...fonts.p, color: colors.lightBlack },
});
