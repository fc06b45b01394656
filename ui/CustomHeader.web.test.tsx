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

it('draws a long title on one line cut with an ellipsis, between two equal sides', () => {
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
  expect([style.whiteSpace, style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  // Back, the title and an empty side, 1 : 3 : 1, so the title stays in the middle.
  const middle = heading.parentElement as HTMLElement;
  const row = Array.from(middle.parentElement?.children ?? []) as HTMLElement[];
  expect(row.map((part) => getComputedStyle(part).flexGrow)).toEqual(['1', '3', '1']);
  expect(row[0]?.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe('Back');
  expect(row[2]?.childElementCount).toBe(0);
});
