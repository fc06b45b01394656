/*
 * Runs the web font loader against fake browser faces and checks which faces it registers, when it
 * loads them and what it does on a failure. Each test calls fakeFaces before loadFonts, because
 * the loader looks up FontFace and document.fonts when it is called, and then reads the recorded
 * lists.
 */
import { logWarning } from '../services/log';
import { loadIconFont } from '../ui/iconFont';
import { TEXT_FAMILIES } from '../test/textFamilies';
import { LANDING_FAMILIES, loadFonts } from './fonts.web';

jest.mock('../ui/iconFont', () => ({ loadIconFont: jest.fn() }));
jest.mock('../services/log', () => ({ logWarning: jest.fn() }));

type Made = { family: string; source: string; display: string | undefined };

// The browser's faces, as far as the loader uses them: each made face loads as `outcome` says.
function fakeFaces(outcome: (family: string) => Promise<void>) {
  // The lists keep three steps apart: constructed, added to the document, and load() called. A
  // face the browser knows but has not been asked to load is in the first two only.
  const made: Made[] = [];
  const added: Made[] = [];
  const loading: string[] = [];
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
      descriptors?: { display?: string },
    ) {
      made.push({ family, source, display: descriptors?.display });
    }
    load() {
      loading.push(this.family);
      return outcome(this.family);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFace });
  // Without `configurable`, the second test to install its own set would throw here.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: Made) => added.push(face) },
  });
  return { made, added, loading };
}

describe('the text faces on the web build', () => {
  it('hands the six families to the browser, each hiding its words until it is in', async () => {
    const { made, added } = fakeFaces(async () => undefined);
    await loadFonts();
    expect(made.map((face) => face.family)).toEqual(TEXT_FAMILIES);
    expect(made.every((face) => face.display === 'block')).toBe(true);
    expect(made.every((face) => /^url\(".+"\)$/.test(face.source))).toBe(true);
    expect(added).toHaveLength(6);
    expect(loadIconFont).toHaveBeenCalledTimes(1);
    expect(logWarning).not.toHaveBeenCalled();
  });

  it("loads the landing page's faces at once, the others once the page is painted and idle", async () => {
    jest.useFakeTimers();
    try {
      const { loading } = fakeFaces(async () => undefined);
      await loadFonts();
      expect(loading).toEqual(LANDING_FAMILIES);
      jest.runAllTimers();
      // Loading runs Regular, SemiBold, Bold and then the rest, which is not the order of the
      // family list, so sorted copies are compared.
      expect([...loading].sort()).toEqual([...TEXT_FAMILIES].sort());
    } finally {
      jest.useRealTimers();
    }
  });

  it('never fails: a face that does not load is written to the log, the others still load', async () => {
    fakeFaces(async (family) => {
      // PoppinsBold is a landing face, so its rejection is among the awaited loads; a later face
      // would be logged with another message.
      if (family === 'PoppinsBold') throw new Error('network');
    });
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(logWarning).toHaveBeenCalledWith(
      'fonts failed to load; using the default face',
      expect.any(Error),
    );
  });
});
