import { settings } from '../config/settings';
import { encodeChatMessage, supportChatAddress, supportChatLink } from './supportChat';

describe('encodeChatMessage', () => {
  it.each([
    ['a space', ' ', '%20'],
    ['a comma', ',', '%2C'],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['a carriage return and tab', '\r\t', '%0D%09'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['letters and digits', 'AZaz09', 'AZaz09'],
    ['reserved marks', '&=?#/+%', '%26%3D%3F%23%2F%2B%25'],
    ['a non-ASCII letter', 'é', '%C3%A9'],
    ['letters of other scripts', '雨傘', '%E9%9B%A8%E5%82%98'],
    ['an emoji', '☂️', '%E2%98%82%EF%B8%8F'],
    ['an emoji outside the basic plane', '🌧', '%F0%9F%8C%A7'],
    ['a lone surrogate half', 'a\uD83Cb', 'a%EF%BF%BDb'],
    ['nothing', '', ''],
  ])('%s', (_case, message, encoded) => {
    expect(encodeChatMessage(message)).toBe(encoded);
  });

  it('agrees with encodeURIComponent on every text it can encode', () => {
    const sample = 'Umbrella ST01, slot 3 stuck!\nTolong 🙏 — 雨 (ok) ~ *50%* #1 "x" <y>';
    expect(encodeChatMessage(sample)).toBe(encodeURIComponent(sample));
  });
});

describe('the support chat link', () => {
  const base = `https://wa.me/${settings.supportChatNumber}`;

  it('is the number alone without a message, and carries text= with one', () => {
    expect(supportChatLink()).toBe(base);
    expect(supportChatLink(' ')).toBe(`${base}?text=%20`);
    expect(supportChatAddress('Hi%20there')).toBe(`${base}?text=Hi%20there`);
  });
});
