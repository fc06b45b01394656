/*
 * Opens the Road Guide through the app's root and its navigation, with different route params, to
 * see that the page shows the texts it was given and nothing in place of a missing one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { goTo } from '../../routes/goTo';
import { outsideNavigation } from '../../navigation/navigationRef';
import { renderRoot } from '../../test/renderRoot';

async function openRoadGuide(params: Record<string, unknown>) {
  await AsyncStorage.setItem('isOnBoard', 'true');
  await renderRoot();
  await act(async () => goTo(outsideNavigation, 'MapDetailScreen', params));
}

describe('the Road Guide', () => {
  it.each([
    [
      'name and address',
      { title: 'KL Sentral', address: 'Jalan Stesen' },
      ['KL Sentral', 'Jalan Stesen'],
    ],
    ['no address', { title: 'KL Sentral', address: null }, ['KL Sentral']],
    ['no name', { address: 'Jalan Stesen' }, ['Jalan Stesen']],
  ])('with %s shows what the station has', async (_, params, texts) => {
    await openRoadGuide(params);
    expect(screen.getByRole('heading', { name: 'Road Guide' })).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The "no name" case passes no title at all, so a title put on the page without a check could
    // read "undefined".
    expect(screen.queryByText('undefined')).toBeNull();
  });
});
