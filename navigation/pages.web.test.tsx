/*
 * Checks the web page table in three ways: which pages sit in the landing bundle, what a chunked
 * page draws before and after its chunk comes, and which loader tables the compiler refuses. The
 * first reads the real table, the second rebuilds it around a chunk the test releases by hand, and
 * the third is settled by type checking alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { WeatherScreen } from '../screens/support/WeatherScreen';
import { lazyPages, pages, type WebLoaders } from './pages.web';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);
let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it('keeps only the landing page in its bundle: every other page is a chunk fetched when first shown', () => {
  // lazyPage attaches a preload function to what it returns, so a page without one was put in the
  // table as itself.
  const inBundle = Object.entries(pages)
    .filter(([, page]) => !('preload' in page))
    .map(([name]) => name);
  expect(inBundle).toEqual(['WeatherScreen']);
  expect(pages.WeatherScreen).toBe(WeatherScreen);
});

it("draws a page's title bar from its parameters while its chunk loads, then the page with its props", async () => {
  let arrive!: () => void;
  const chunk = new Promise<void>((done) => (arrive = done));
  function Webview({ route }: { route: { params: { url: string } } }) {
    return <Text>Page {route.params.url}</Text>;
  }
  const loaders = Object.fromEntries(
    Object.entries(pages).map(([name, page]) => [
      name,
      'preload' in page ? () => chunk.then(() => ({ [name]: Webview })) : page,
    ]),
  ) as unknown as WebLoaders;
  const Page = lazyPages(loaders).WebviewScreen as unknown as ComponentType<{ route: object }>;
  const route = { params: { url: 'https://x.example/faq', title: 'FAQ' } };
  act(() =>
    root.render(
      <NavigationContainer>
        <Page route={route} />
      </NavigationContainer>,
    ),
  );
  // The title comes from route.params through the page's frame, so it is there before any of the
  // page's code.
  expect(host.querySelector('[role="heading"]')?.textContent).toBe('FAQ');
  expect(host.querySelector('[role="progressbar"]')).not.toBeNull();

  await act(async () => arrive());
  expect(host.textContent).toBe('Page https://x.example/faq');
  expect(host.querySelector('[role="progressbar"]')).toBeNull();
});

// Compiled, not run: the web table refuses a page without its loader, or a loader of another
// page's module.
const loaderChecks = (loaders: WebLoaders) => {
  // Each expect-error line fails the type check if the statement under it compiles, so loosening
  // WebLoaders shows up there.
  const { HomeScreen: _left, ...withoutHome } = loaders;
  // @ts-expect-error a page without its loader
  withoutHome satisfies WebLoaders;
  // @ts-expect-error the module does not hold that page
  ({ ...loaders, HomeScreen: () => import('../screens/map/MapDetailScreen') }) satisfies WebLoaders;
  // @ts-expect-error a page that is a chunk given as itself
  ({ ...loaders, HelpScreen: WeatherScreen }) satisfies WebLoaders;
};
void loaderChecks;
