/*
 * Checks the label rules against a made-up site address. `readQrLabel` decides whether a text is
 * one of our labels and leaves the cutting to `cutDeviceName`; `deviceNameFromLabel` reduces that
 * outcome to a name or undefined. The functions are pure, so the cases need no setup and no order.
 */
import { cutDeviceName, deviceNameFromLabel, readQrLabel } from './qrLabel';

const SITE = 'https://ombrix.example';

describe('readQrLabel', () => {
  it.each([
    [`${SITE}/qr/A17`, { accepted: true, code: 'A17' }],
    ['ombrix/rent/A17', { accepted: true, code: 'A17' }],
    // Nothing after the cut is removed.
    [`${SITE}/qr/A17?src=x`, { accepted: true, code: 'A17?src=x' }],
    // Accepted, but the app form's marker is not there: no name.
    ['ombrix://rent/A17', { accepted: true }],
    // The web form anywhere in the text counts.
    [`scan me ${SITE}/qr/A17`, { accepted: true, code: 'A17' }],
    // Up to the next marker.
    [`${SITE}/qr/A17qr/B2`, { accepted: true, code: 'A17' }],
    ['ombrix/rent/A17ombrix/rent/B2', { accepted: true, code: 'A17' }],
    // A marker with nothing after it names nothing.
    [`${SITE}/qr/`, { accepted: true }],
    [`${SITE}/qr`, { accepted: true }],
    ['ombrix', { accepted: true }],
    // Other texts.
    ['A17', { accepted: false }],
    ['https://elsewhere.example/qr/A17', { accepted: false }],
    [`${SITE}/about`, { accepted: false }],
    ['Ombrix/rent/A17', { accepted: false }],
    [' ombrix/rent/A17', { accepted: false }],
    ['', { accepted: false }],
    ['\u0000\u00ff\ufffd', { accepted: false }],
    ['雨伞/qr/A17', { accepted: false }],
  ])('%j reads as %j', (text, outcome) => {
    // `toEqual` ignores undefined properties, so `{ accepted: true }` means that no name came out,
    // whether `code` is absent or undefined.
    expect(readQrLabel(text, SITE)).toEqual(outcome);
  });

  it('reads a very long text without trouble', () => {
    const long = `ombrix/rent/${'x'.repeat(10_000)}`;
    expect(readQrLabel(long, SITE)).toEqual({ accepted: true, code: 'x'.repeat(10_000) });
    expect(readQrLabel('y'.repeat(10_000), SITE)).toEqual({ accepted: false });
  });
});

describe('deviceNameFromLabel', () => {
  it('gives the name of an accepted label and nothing otherwise', () => {
    expect(deviceNameFromLabel(`${SITE}/qr/A17`, SITE)).toBe('A17');
    // Undefined has two causes here: this text is accepted but holds no marker to cut at, while
    // "hello" is not accepted at all.
    expect(deviceNameFromLabel('ombrix://rent/A17', SITE)).toBeUndefined();
    expect(deviceNameFromLabel('hello', SITE)).toBeUndefined();
  });
});

describe('cutDeviceName', () => {
  it('cuts the name out of a link path', () => {
    expect(cutDeviceName('/qr/A17')).toBe('A17');
    // The cut leaves an empty string, which is turned into undefined, so callers meet one form of
    // "no name".
    expect(cutDeviceName('/qr/')).toBeUndefined();
    expect(cutDeviceName('/about')).toBeUndefined();
  });
});
