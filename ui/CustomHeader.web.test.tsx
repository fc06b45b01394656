import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CustomHeader } from './CustomHeader';

// The glyph's font is a file the web build serves; here it draws nothing.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

// The web build's title bar in a real DOM: what the browser is told to draw.
let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

it('draws a long title on two lines at most, then an ellipsis, between two equal sides', () => {
  const title = 'A very long title for a rental page that cannot fit';
  act(() =>
    root.render(
      <NavigationContainer>
        <CustomHeader title={title} />
      </NavigationContainer>,
    ),
  );
  const heading = container.querySelector('[role="heading"]') as HTMLElement;
  expect(heading.textContent).toBe(title);
  const style = getComputedStyle(heading);
  // wrapped rather than cut at the first line, a line count then the ellipsis (the count itself
  // is a property this DOM does not keep): a longer language's title still shows
  expect([style.whiteSpace, style.display, style.textOverflow]).toEqual([
    'pre-wrap',
    '-webkit-box',
    'ellipsis',
  ]);
  // Back, the title and an empty side, 1 : 3 : 1, so the title stays in the middle.
  const middle = heading.parentElement as HTMLElement;
  const row = Array.from(middle.parentElement?.children ?? []) as HTMLElement[];
  expect(row.map((part) => getComputedStyle(part).flexGrow)).toEqual(['1', '3', '1']);
  expect(row[0]?.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe('Back');
  expect(row[2]?.childElementCount).toBe(0);
});

it('draws no heading for a page without a title', () => {
  act(() =>
    root.render(
      <NavigationContainer>
        <CustomHeader title="" />
      </NavigationContainer>,
    ),
  );
  expect(container.querySelector('[role="heading"]')).toBeNull();
  expect(container.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe('Back');
});
