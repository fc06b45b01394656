import type { ImageSourcePropType } from 'react-native';

export type OnboardingPage = {
  step: number;
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
};

// Metro bundles the pictures that require() names.
export const onboardingPages: readonly OnboardingPage[] = [
  {
    step: 0,
    title: 'Welcome \nto Ombrix',
    subtitle: 'Learn how to start sharing with us in a few steps.',
    image: require('../../assets/intro/intro1.png'),
  },
  {
    step: 1,
    title: '01.',
    subtitle: 'Use the map to find a Ombrix station near you.',
    image: require('../../assets/intro/intro2.png'),
  },
  {
    step: 2,
    title: '02.',
    subtitle: 'Tap "Rent an umbrella" and scan the station\'s QR code.',
    image: require('../../assets/intro/intro3.png'),
  },
  {
    step: 3,
    title: '03.',
    subtitle: 'Withdraw the umbrella from the station, and check the condition.',
    image: require('../../assets/intro/intro4.png'),
  },
  {
    step: 4,
    title: '04.',
    subtitle: "Return the umbrella to the station when you're done.",
    image: require('../../assets/intro/intro6.png'),
  },
];

export const lastPage = onboardingPages.length - 1;

/** The page a swipe came to rest on: the offset in page widths, to the nearest whole page. */
export function pageAt(offset: number, pageWidth: number): number {
  if (!Number.isFinite(offset) || pageWidth <= 0) return 0;
  return Math.min(lastPage, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * A browser reports scroll events but no end of a swipe: the swipe is at rest once no event
 * came for `quietMs`. Gives the function to call on each event, and one to stop waiting.
 */
export function restDetector(onRest: (offset: number) => void, quietMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    scrolled(offset: number) {
      clearTimeout(timer);
      timer = setTimeout(() => onRest(offset), quietMs);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
