import { settings } from '../config/settings';
import { openAddress } from './links';

// Left as they are; every other byte of the message's UTF-8 is written as %XX.
const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

const hex = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * Percent-encodes a chat message byte by byte in UTF-8, with upper-case hex digits. A lone
 * surrogate half, which has no UTF-8 form (and on which encodeURIComponent throws), is sent
 * as the replacement character U+FFFD, as a text encoder would.
 */
export function encodeChatMessage(message: string): string {
  let encoded = '';
  for (const character of message) {
    const codePoint = character.codePointAt(0) ?? 0xfffd;
    if (codePoint < 0x80 && UNRESERVED.test(character)) {
      encoded += character;
      continue;
    }
    const isLoneSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
    encoded += utf8Bytes(isLoneSurrogate ? 0xfffd : codePoint)
      .map(hex)
      .join('');
  }
  return encoded;
}

/** The click-to-chat address of the support line, with a message already encoded. */
export function supportChatAddress(encodedMessage?: string): string {
  const address = `https://wa.me/${settings.supportChatNumber}`;
  return encodedMessage === undefined ? address : `${address}?text=${encodedMessage}`;
}

/** The support chat link, with the message (as typed) when one goes with it. */
export function supportChatLink(message?: string): string {
  return supportChatAddress(message === undefined ? undefined : encodeChatMessage(message));
}

/** Hands the chat link to the phone without waiting; a phone that cannot open it is logged. */
export function openSupportChat(address: string): void {
  void openAddress(address);
}
