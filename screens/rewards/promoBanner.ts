// What the promo banner shows and where it leads, from a reply that is outside input.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The reply's picture when it is an http(s) address, else the web site's default banner. */
export function bannerImageAddress(bannerImage: unknown, webSiteUrl: string): string {
  if (typeof bannerImage === 'string' && WEB_ADDRESS.test(bannerImage.trim())) {
    return bannerImage.trim();
  }
  return `${webSiteUrl}/promo_banner_2.png`;
}

// Schemes that run or read something inside whatever opens them rather than lead to a page:
// a web build would run a javascript: address in the client's own window.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about']);

/**
 * The address a tap on the banner opens, or undefined when there is none to open: missing,
 * not a text, without a scheme, or of a scheme that runs code.
 */
export function bannerLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  // Browsers drop control characters and blanks around and inside a scheme ("java\tscript:").
  const text = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) return undefined;
  return url.trim();
}
