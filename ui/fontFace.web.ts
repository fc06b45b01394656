import * as Font from 'expo-font';

const bare = (family: string) => family.replace(/^["']|["']$/g, '');

// The address expo-font gave the family in its @font-face rule.
function ruleAddress(family: string): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule && bare(rule.style.fontFamily) === family) {
        return /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      }
    }
  }
  return undefined;
}

/**
 * After expo-font gave up on a family (its deadline is 12 s), the browser may still be
 * fetching the file: wait for that. A fetch that failed is not repeated by the browser, so
 * the file is then fetched again under a face of its own.
 */
export async function loadFontAgain(family: string, source: Font.FontSource): Promise<void> {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (bare(face.family) === family) faces.push(face);
  });
  if (faces.some((face) => face.status === 'loaded')) return;
  const pending = faces.find((face) => face.status === 'loading' || face.status === 'unloaded');
  if (pending) {
    await pending.load();
    return;
  }
  const address = ruleAddress(family);
  if (address === undefined) {
    await Font.loadAsync({ [family]: source });
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  await face.load();
  // The set's add() is missing from the DOM typings of this TypeScript.
  (document.fonts as FontFaceSet & { add: (face: FontFace) => void }).add(face);
}

/** The browser's word that the network is back: the moment to try a failed font again. */
export function onNetworkBack(retry: () => void): () => void {
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
}
