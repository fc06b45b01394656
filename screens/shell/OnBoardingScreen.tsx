import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { logWarning } from '../../services/log';
import { writePlain } from '../../services/plainStorage';
import { colors } from '../../ui/colors';
import { hitArea } from '../../ui/hitArea';
import {
  lastPage,
  onboardingPages,
  pageAt,
  restDetector,
  type OnboardingPage,
} from './onboardingPages';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// How long a browser's scroll events must pause before a swipe counts as at rest.
const WEB_REST_MS = 150;

export function OnBoardingScreen() {
  const goTo = useGoTo();
  const t = useTexts();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<OnboardingPage>>(null);
  const [index, setIndex] = useState(0);
  // A page is as wide as the window, which the web build's user can resize at any time.
  const { width, height } = useWindowDimensions();
  // told the offset in page widths, so that a resize between scroll and rest cannot mislead it
  const [webRest] = useState(() =>
    restDetector((pages) => setIndex(pageAt(pages, 1)), WEB_REST_MS),
  );

  useFocusEffect(
    useCallback(() => {
      setIndex(0);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }, []),
  );

  useEffect(() => () => webRest.stop(), [webRest]);

  const settle = (offset: number) => setIndex(pageAt(offset, width));
  const onWebScroll = (event: ScrollEvent) =>
    webRest.scrolled(event.nativeEvent.contentOffset.x / width);
  // a new width moves every page: stay on the one shown
  const keepPage = () =>
    listRef.current?.scrollToOffset({ offset: index * width, animated: false });

  const scrollTo = (page: number) => {
    listRef.current?.scrollToOffset({ offset: page * width, animated: true });
    setIndex(page);
  };

  const goNextSlide = () => scrollTo(Math.min(index + 1, lastPage));
  const onSkipSlide = () => scrollTo(lastPage);

  const getStarted = async () => {
    try {
      await writePlain('isOnBoard', JSON.stringify(true));
    } catch (error) {
      // The pages show again at the next launch; the user is not held here now.
      logWarning('could not store the onboarding mark', error);
    }
    // Opened from the side menu, the navigator lies below, as the user left it; on the first
    // run it does not, and the pages are replaced so that back cannot return to them.
    if (navigation.getState()?.routes.some((route) => route.name === 'MyDrawer')) {
      goTo('MyDrawer');
    } else {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyDrawer' }] }));
    }
  };

  const onLastPage = index === lastPage;

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={onboardingPages}
        keyExtractor={(page) => String(page.step)}
        renderItem={({ item }) => (
          <Page page={item} width={width} height={height} below={BUTTON + insets.bottom} />
        )}
        horizontal
        // a tab stop on the web build, whose arrow keys then turn the pages
        focusable
        aria-label={t('shell.onboardingPages')}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        getItemLayout={(_data, itemIndex) => ({
          length: width,
          offset: width * itemIndex,
          index: itemIndex,
        })}
        onMomentumScrollEnd={(event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        onContentSizeChange={keepPage}
        scrollEventThrottle={16}
      />

      <View
        accessible
        role="progressbar"
        aria-label={t('shell.onboardingPage')}
        aria-valuemin={1}
        aria-valuemax={onboardingPages.length}
        aria-valuenow={index + 1}
        aria-valuetext={t('shell.pageOf', { page: index + 1, count: onboardingPages.length })}
        style={[styles.marks, { top: insets.top + 16 }]}
      >
        {onboardingPages.map((page) => (
          <View key={page.step} style={[styles.mark, page.step === index && styles.currentMark]} />
        ))}
      </View>

      {onLastPage ? null : (
        <Pressable
          role="button"
          aria-label={t('shell.skip')}
          onPress={onSkipSlide}
          style={[styles.skipArea, { top: insets.top + 8 - SKIP_MARGIN }]}
        >
          <View style={styles.skip}>
            <Text style={styles.skipText}>{t('shell.skip')}</Text>
          </View>
        </Pressable>
      )}

      <Pressable
        role="button"
        aria-label={t(onLastPage ? 'shell.getStarted' : 'shell.next')}
        onPress={onLastPage ? () => void getStarted() : goNextSlide}
        style={[styles.bottomButton, { bottom: insets.bottom }]}
      >
        <Text style={styles.bottomText}>{t(onLastPage ? 'shell.getStarted' : 'shell.next')}</Text>
      </Pressable>
    </View>
  );
}

type PageProps = {
  page: OnboardingPage;
  width: number;
  height: number;
  /** What the bottom button takes of the page's foot. */
  below: number;
};

function Page({ page, width, height, below }: PageProps) {
  const t = useTexts();
  return (
    <View style={[styles.page, { width, height }]}>
      {/* The picture gives up height when the words need it (a short screen, a longer
          language), so that none of them lies under the bottom button. */}
      <Image
        source={page.image}
        resizeMode="cover"
        style={{ width, height: height * 0.65, flexShrink: 1, minHeight: height * 0.3 }}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <View style={[styles.panel, { paddingBottom: below + 16 }]}>
        <Text role="heading" style={styles.title}>
          {t(page.title)}
        </Text>
        <Text style={styles.subtitle}>{t(page.subtitle)}</Text>
      </View>
    </View>
  );
}

const MARK = 8;
// the room around the Skip pill that takes its presses too
const SKIP_MARGIN = 6;
const BUTTON = 64;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightWhite },
  page: { flex: 1 },
  panel: {
    flexGrow: 1,
    flexShrink: 0,
    backgroundColor: colors.lightWhite,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  title: { fontFamily: 'PoppinsSemiBold', fontSize: 32, lineHeight: 42, color: colors.lightBlack },
  subtitle: {
    fontFamily: 'PoppinsRegular',
    fontSize: 16,
    lineHeight: 24,
    color: colors.lightBlack,
    marginTop: 8,
  },
  marks: { position: 'absolute', left: 20, flexDirection: 'row', gap: 6 },
  mark: { width: MARK, height: MARK, borderRadius: MARK / 2, backgroundColor: colors.white },
  currentMark: { width: MARK * 5, backgroundColor: colors.primary },
  // the pill stays where and as it was drawn; the press takes the room around it
  skipArea: {
    ...hitArea,
    position: 'absolute',
    right: 16 - SKIP_MARGIN,
    padding: SKIP_MARGIN,
  },
  skip: {
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  skipText: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.white },
  bottomButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  bottomText: { fontFamily: 'PoppinsSemiBold', fontSize: 18, color: colors.white },
});
