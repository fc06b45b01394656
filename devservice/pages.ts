// The HTML of the service's web site: one frame for every page, and the texts of the four
// information pages.

export function escapeHtml(text: string): string {
  // The ampersand has to be replaced first. `<` becomes `&lt;`, and a later ampersand step would
  // turn that into `&amp;lt;`, which shows as text. For the same reason a string must pass through
  // only once. Both kinds of quote are covered, so the result also fits inside a quoted attribute,
  // as `pageHtml` uses it for the nonce.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Inserted unescaped into the style element of every page, so a change here reaches all of them.
 * Buttons fill the width of their container, and inside `.actions` each form takes an equal share
 * of the row through `flex: 1`.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
    color: #1d2433; background: #ffffff; line-height: 1.55; }
  header { background: #253b6e; color: #ffffff; padding: 14px 20px; font-weight: 600; }
  main { max-width: 720px; margin: 0 auto; padding: 8px 20px 40px; }
  h1 { color: #253b6e; font-size: 1.6rem; }
  h2 { color: #3f64ba; font-size: 1.1rem; margin-top: 1.6em; }
  .card { border: 1px solid #d5ddef; border-radius: 12px; padding: 16px; margin: 16px 0; }
  .row { display: flex; justify-content: space-between; padding: 4px 0; }
  .amount { font-size: 1.8rem; font-weight: 700; color: #253b6e; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  .actions form { flex: 1; }
  button { width: 100%; padding: 14px; font-size: 1rem; border-radius: 10px; border: 0;
    cursor: pointer; }
  .pay { background: #3f64ba; color: #ffffff; }
  .cancel { background: #ffffff; color: #253b6e; border: 1px solid #253b6e; }
  .muted { color: #6b7280; font-size: 0.9rem; }
`;

/**
 * The fields are treated differently by `pageHtml`: `title` and `banner` are plain text and get
 * escaped there, while `body` and `script` go in exactly as given. Escaping a title beforehand
 * would therefore show its entities to the reader.
 */
export type Page = { title: string; body: string; banner?: string; script?: string };

/** A whole page; `body` is HTML already escaped where needed, `script` runs inline. */
export function pageHtml(page: Page, nonce?: string): string {
  // Without a nonce the script is left out silently, and an empty nonce counts as none. The script
  // text is not escaped because browsers do not decode entities inside a script element; it must
  // therefore not contain a closing script tag, which would end it early. Under a content security
  // policy that uses nonces, the response header has to carry the same value.
  const script =
    page.script && nonce ? `<script nonce="${escapeHtml(nonce)}">${page.script}</script>` : '';
  // The title appears twice, in the browser tab and as the main heading, so a body should start
  // below that level. `??` replaces only a missing banner; an empty string stays and leaves the
  // header bar blank. The script comes after `main`, so the elements of the body already exist
  // when it runs.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(page.banner ?? 'Ombrix')}</header>
<main>
<h1>${escapeHtml(page.title)}</h1>
${page.body}
</main>
${script}
</body>
</html>
`;
}

/**
 * Texts are inserted as HTML without escaping, so a literal `&` or `<` in them has to be written
 * as an entity. Two texts 'a' and 'b' give `<p>a</p>` and `<p>b</p>` on separate lines; no texts
 * give an empty string.
 */
const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('\n');

/**
 * The heading goes in unescaped as well, and as an `h2` it sits under the `h1` that `pageHtml`
 * makes from the title.
 */
const section = (heading: string, ...texts: string[]) =>
  `<h2>${heading}</h2>\n${paragraphs(...texts)}`;

/**
 * The bodies are joined once, when the module loads. An unknown key yields undefined, so check a
 * lookup before passing it to `pageHtml`. Amounts in these texts are typed by hand, not taken from
 * `fare.ts`: RM2 a day matches `DAILY_SEN` (200), RM20 matches both `UMBRELLA_PRICE_SEN` and
 * `MIN_RENT_BALANCE_SEN` (2000), and the five free minutes match `fareSen`. A change there must be
 * repeated here, in the FAQ and in the terms alike.
 */
export const INFORMATION_PAGES: Readonly<Record<string, Page>> = {
  faq: {
    title: 'FAQ',
    body: [
      section(
        'How do I rent an umbrella?',
        'Open the Ombrix app, tap "Rent an umbrella" and scan the QR label on the station. When the machine releases the umbrella, take it and check its condition.',
      ),
      section(
        'How much does it cost?',
        'RM2 a day. The first 5 minutes are free, so if something is wrong with the umbrella you can put it back at no charge. An umbrella that is not returned within 5 days is charged at its price of RM20.',
      ),
      section(
        'Why do I need RM20 in my wallet?',
        'A balance of at least RM20 is needed to start a rental, so that a rental can always be settled when the umbrella comes back.',
      ),
      section(
        'Where can I return the umbrella?',
        'At any Ombrix station with a free slot. The rental ends as soon as the umbrella is locked in, and the fare is taken from your wallet.',
      ),
      section(
        'How do I reload or withdraw?',
        'Reload from the wallet page with online banking or a card through Billplz; the minimum reload is RM30. Withdrawals of RM20 or more are paid to a Malaysian bank account by local transfer within 5 to 7 working days.',
      ),
      section(
        'What is the Monthly Pass?',
        'A one-month pass, paid from your wallet, that takes RM2 off every rental. Details are in the app under Monthly Pass.',
      ),
    ].join('\n'),
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    body: [
      paragraphs(
        'This policy explains what Ombrix collects when you use the Ombrix app and stations, and how we use it. We handle personal data in line with the Personal Data Protection Act 2010 of Malaysia.',
      ),
      section(
        'What we collect',
        'Your phone number, and the display name and e-mail address you choose to give us; your wallet balance, reloads, withdrawals and rentals; the device token used to send you notifications; and, while the app is open, your location to show nearby stations.',
      ),
      section(
        'How we use it',
        'To sign you in, run your rentals and wallet, send you receipts and reminders, and keep the service safe. We do not sell your personal data.',
      ),
      section(
        'Who we share it with',
        'Our payment provider Billplz for reloads, our SMS provider for sign-in codes, and authorities where the law requires it.',
      ),
      section(
        'Your choices',
        'You can edit your profile at any time and delete your account from the profile page. Questions go to our support line through the app.',
      ),
    ].join('\n'),
  },
  'refund-policy': {
    title: 'Refund Policy',
    body: [
      paragraphs(
        'We want every rental to be fair. This policy says when money paid to Ombrix is returned.',
      ),
      section(
        'Faulty umbrellas',
        'If an umbrella is damaged, return it within 5 minutes of taking it: no charge is made. If you were charged for a faulty umbrella, contact support and we will refund the fare to your wallet.',
      ),
      section(
        'Failed reloads',
        'A reload that was paid but did not reach your wallet is credited within 3 working days, or refunded to your bank through Billplz.',
      ),
      section(
        'Wallet balance',
        'Your remaining balance can be withdrawn to a Malaysian bank account at any time when no rental is running. The Monthly Pass fee is not refundable.',
      ),
    ].join('\n'),
  },
  'terms-of-service': {
    title: 'Terms of Service',
    body: [
      paragraphs(
        'These terms apply to everyone who uses the Ombrix app and stations. By signing in you agree to them.',
      ),
      section(
        'Your account',
        'One account per phone number. Keep your phone safe: whoever holds it can sign in with the one-time code we send.',
      ),
      section(
        'Rentals',
        'A rental starts when the machine releases the umbrella and ends when it is locked into any station. Rentals cost RM2 a day; the first 5 minutes are free. After 5 days the umbrella counts as not returned and its price of RM20 is charged.',
      ),
      section(
        'Wallet',
        'Reloads are made through Billplz, from RM30. A balance of RM20 is needed to rent. Withdrawals are paid by local bank transfer within 5 to 7 working days.',
      ),
      section(
        'Fair use',
        'Use the umbrellas with care and do not tamper with the stations. We may suspend accounts that break these terms.',
      ),
    ].join('\n'),
  },
};
