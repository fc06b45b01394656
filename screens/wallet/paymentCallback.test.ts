/*
 * Checks how the payment page's addresses are read: whether an address is the top-up callback and
 * whether it says paid, and whether a reported address is new. The outcome table pairs full
 * addresses with results, from plain callbacks to ones that carry the paid text somewhere other
 * than in the paid member. The second suite feeds a run of reports through one shared record.
 */
import { callbackOutcome, freshAddress } from './paymentCallback';

const site = 'https://api.ombrix.example/v1/api';
/**
 * The rows build on this, so each differs from a true callback only in what follows or replaces
 * it.
 */
const prefix = `${site}/wallet/topup/callback/success`;

describe('callbackOutcome', () => {
  it.each([
    [`${prefix}?billplz%5Bid%5D=b1&billplz%5Bpaid%5D=true`, 'paid'],
    [`${prefix}?billplz[paid]=true`, 'paid'],
    [`${prefix}/?billplz[paid]=true`, 'paid'],
    [`${prefix}?billplz[paid]=false`, 'not-paid'],
    [prefix, 'not-paid'],
    // the paid member itself, read as a query parser reads it
    [`${prefix}?billplz[id]=b1&billplz[paid]=true&billplz[paid_at]=2024-03-05`, 'paid'],
    [`${prefix}?billplz[paid]=false&note=billplz[paid]=true`, 'not-paid'],
    [`${prefix}?billplz%5Bpaid%5D=false&note=billplz%5Bpaid%5D%3Dtrue`, 'not-paid'],
    [`${prefix}?billplz[paid]=false&x=1%26billplz%5Bpaid%5D%3Dtrue`, 'not-paid'],
    [`${prefix}?billplz[paid]=false&billplz[paid]=true`, 'not-paid'],
    [`${prefix}?xbillplz[paid]=true`, 'not-paid'],
    [`${prefix}?billplz[paid]=trueish`, 'not-paid'],
    [`${prefix}?billplz[paid]`, 'not-paid'],
    [`${prefix}#billplz[paid]=true`, 'not-paid'],
    [`${prefix}?billplz[paid]=false#&billplz[paid]=true`, 'not-paid'],
    [`${prefix}?billplz+[paid]=true`, 'not-paid'],
    // undecodable percent sequences are left alone
    [`${prefix}?billplz[paid]=true&x=%E0%A4%A`, 'not-callback'],
    [`${prefix}?x=%ZZ`, 'not-callback'],
    // the gateway's own pages
    ['https://www.billplz.example/bills/b1?billplz[paid]=true', 'not-callback'],
    [`https://www.billplz.example/bills/b1?return=${prefix}&billplz[paid]=true`, 'not-callback'],
    [`https://www.billplz.example/bills/b1?return=${encodeURIComponent(prefix)}`, 'not-callback'],
    // another host or scheme, or a longer path that only starts like it
    [
      `https://evil.example/v1/api/wallet/topup/callback/success?billplz[paid]=true`,
      'not-callback',
    ],
    [
      `http://api.ombrix.example/v1/api/wallet/topup/callback/success?billplz[paid]=true`,
      'not-callback',
    ],
    [`${prefix}-fake?billplz[paid]=true`, 'not-callback'],
    [
      `${site.replace('.example', '.example.evil.example')}/wallet/topup/callback/success`,
      'not-callback',
    ],
  ])('%s is %s', (address, outcome) => {
    // In the -fake row the character after the prefix is a hyphen, which cannot end the path, so
    // it is no callback. In the x=1%26 row the query is split before decoding, so the encoded
    // ampersand stays inside x and the first paid member, false, decides.
    expect(callbackOutcome(address, prefix)).toBe(outcome);
  });
});

describe('freshAddress', () => {
  it('acts once on an address however often it is reported, and skips loading or empty reports', () => {
    // The same object goes into every call below, so the order of the expectations matters.
    const last = { current: '' };
    const callback = `${prefix}?billplz[paid]=true`;
    // A loading report is skipped without being recorded, so the same address would still be new
    // once loaded.
    expect(freshAddress({ url: 'https://gw.example/a', loading: true }, last)).toBeUndefined();
    expect(freshAddress({ loading: false }, last)).toBeUndefined();
    expect(freshAddress({ url: callback, loading: false }, last)).toBe(callback);
    expect(freshAddress({ url: callback, loading: false }, last)).toBeUndefined();
    // A report without a loading flag counts as loaded; it is dropped here only as a repeat.
    expect(freshAddress({ url: callback }, last)).toBeUndefined();
    expect(freshAddress({ url: 'https://gw.example/b' }, last)).toBe('https://gw.example/b');
  });
});
