import { logWarning } from '../services/log';
import { afterPaintWhenIdle } from '../ui/afterPaint.web';
import { loadIconFont } from '../ui/iconFont';
import { fontFiles } from './fontFiles';

type Family = keyof typeof fontFiles;

/**
 * The families of the landing page's words. Each face is a file the browser reads before it
 * can draw with it; the others wait until the landing page is painted, so that the page's
 * first frame does not wait for the browser to read them.
 */
export const LANDING_FAMILIES: readonly Family[] = [
  'PoppinsRegular',
  'PoppinsSemiBold',
  'PoppinsBold',
];

/**
 * Never fails: without the files, texts fall back to the browser's default face. The faces go
 * straight to the browser, before anything else of the start is read: the font library would
 * first read the whole of React Native for the web, and the files would be asked for some 25 ms
 * later. Until a face is in, the browser draws its words invisibly (for up to 3 s, then in its
 * own face), so a first frame that does not wait for them never shows the wrong face first.
 * Every face is known to the browser from the start: a page that uses one not yet in has it
 * fetched at once. Settles when the landing page's faces are in.
 */
export async function loadFonts(): Promise<void> {
  // the set of the page's faces (the DOM typings here lack its Set methods)
  const faces = document.fonts as unknown as { add(face: FontFace): void };
  const later: FontFace[] = [];
  const loads: Promise<unknown>[] = [];
  for (const [family, file] of Object.entries(fontFiles)) {
    // on the web build a font file's module is its address
    const face = new FontFace(family, `url(${JSON.stringify(String(file))})`, {
      display: 'block',
    });
    faces.add(face);
    if ((LANDING_FAMILIES as readonly string[]).includes(family)) loads.push(face.load());
    else later.push(face);
  }
  // The icons' font comes alongside (the menu button shows one); nothing waits for it, and it
  // is tried again on a failure.
  loadIconFont();
  const failed = (await Promise.allSettled(loads)).filter((load) => load.status === 'rejected');
  if (failed.length > 0) {
    logWarning('fonts failed to load; using the default face', failed[0]?.reason);
  }
  afterPaintWhenIdle(() =>
    later.forEach((face) =>
      face.load().catch((error: unknown) => {
        logWarning('a font failed to load; using the default face', error);
      }),
    ),
  );
}
