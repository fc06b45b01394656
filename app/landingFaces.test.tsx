import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderRoot } from '../test/renderRoot';
import { LANDING_FAMILIES } from './fonts.web';

// The web build loads these faces first and the rest once the landing page is painted: a word
// of the landing page in another face would stay hidden until that face came in.
it('the landing page and its side menu draw their words only in the faces loaded first', async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  await renderRoot();
  await screen.findByText('Rent an umbrella');
  const families = new Set(
    screen
      .UNSAFE_getAllByType(Text)
      .map((text) => StyleSheet.flatten(text.props.style)?.fontFamily),
  );
  families.delete(undefined);
  // the icons' glyphs come in their own font, loaded at once
  families.delete('ionicons');
  expect([...families].filter((family) => !LANDING_FAMILIES.includes(family as never))).toEqual([]);
});
