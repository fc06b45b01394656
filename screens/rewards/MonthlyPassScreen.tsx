import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { useGoTo } from '../../navigation/goTo';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { SubmitBtn } from '../../ui/SubmitBtn';

export function MonthlyPassScreen() {
  const goTo = useGoTo();
  return (
    <View style={styles.page}>
      <CustomHeader title="Monthly Pass" theme="light" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <Image
          source={{ uri: `${settings.webSiteUrl}/monthly_pass_rm4.png` }}
          style={styles.banner}
          resizeMode="cover"
          accessibilityLabel="Ombrix Monthly Pass"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.body}>
          <Text role="heading" style={styles.title}>
            Ombrix Monthly Pass - The Best Way to Enjoy the Rain!
          </Text>
          <Text style={styles.paragraph}>
            Love the rainy season but not getting soaked? Want to save money and hassle every time
            you rent an umbrella? The Ombrix Monthly Pass is exactly what you need.
          </Text>
          <Text role="heading" style={styles.heading}>
            🌂 What is it?
          </Text>
          <Text style={styles.paragraph}>
            The Monthly Pass is a subscription that gives you unlimited access to our umbrellas for
            a monthly fee of RM6.
          </Text>
          <Text role="heading" style={styles.heading}>
            🚀 Limited Promotion: Act Fast!
          </Text>
          <Text style={styles.paragraph}>
            The first 1000 redemptions get the Monthly Pass for only RM4 instead of the regular RM6.
            Don&apos;t miss out on this offer!
          </Text>
          <Text style={styles.dim}>
            Terms and conditions apply. Monthly Pass is valid for 1 calendar month from the date of
            purchase. Individual rental conditions may vary.
          </Text>
          <Pressable
            role="link"
            aria-label="More info"
            accessibilityRole="link"
            onPress={() => goTo('MonthlyPassMoreInfoScreen')}
          >
            <Text style={styles.link}>More info</Text>
          </Pressable>
          <Pressable
            role="link"
            aria-label="Terms and condition"
            accessibilityRole="link"
            onPress={() => goTo('MonthlyPassTNCScreen')}
          >
            <Text style={styles.link}>Terms and condition</Text>
          </Pressable>
          <Text style={styles.dim}>
            By opting for the monthly pass, you acknowledge and agree to abide by its terms and
            conditions.
          </Text>
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <SubmitBtn text="Buy Monthly Pass" callback={() => goTo('BuyMonthlyPassScreen')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: { width: '100%', height: 220 },
  body: { padding: 20, gap: 12 },
  title: { ...fonts.h2, color: colors.lightBlack },
  heading: { ...fonts.h3, color: colors.lightBlack },
  paragraph: { ...fonts.p, color: colors.lightBlack },
  dim: { ...fonts.p, color: colors.lightGrey },
  link: { ...fonts.p, color: colors.secondary, textDecorationLine: 'underline' },
  bottomSpace: { height: 100 },
});
