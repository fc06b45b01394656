/*
 * Draws the panel from menuData and turns a press into a language choice, a web page, a route or
 * the logout question. The drawer's status drives two effects, one for the reach of the keyboard
 * and one for the focus. The focus effect remembers, in a ref, the page the panel opened over, so
 * that it can tell a plain close from one that led to another page.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../auth/AuthContext';
import { useTexts } from '../i18n/i18n';
import { goTo } from '../routes/goTo';
import { colors } from '../ui/colors';
import { confirmAction } from '../ui/confirmAction';
import { hitArea } from '../ui/hitArea';
import { LanguageChoice } from '../ui/LanguageChoice';
import { takeMenuButton } from '../routes/menuButton';
import { menuData, type MenuItem } from './menuData';
import { navigationRef } from './navigationRef';
import { focusAfterSlide, keepKeysOut } from './panelFocus';
import { Logo } from '../ui/Logo';

// The side panel: the logo, the menu's groups (the "User" group only while a token is held),
// then "Logout", scrolling where the screen is shorter. It keeps no state of the login, so it
// follows the login state as it changes. Closed, it lies off the screen: hidden from the screen
// reader and the keyboard. Opened, it takes the focus; closed over the same page, it gives the
// focus back to the menu button that opened it.
export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  const { userToken, logout } = useAuth();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  // Only the token counts here; the user record is not consulted.
  const signedIn = Boolean(userToken);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<ScrollView>(null);
  // Attached to the first item of the first group that is drawn. The index is taken after the
  // filter, so signed out it falls on a later group's first item.
  const firstEntry = useRef<View>(null);
  // the page the panel opened over
  const openedOver = useRef<string | undefined>(undefined);
  // A layout effect runs before the change is painted, so the keyboard's reach changes together
  // with what is seen.
  useLayoutEffect(() => keepKeysOut(panel.current, closed), [closed]);
  useEffect(() => {
    // A key stands for one opened page, so the same route opened afresh counts as another page.
    const page = navigationRef.getCurrentRoute()?.key;
    if (!closed) {
      openedOver.current = page;
      return focusAfterSlide(firstEntry.current);
    }
    const over = openedOver.current;
    // Cleared so that one opening gives the focus back at most once. On the first render, closed,
    // it is still undefined and no focus moves.
    openedOver.current = undefined;
    // Called on each close, before it is known whether the focus goes back.
    const button = takeMenuButton();
    // After "Profile" the current key belongs to ProfileScreen and differs from the remembered
    // one, so the new page keeps the focus. After a plain close the two are equal and the button
    // gets it.
    return over !== undefined && over === page ? focusAfterSlide(button) : undefined;
  }, [closed]);

  const open = (item: MenuItem) => {
    // Returns before closeDrawer, because the choice is shown from within the panel and the panel
    // stays open behind it.
    if (item.choosesLanguage) {
      setChoosingLanguage(true);
      return;
    }
    // A web address wins over a route name. An item with neither only closes the panel.
    if (item.webURL !== undefined) {
      goTo(navigation, 'WebviewScreen', { url: item.webURL, title: t(item.name) });
    } else if (item.screenName !== undefined) {
      goTo(navigation, item.screenName);
    }
    // Needed for drawer routes above all: going to one changes the page behind the panel, and
    // pressing the entry of the page already shown changes nothing else.
    navigation.closeDrawer();
  };

  // Hands logout over without calling it, so that nothing happens to the login before the question
  // is answered.
  const askLogout = () =>
    confirmAction(t('menu.logout'), t('menu.logoutQuestion'), t('menu.logout'), logout);

  return (
    <DrawerContentScrollView
      ref={panel}
      testID="side-panel"
      aria-hidden={closed}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      style={styles.panel}
      contentContainerStyle={{
        paddingTop: insets.top + 16,
        paddingBottom: insets.bottom + 16,
        paddingStart: insets.left + 20,
        paddingEnd: 20,
      }}
    >
      <View role="img" aria-label="Ombrix" style={styles.logo}>
        <Logo width="100%" height="100%" color={colors.white} />
      </View>
      {menuData.menu
        .filter((group) => signedIn || !group.isLogin)
        .map((group, groupAt) => (
          <View key={group.category} style={styles.group}>
            <Text role="heading" style={styles.category}>
              {t(group.category)}
            </Text>
            {group.items.map((item, at) => (
              <Pressable
                key={item.name}
                ref={groupAt === 0 && at === 0 ? firstEntry : undefined}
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
    </DrawerContentScrollView>
  );
}

/**
 * hitArea is spread first in the pressable styles, so the paddings after it win over any it may
 * set. The logo's height follows its width: 300 wide gives 90 high.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.primary },
  logo: { width: '100%', aspectRatio: 1600 / 480, marginBottom: 16 },
  group: { marginBottom: 14 },
  category: { fontFamily: 'PoppinsRegular', fontSize: 15, color: colors.lightWhite },
  item: { ...hitArea, paddingLeft: 14, paddingVertical: 5 },
  itemText: { fontFamily: 'PoppinsRegular', fontSize: 16, color: colors.white },
  logout: { ...hitArea, paddingVertical: 8 },
  logoutText: { fontFamily: 'PoppinsSemiBold', fontSize: 16, color: colors.white },
});
