import { Ionicons } from '../../ui/Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { useMenuButton } from '../../routes/menuButton';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';

type Props = {
  /** The route name, until the page has its own title. */
  title: string;
  /** Pages of the side menu's navigator offer the button that opens the panel. */
  menu?: boolean;
  /** A line under the title bar, e.g. the parameter the page was opened with. */
  detail?: string;
  /** What fills the rest of the page (a loading page's spinner). */
  children?: ReactNode;
};

/**
 * Stands in for a page that is not built or not loaded yet: its title bar, and the menu
 * button if any.
 */
export function PlaceholderPage({ title, menu = false, detail, children }: Props) {
  const { ref: menuButton, onPress: openMenu } = useMenuButton();
  const t = useTexts();
  return (
    <View style={styles.page}>
      <CustomHeader title={title} />
      {menu ? (
        <Pressable
          role="button"
          aria-label={t('shell.openMenu')}
          onPress={openMenu}
          ref={menuButton}
          style={styles.menu}
        >
          <Ionicons name="menu" size={24} color={colors.white} />
          <Text style={styles.menuLabel}>{t('shell.openMenu')}</Text>
        </Pressable>
      ) : null}
      {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    margin: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.secondary,
  },
  menuLabel: { ...fonts.p, color: colors.white },
  detail: { ...fonts.p, color: colors.lightBlack, margin: 16 },
});
