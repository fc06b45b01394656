import { coordinateText, type Station } from '../../records/station';

export type LinkPlatform = 'ios' | 'android' | 'web';

// encodeURIComponent throws on a lone surrogate half, which a title cut in the wrong place
// may hold; it stands as U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text.charAt(i);
  }
  return out;
}

/**
 * Percent-encodes a label for a URI query: UTF-8 %XX bytes for everything but ASCII letters,
 * digits and - _ . ! ~ * ' ( ), which is exactly what encodeURIComponent leaves alone.
 */
export function encodeLabel(label: string): string {
  return encodeURIComponent(wellFormed(label));
}

/** The selected station handed to the map application of the platform. */
export function directionsLink(
  station: Pick<Station, 'title' | 'latitude' | 'longitude'>,
  platform: LinkPlatform,
): string {
  const label = encodeLabel(station.title);
  const point = `${coordinateText(station.latitude)},${coordinateText(station.longitude)}`;
  switch (platform) {
    case 'ios':
      return `maps:0,0?q=${label}@${point}`;
    case 'android':
      return `geo:0,0?q=${point}(${label})`;
    case 'web':
      // Apple's map links, which a browser opens as a web page: `q` labels the point `ll`,
      // `daddr` asks for directions to it.
      return `https://maps.apple.com/?q=${label}&ll=${point}&daddr=${point}`;
  }
}
