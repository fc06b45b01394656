/*
 * Checks that controls, as really rendered, have at least 44 points of room both ways. One test
 * draws the kit's controls in a bare navigator, the other starts the whole app logged in and opens
 * the side menu. Each control is found by its accessible name and judged by the sizes its style
 * declares, not by a measured layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BalanceBand } from '../lists/LedgerParts';
import { fakePlatform } from '../test/fakePlatform';
import { renderRoot } from '../test/renderRoot';
import { CloseButton } from './CloseButton';
import { CustomHeader } from './CustomHeader';

// On the phones a press lands where the control's own box is: its style must give it a thumb's
// room both ways, whatever it draws inside.
function expectThumbRoom(control: ReturnType<typeof screen.getByRole>) {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  // The larger of the fixed and the least size counts: a width of 20 with a minWidth of 44 gives
  // 44. A missing size or a percentage counts as 0, so a control sized only that way fails.
  const side = (size: unknown, least: unknown) =>
    Math.max(typeof size === 'number' ? size : 0, typeof least === 'number' ? least : 0);
  const name = String(control.props['aria-label'] ?? control.props.accessibilityLabel);
  // The name stands on both sides so that a failure tells which control is too small.
  expect({ name, width: side(style.width, style.minWidth) >= 44 }).toEqual({ name, width: true });
  expect({ name, height: side(style.height, style.minHeight) >= 44 }).toEqual({
    name,
    height: true,
  });
}

it("the kit's back arrow, close cross and balance pill", async () => {
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page">
          {() => (
            <>
              <CustomHeader title="Page" />
              <CloseButton onPress={jest.fn()} />
              <BalanceBand
                label="Your balance"
                amount="RM 1.00"
                action={{ label: 'Reload', onPress: jest.fn() }}
              >
                <Text>pass</Text>
              </BalanceBand>
            </>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  for (const name of ['Back', 'Close', 'Reload']) {
    // `getByRole` throws when a name is missing or matches twice, so each control must be drawn
    // exactly once.
    expectThumbRoom(screen.getByRole('button', { name }));
  }
});

it("the landing page's menu button and town picker, and every row of the side menu", async () => {
  // The stored flag and both permission answers are set before the root is rendered, so its first
  // render already meets them.
  await AsyncStorage.setItem('isOnBoard', 'true');
  fakePlatform.permission = 'denied';
  fakePlatform.permissionAfterAsking = 'denied';
  await renderRoot({ isLoggedIn: true, userToken: 'user-token', userData: { id: 7 } });
  expectThumbRoom(screen.getByRole('button', { name: 'Open menu' }));
  // Matched by its ending, so whatever the label says before those words may vary.
  expectThumbRoom(screen.getByRole('button', { name: /choose the town$/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  // Lets updates left pending by the press settle before the rows are looked up.
  await act(async () => undefined);
  const rows = ['Profile', 'Wallet', 'Weather', 'Terms of Service', 'Language', 'Logout'];
  for (const name of rows) expectThumbRoom(screen.getByRole('button', { name }));
});
