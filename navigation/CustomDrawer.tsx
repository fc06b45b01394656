import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../auth/AuthContext';
import { useTexts } from '../i18n/i18n';
import { goTo } from './goTo';
import { colors } from '../ui/colors';
import { confirmAction } from '../ui/confirmAction';
import { hitArea } from '../ui/hitArea';
import { LanguageChoice } from './LanguageChoice';
import { menuData, type MenuItem } from './menuData';
import { Logo } from '../ui/Logo';

// The side panel: the logo, the menu's groups (the "User" group only while a token is held),
// then "Logout". It keeps no state of the login, so it follows the login state as it changes.
export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  const { userToken, logout } = useAuth();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const signedIn = Boolean(userToken);
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  const open = (item: MenuItem) => {
    if (item.choosesLanguage) {
      setChoosingLanguage(true);
      return;
    }
    if (item.webURL !== undefined) {
      goTo(navigation, 'WebviewScreen', { url: item.webURL, title: t(item.name) });
    } else if (item.screenName !== undefined) {
      goTo(navigation, item.screenName);
    }
    navigation.closeDrawer();
  };

  const askLogout = () =>
    confirmAction(t('menu.logout'), t('menu.logoutQuestion'), t('menu.logout'), logout);

  return (
    <View style={[styles.panel, { paddingTop: insets.top + 16, paddingBottom: insets.bottom }]}>
      <View role="img" aria-label="Ombrix" style={styles.logo}>
        <Logo width="100%" height="100%" color={colors.white} />
      </View>
      {menuData.menu
        .filter((group) => signedIn || !group.isLogin)
        .map((group) => (
          <View key={group.category} style={styles.group}>
            <Text role="heading" style={styles.category}>
              {t(group.category)}
            </Text>
            {group.items.map((item) => (
              <Pressable
                key={item.name}
                role="button"
                aria-label={t(item.name)}
                onPress={() => open(item)}
                style={styles.item}
              >
                <Text style={styles.itemText}>{`- ${t(item.name)}`}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      {signedIn ? (
        <Pressable
          role="button"
          aria-label={t('menu.logout')}
          onPress={askLogout}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>{t('menu.logout')}</Text>
        </Pressable>
      ) : null}
      <LanguageChoice visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primary, paddingHorizontal: 20 },
  logo: { width: '100%', aspectRatio: 1600 / 480, marginBottom: 16 },
  group: { marginBottom: 14 },
  category: { fontFamily: 'PoppinsRegular', fontSize: 15, color: colors.lightWhite },
  item: { ...hitArea, paddingLeft: 14, paddingVertical: 5 },
  itemText: { fontFamily: 'PoppinsRegular', fontSize: 16, color: colors.white },
  logout: { ...hitArea, paddingVertical: 8 },
  logoutText: { fontFamily: 'PoppinsSemiBold', fontSize: 16, color: colors.white },
});
