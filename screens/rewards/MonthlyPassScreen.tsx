/*
 * Presents the monthly pass as a scrolling page: a banner from the web site, the introductory
 * texts, links to the information and terms pages, and a button that opens the purchase page. It
 * reads no sign-in state and makes no service call, so it works the same for signed-out users. The
 * only thing that changes while it is open, apart from the language, is the banner's shape, which
 * usePictureShape reports after the picture has loaded.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { hitArea } from '../../ui/hitArea';
import { usePictureShape } from '../../ui/pictureShape';
import { SubmitBtn } from '../../ui/SubmitBtn';

/**
 * The shape hook and the Image both use this one address; they have to agree, or the ratio of one
 * picture would be applied to another.
 */
const PASS_BANNER = `${settings.webSiteUrl}/monthly_pass_rm4.png`;

export function MonthlyPassScreen() {
  const goTo = useGoTo();
  // Texts come from the hook and not from a constant outside the component, so they follow the
  // chosen language.
  const t = useTexts();
  // the banner's words must not be cropped
  const banner = usePictureShape(PASS_BANNER);
  // The banner's shape is its width divided by its height. A picture of 1200 by 600 gives 2, so on
  // a window 360 wide the banner becomes 180 high. The purchase button stands outside the
  // ScrollView and stays in place while the text scrolls.
  return (
    <View style={styles.page}>
      <CustomHeader title={t('rewards.monthlyPass')} theme="light" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <Image
          source={{ uri: PASS_BANNER }}
          // as wide as the window and as high as the picture's shape makes it, so that the whole
          // picture shows at any width; 220 high until its shape is known
          style={
            banner.shape === undefined
              ? styles.banner
              : [styles.wholeBanner, { aspectRatio: banner.shape }]
          }
          resizeMode="cover"
          onLoad={banner.onLoad}
          accessibilityLabel={t('rewards.passBanner')}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.body}>
          <Text role="heading" style={styles.title}>
            {t('rewards.passTitle')}
          </Text>
          <Text style={styles.paragraph}>{t('rewards.passIntro')}</Text>
          <Text role="heading" style={styles.heading}>
            {t('rewards.whatIsIt')}
          </Text>
          <Text style={styles.paragraph}>{t('rewards.whatIsItText')}</Text>
          <Text role="heading" style={styles.heading}>
            {t('rewards.promoHeading')}
          </Text>
          <Text style={styles.paragraph}>{t('rewards.promoText')}</Text>
          <Text style={styles.dim}>{t('rewards.termsApply')}</Text>
          <Pressable
            role="link"
            aria-label={t('rewards.moreInfo')}
            accessibilityRole="link"
            onPress={() => goTo('MonthlyPassMoreInfoScreen')}
            style={hitArea}
          >
            <Text style={styles.link}>{t('rewards.moreInfo')}</Text>
          </Pressable>
          <Pressable
            role="link"
            aria-label={t('rewards.termsLink')}
            accessibilityRole="link"
            onPress={() => goTo('MonthlyPassTNCScreen')}
            style={hitArea}
          >
            <Text style={styles.link}>{t('rewards.termsLink')}</Text>
          </Pressable>
          <Text style={styles.dim}>{t('rewards.passAgreement')}</Text>
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <SubmitBtn text={t('rewards.buyMonthlyPass')} callback={() => goTo('BuyMonthlyPassScreen')} />
    </View>
  );
}

/**
 * wholeBanner sets a width but no height on purpose of layout: aspectRatio can work out the height
 * only while it is left open. Adding one there would bring the cropping back, as resizeMode is
 * cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: { width: '100%', height: 220 },
  wholeBanner: { width: '100%' },
  body: { padding: 20, gap: 12 },
  title: { ...fonts.h2, color: colors.lightBlack },
  heading: { ...fonts.h3, color: colors.lightBlack },
  paragraph: { ...fonts.p, color: colors.lightBlack },
  dim: { ...fonts.p, color: colors.lightGrey },
  link: { ...fonts.p, color: colors.secondary, textDecorationLine: 'underline' },
  bottomSpace: { height: 100 },
});
