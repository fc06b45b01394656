import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { displayNameOf, phoneOf } from '../auth/userRecord';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';

// Placeholder root page until the navigator lands: it only shows the login state.
export function RootStack() {
  const { isLoading, isLoggedIn, userData } = useAuth();
  return (
    <View style={styles.page}>
      {isLoading ? <ActivityIndicator size="large" color="#0000ff" /> : null}
      <Text style={styles.text}>
        {isLoggedIn ? `Signed in as ${displayNameOf(userData) || phoneOf(userData)}` : 'Signed out'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { ...fonts.p, color: colors.lightBlack, marginTop: 12 },
});
