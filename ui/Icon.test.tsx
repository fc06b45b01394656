/*
 * Follows one icon through two failed font loads and a successful third, checking that its box
 * stays 30 by 30 throughout and that the glyph appears only at the end. A mocked loader supplies
 * the outcomes in order, and fake timers step through the waits between tries.
 */
import { act, render } from '@testing-library/react-native';
import type * as FontModule from 'expo-font';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Ionicons } from './Icon';
import { ICON_FONT_RETRY_MS } from './iconFont';

const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof FontModule>('expo-font'),
  // Jest hoists this mock above the constant, so the arrow looks `mockLoadAsync` up at call time;
  // naming it directly would read it before it is set.
  loadAsync: (fonts: unknown) => mockLoadAsync(fonts),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps its size while the font is out, tries the font again after a failure, and then draws the glyph', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockLoadAsync
    .mockRejectedValueOnce(new Error('12000ms timeout exceeded'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(undefined);
  const { toJSON } = render(<Ionicons name="menu" size={30} />);
  const drawn = () => {
    const root = toJSON() as ReactTestRendererJSON;
    const { width, height } = StyleSheet.flatten(root.props.style) ?? {};
    return { width, height, glyph: (root.children ?? []).length > 0 };
  };
  // Lets the first rejection settle, so that the retry is already on the fake clock before time
  // moves.
  await act(async () => undefined);
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  expect(drawn()).toEqual({ width: 30, height: 30, glyph: false });

  await act(async () => jest.advanceTimersByTime(ICON_FONT_RETRY_MS[0]!));
  expect(mockLoadAsync).toHaveBeenCalledTimes(2);
  expect(drawn()).toEqual({ width: 30, height: 30, glyph: false });

  await act(async () => jest.advanceTimersByTime(ICON_FONT_RETRY_MS[1]!));
  expect(drawn()).toEqual({ width: 30, height: 30, glyph: true });
});
