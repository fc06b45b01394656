/*
 * Feeds both banner helpers good, missing and hostile reply values, and checks the address that
 * comes out.
 */
import { bannerImageAddress, bannerLink } from './promoBanner';

const SITE = 'https://ombrix.example';

// Only http and https texts are kept. A relative path, another scheme or a value that is not a
// text falls back to the default picture.
describe('bannerImageAddress', () => {
  it.each([
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['http://127.0.0.1:4000/site/b.png', 'http://127.0.0.1:4000/site/b.png'],
    [undefined, `${SITE}/promo_banner_2.png`],
    ['', `${SITE}/promo_banner_2.png`],
    [42, `${SITE}/promo_banner_2.png`],
    [{ uri: 'https://cdn.example/b.png' }, `${SITE}/promo_banner_2.png`],
    ['javascript:alert(1)', `${SITE}/promo_banner_2.png`],
    ['file:///etc/passwd', `${SITE}/promo_banner_2.png`],
    ['/b.png', `${SITE}/promo_banner_2.png`],
  ])('%p shows %p', (given, shown) => {
    expect(bannerImageAddress(given, SITE)).toBe(shown);
  });
});

// App schemes such as ombrix: and whatsapp: pass. Refused schemes are caught despite capitals, a
// leading blank or a tab inside, because the check runs on a cleaned, lower-cased copy.
describe('bannerLink', () => {
  it.each([
    ['https://ombrix.example/rainy', 'https://ombrix.example/rainy'],
    ['ombrix://reward', 'ombrix://reward'],
    ['whatsapp://send?text=hi', 'whatsapp://send?text=hi'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [7, undefined],
    ['no scheme here', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox', undefined],
  ])('%p opens %p', (given, opened) => {
    expect(bannerLink(given)).toBe(opened);
  });
});
