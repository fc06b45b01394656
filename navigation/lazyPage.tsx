import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { PlaceholderPage } from '../screens/shell/PlaceholderPage';
import { colors } from '../ui/colors';

// A chunk that comes quickly shows a blank page; one that takes longer (the map's) shows a
// spinner, so a page opened on a good connection does not flash one.
export const SPINNER_DELAY_MS = 300;

type Texts = ReturnType<typeof useTexts>;

/**
 * What a page draws around its content: its title bar (Back included) and, on a page of the
 * side menu that has one, the menu button. Its loading page draws the same, so that on a slow
 * network the user can go back or elsewhere while the chunk comes.
 */
export type PageFrame<Props> = {
  title: (t: Texts, props: Props) => string;
  menu?: boolean;
};

function Loading<Props>({ frame, props }: { frame?: PageFrame<Props>; props: Props }) {
  const t = useTexts();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const progress = (
    <View style={styles.page} role="progressbar" aria-label={t('shell.loading')}>
      {slow && <ActivityIndicator size="large" color={colors.primary} />}
    </View>
  );
  if (!frame) return progress;
  return (
    <PlaceholderPage title={frame.title(t, props)} menu={frame.menu}>
      {progress}
    </PlaceholderPage>
  );
}

/** A page loaded when first shown, whose chunk can also be fetched ahead of that. */
export type LazyPage<Props> = FunctionComponent<Props> & {
  /** Fetches the chunk now; the page then shows at once when it opens. */
  preload: () => void;
};

/**
 * A page that the web build loads as its own chunk when it is first shown:
 * `lazyPage(() => import('../screens/wallet/WalletScreen'), 'WalletScreen', frame)`.
 * It takes the same props as the page it loads; `frame` is what its loading page draws.
 */
export function lazyPage<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
  frame?: PageFrame<Props>,
): LazyPage<Props> {
  let loading: Promise<Record<Name, ComponentType<Props>>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((module) => {
      loaded = module[name];
      return module;
    }));
  const Page = lazy(() =>
    loadOnce().then((module): { default: ComponentType<Props> } => ({ default: module[name] })),
  );
  function LazyPage(props: Props) {
    // A chunk already in is drawn in this very commit: through Suspense even a settled load
    // commits the blank loading page for a frame first. Chosen once, so the page never remounts.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading frame={frame} props={props} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, {
    preload: () => {
      // A fetch ahead that fails (the network is down) is tried again when the page opens.
      loadOnce().catch(() => {
        loading = undefined;
      });
    },
  });
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
