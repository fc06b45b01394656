// Mapbox's own address forms, resolved to its web addresses with the access token as the
// `access_token` query member, the way Mapbox's libraries do. The web build's map library
// does not know the mapbox: scheme; the phones' library resolves it itself.
const MAPBOX_API = 'https://api.mapbox.com';

const withToken = (address: string, token: string) =>
  `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;

/**
 * Any mapbox: address a Mapbox style holds: the style, its sprite, its glyphs and its
 * tile sets. Other addresses come back unchanged.
 */
export function resolveMapboxAddress(address: string, token: string): string {
  if (!address.startsWith('mapbox://')) return address;
  const rest = address.slice('mapbox://'.length);
  let match = /^styles\/([^/?#]+)\/([^/?#]+)$/.exec(rest);
  if (match) return withToken(`${MAPBOX_API}/styles/v1/${match[1]}/${match[2]}`, token);
  // maplibre asks for "<sprite>.json", "<sprite>@2x.png" and the like
  match = /^sprites\/([^/?#]+)\/([^/?#@.]+)((?:@\dx)?\.(?:json|png))$/.exec(rest);
  if (match)
    return withToken(`${MAPBOX_API}/styles/v1/${match[1]}/${match[2]}/sprite${match[3]}`, token);
  match = /^fonts\/([^/?#]+)\/(.+)$/.exec(rest);
  if (match) return withToken(`${MAPBOX_API}/fonts/v1/${match[1]}/${match[2]}`, token);
  match = /^tiles\/(.+)$/.exec(rest);
  if (match) return withToken(`${MAPBOX_API}/v4/${match[1]}`, token);
  // a tile set, or several joined with commas: their TileJSON
  if (/^[\w.,-]+$/.test(rest)) return withToken(`${MAPBOX_API}/v4/${rest}.json?secure`, token);
  return address;
}

/** The style address the map loads: a mapbox://styles/<account>/<id> resolved; http(s) as is. */
export function resolveStyleUrl(styleUrl: string, token: string): string {
  return resolveMapboxAddress(styleUrl, token);
}
