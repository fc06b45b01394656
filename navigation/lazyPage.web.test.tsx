/*
 * Runs lazyPage in a real react-dom root with loaders the tests control, so each loading stage can
 * be looked at in the DOM. A loader is either a promise held open until its captured resolver is
 * called, or a mock that settles by itself. Fake timers stand in for the spinner's delay, and act
 * flushes React's work before each check. Every test builds its own page, since a page remembers
 * its chunk.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { lazyPage, SPINNER_DELAY_MS } from './lazyPage';

// The glyph's font is a file the web build serves; here it draws nothing.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a pending spinner timeout is cleared on the
  // same fake clock that set it.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

it('shows a blank page while the chunk loads, a spinner once it is slow, then the page with its props', async () => {
  let arrive!: (module: { Greeting: typeof Greeting }) => void;
  const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((done) => (arrive = done)));
  const Page = lazyPage(load, 'Greeting');
  expect(load).not.toHaveBeenCalled();

  act(() => root.render(<Page name="Aina" />));
  const loading = host.querySelector('[role="progressbar"]');
  expect(loading?.getAttribute('aria-label')).toBe('Loading');
  expect(loading?.childElementCount).toBe(0);
  act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
  expect(loading?.childElementCount).toBe(1);

  // The async act lets the chained promises settle and React retry the suspended page before the
  // checks.
  await act(async () => arrive({ Greeting }));
  expect(host.textContent).toBe('Hello Aina');
  expect(host.querySelector('[role="progressbar"]')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  // drawn again now that its chunk is in, the page keeps its place in the tree
  const drawn = host.firstElementChild;
  // The chunk is in by now, yet the page must stay on its Suspense branch: a switch to the direct
  // one would remount it and replace this node.
  act(() => root.render(<Page name="Aina" />));
  expect(host.firstElementChild).toBe(drawn);
});

it('fetches the chunk ahead once, shows the page at once when it opens, and tries again after a failed fetch ahead', async () => {
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Greeting });
  const Page = lazyPage(load, 'Greeting');
  await act(async () => Page.preload());
  expect(load).toHaveBeenCalledTimes(1);
  // The first failure cleared the remembered promise, so this call loads again; the one after it
  // shares the new promise, which leaves the count at 2.
  await act(async () => Page.preload());
  Page.preload();
  expect(load).toHaveBeenCalledTimes(2);
  // in the first commit: no loading page in between, not even for one frame
  act(() => root.render(<Page name="Aina" />));
  expect(host.textContent).toBe('Hello Aina');
  expect(host.querySelector('[role="progressbar"]')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

it('draws the title bar, Back and the menu button while a framed page loads, with a title from its props', async () => {
  let arrive!: (module: { Greeting: typeof Greeting }) => void;
  const Page = lazyPage(
    () => new Promise<{ Greeting: typeof Greeting }>((done) => (arrive = done)),
    'Greeting',
    { title: (_t, { name }) => `Page of ${name}`, menu: true },
  );
  act(() =>
    root.render(
      <NavigationContainer>
        <Page name="Aina" />
      </NavigationContainer>,
    ),
  );
  expect(host.querySelector('[role="heading"]')?.textContent).toBe('Page of Aina');
  const buttons = Array.from(host.querySelectorAll('[role="button"]')).map((b) =>
    b.getAttribute('aria-label'),
  );
  expect(buttons).toEqual(['Back', 'Open menu']);
  expect(host.querySelector('[role="progressbar"]')).not.toBeNull();

  await act(async () => arrive({ Greeting }));
  // The whole text is compared, so a title bar left over from the loading page would fail here.
  expect(host.textContent).toBe('Hello Aina');
});
