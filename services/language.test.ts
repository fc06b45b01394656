/*
 * Checks which language `startLanguage` shows, given the phone's first language and the stored
 * choice, both set up before the call. The result is read from `i18n`, which the tests share, so
 * each looks at it only after its own start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakePlatform } from '../test/fakePlatform';
import { i18n } from '../i18n/i18n';
import { chooseLanguage, startLanguage } from './language';

describe('the language at start', () => {
  it.each([
    // phone's first language, stored choice → shown
    ['ms', null, 'ms'],
    ['en', null, 'en'],
    ['zh', null, 'en'],
    [undefined, null, 'en'],
    ['en', '"ms"', 'ms'],
    ['ms', '"en"', 'en'],
    // a stored value that does not read leaves the phone's language
    ['ms', '"fr"', 'ms'],
    ['ms', '{', 'ms'],
  ])('phone %s, stored %s: %s', async (phone, stored, shown) => {
    fakePlatform.firstLanguage = phone;
    // Stored raw, as JSON text: `"fr"` parses but is no known language, while `{` makes
    // `JSON.parse` throw; `storedChoice` gives undefined for both.
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    await startLanguage();
    expect(i18n.language).toBe(shown);
    // A translated text shows that the Malay bundle was really loaded, not just the language name
    // switched.
    expect(i18n.t('menu.wallet')).toBe(shown === 'ms' ? 'Dompet' : 'Wallet');
  });

  it('a storage that cannot be read starts in the phone’s language', async () => {
    fakePlatform.firstLanguage = 'ms';
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await startLanguage();
    expect(i18n.language).toBe('ms');
  });

  it('a choice is kept and wins over the phone’s language at the next start', async () => {
    fakePlatform.firstLanguage = 'en';
    await chooseLanguage('ms');
    // Leaves storage alone, so with an English phone only the stored choice can bring Malay back.
    await i18n.changeLanguage('en');
    await startLanguage();
    expect(i18n.language).toBe('ms');
  });
});
