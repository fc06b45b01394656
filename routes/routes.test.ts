import { listingEvery, type RoutesNeedingParameters } from './routes';

// The checks are the compiler's: each `@ts-expect-error` fails the type check when the list
// it marks is accepted.
type Params = {
  Bare: undefined;
  Station: { code: string };
  Report: { deviceId?: string } | undefined;
  Payment: { url: string; billId: string };
};

describe('a route list checked against the parameter types', () => {
  it('must name exactly the routes whose parameters are required', () => {
    const needing = listingEvery<RoutesNeedingParameters<Params>>();
    expect(needing(['Station', 'Payment'])).toEqual(['Station', 'Payment']);
    // @ts-expect-error a page with required parameters is left out
    needing(['Station']);
    // @ts-expect-error a page that opens without parameters is listed
    needing(['Bare', 'Station', 'Payment']);
    // @ts-expect-error optional parameters do not count as required
    needing(['Station', 'Payment', 'Report']);
  });
});
