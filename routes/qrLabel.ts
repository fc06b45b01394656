// What a station's QR label holds, and how the station's device name is cut out of it.
// Pure: the scanner and the links from printed labels both use it.

export type QrLabel =
  // Not one of our labels.
  | { accepted: false }
  // One of our labels; `code` is absent when no device name could be cut out.
  | { accepted: true; code?: string };

const WEB_MARK = 'qr/';
const APP_MARK = 'ombrix/rent/';

// The part after the first `mark` up to the next `mark` or the end of the text.
function between(text: string, mark: string): string | undefined {
  const start = text.indexOf(mark);
  if (start < 0) {
    return undefined;
  }
  const rest = text.slice(start + mark.length);
  const end = rest.indexOf(mark);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Reads a label text. The web form contains the public web site's address followed by
 * "/qr"; the app form begins with "ombrix". Nothing after the cut is removed: a query
 * stays part of the name, and the rental page reports a name the service does not know.
 */
export function readQrLabel(text: string, webSiteUrl: string): QrLabel {
  if (!text.includes(`${webSiteUrl}/qr`) && !text.startsWith('ombrix')) {
    return { accepted: false };
  }
  const code = cutDeviceName(text);
  return code ? { accepted: true, code } : { accepted: true };
}

/**
 * The cutting rule alone, for a text already known to be one of our labels (or the path
 * of a label's link, "/qr/<name>"): the part after the first "qr/", else after the first
 * "ombrix/rent/", up to the next such marker or the end.
 */
export function cutDeviceName(text: string): string | undefined {
  const code = text.includes(WEB_MARK) ? between(text, WEB_MARK) : between(text, APP_MARK);
  return code || undefined;
}

/** The device name a scanned or linked label text names, or nothing. */
export function deviceNameFromLabel(text: string, webSiteUrl: string): string | undefined {
  const label = readQrLabel(text, webSiteUrl);
  return label.accepted ? label.code : undefined;
}
