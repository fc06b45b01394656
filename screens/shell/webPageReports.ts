/** What the web view reports after each change of its navigation state. */
export type NavigationReport = { url?: string | null; loading?: boolean };

export type WebPageProps = {
  url: string;
  title: string;
  /** Each change of the page's navigation state. */
  onNavigationStateChange?: (report: NavigationReport) => void;
  /** The end of each page load, the first one included. */
  onLoadEnd?: () => void;
  /**
   * Web build only: a frame's address cannot be read, so pages from this origin tell where they
   * are by a message, which becomes a navigation report. Messages from any other origin or
   * window are ignored.
   */
  reportOrigin?: string;
};

/** The message a page in the frame posts to say where it is. */
export const ADDRESS_MESSAGE_TYPE = 'ombrix-payment-callback';

/** A message from the frame saying where it is, as a navigation report; undefined otherwise. */
export function addressReport(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): { url: string; loading: false } | undefined {
  if (!frame || event.source !== frame || event.origin !== origin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== ADDRESS_MESSAGE_TYPE || typeof url !== 'string') return undefined;
  return { url, loading: false };
}
