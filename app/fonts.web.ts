import { logWarning } from '../services/log';
import { loadIconFont } from '../ui/iconFont';
import { fontFiles } from './fontFiles';

/**
 * Never fails: without the files, texts fall back to the browser's default face. The faces go
 * straight to the browser, before anything else of the start is read: the font library would
 * first read the whole of React Native for the web, and the files would be asked for some 25 ms
 * later. Until a face is in, the browser draws its words invisibly (for up to 3 s, then in its
 * own face), so a first frame that does not wait for them never shows the wrong face first.
 */
export async function loadFonts(): Promise<void> {
  // the set of the page's faces (the DOM typings here lack its Set methods)
  const faces = document.fonts as unknown as { add(face: FontFace): void };
  const loads = Object.entries(fontFiles).map(([family, file]) => {
    // on the web build a font file's module is its address
    const face = new FontFace(family, `url(${JSON.stringify(String(file))})`, {
      display: 'block',
    });
    faces.add(face);
    return face.load();
  });
  // The icons' font comes alongside; nothing waits for it, and it is tried again on a failure.
  loadIconFont();
  const failed = (await Promise.allSettled(loads)).filter((load) => load.status === 'rejected');
  if (failed.length > 0) {
    logWarning('fonts failed to load; using the default face', failed[0]?.reason);
  }
}
