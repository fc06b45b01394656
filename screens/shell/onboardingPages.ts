import type { ImageSourcePropType } from 'react-native';

import type { shell } from '../../i18n/en/shell';

type Plain<Table> = {
  [Key in keyof Table]: Table[Key] extends `${string}{{${string}` ? never : Key;
}[keyof Table];

/** A text of the pages, as its key in the texts: drawn in the language of the moment. */
export type ShellText = `shell.${Plain<typeof shell> & string}`;

export type OnboardingPage = {
  step: number;
  title: ShellText;
  subtitle: ShellText;
  image: ImageSourcePropType;
};

// Metro bundles the pictures that require() names.
export const onboardingPages: readonly OnboardingPage[] = [
  {
    step: 0,
    title: 'shell.slideWelcome',
    subtitle: 'shell.slideLearn',
    image: require('../../assets/intro/intro1.png'),
  },
  {
    step: 1,
    title: 'shell.slideNumber1',
    subtitle: 'shell.slideFind',
    image: require('../../assets/intro/intro2.png'),
  },
  {
    step: 2,
    title: 'shell.slideNumber2',
    subtitle: 'shell.slideScan',
    image: require('../../assets/intro/intro3.png'),
  },
  {
    step: 3,
    title: 'shell.slideNumber3',
    subtitle: 'shell.slideWithdraw',
    image: require('../../assets/intro/intro4.png'),
  },
  {
    step: 4,
    title: 'shell.slideNumber4',
    subtitle: 'shell.slideReturn',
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
