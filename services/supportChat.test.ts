/*
 * Fixes how a typed message becomes the text of a chat link. A table covers the encoder case by
 * case, a mixed sample is compared with `encodeURIComponent`, and the last tests build whole links
 * and decode one again.
 */
import { settings } from '../config/settings';
import { encodeChatMessage, supportChatAddress, supportChatLink } from './supportChat';

describe('encodeChatMessage', () => {
  // For example é is U+00E9: 0xC0 | 3 gives C3 and 0x80 | 0x29 gives A9, hence %C3%A9.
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
  // The test build's number (the local settings' fallback).
  it('is the number alone without a message, and carries text= with one', () => {
    // The links below are written out with this number, so a different setting fails here first.
    expect(settings.supportChatNumber).toBe('60123456789');
    expect(supportChatLink()).toBe('https://wa.me/60123456789');
    expect(supportChatLink('Slot 3, ST01 ☂')).toBe(
      'https://wa.me/60123456789?text=Slot%203%2C%20ST01%20%E2%98%82',
    );
    expect(supportChatLink('')).toBe('https://wa.me/60123456789?text=');
    // This one takes text that is already encoded; encoding it again would turn %20 into %2520.
    expect(supportChatAddress('Hi%20there')).toBe('https://wa.me/60123456789?text=Hi%20there');
  });

  it('gives back the message as typed when the chat decodes it', () => {
    const typed = 'Tolong! 1+1 Slot 3 & 4 = stuck #ST01 100% 🙏\n雨傘';
    // `searchParams` reads a bare + as a space, so "1+1" survives only because + is sent as %2B.
    const text = new URL(supportChatLink(typed)).searchParams.get('text');
    expect(text).toBe(typed);
  });
});
