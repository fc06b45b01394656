/*
 * Checks the linking configuration in both directions: a path turned into navigation state, and
 * state turned back into an address. `opened` reduces a state to its root routes and the focused
 * page, so the cases compare names and parameters only. Further cases cover the prefixes and the
 * filter that decides which URLs are handled at all.
 */
import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import { linking } from './linking';

/**
 * Gives undefined when the path yields no state, which is how the cases below express that nothing
 * opens. `top` lists root routes, while `name` and `params` come from the deepest focused route,
 * so a side menu page shows as MyDrawer on top with its own name.
 */
function opened(path: string) {
  const state = linking.getStateFromPath?.(path, linking.config);
  if (!state) return undefined;
  const focused = findFocusedRoute(state);
  return {
    top: state.routes.map((route) => route.name),
    name: focused?.name,
    params: focused?.params,
  };
}

describe('links', () => {
  it('use the client scheme and, for printed labels, the web site as their prefixes', () => {
    expect(linking.prefixes).toEqual(['ombrix:///', 'http://127.0.0.1:4000/site']);
  });

  it.each([
    ['home', ['MyDrawer'], 'HomeScreen', undefined],
    ['reward', ['MyDrawer'], 'RewardScreen', undefined],
    ['auth', ['AuthScreen'], 'AuthScreen', undefined],
    ['rent/ST01', ['RentalScreen'], 'RentalScreen', { code: 'ST01' }],
    ['/rent/ST01/', ['RentalScreen'], 'RentalScreen', { code: 'ST01' }],
  ])('%s opens its page', (path, top, name, params) => {
    expect(opened(path)).toEqual({ top, name, params });
  });

  it('take no parameters from the query, not even one named like the path parameter', () => {
    // Were the query merged into the parameters, `code` could become OTHER and a `url` would
    // appear beside it.
    expect(opened('rent/ST01?code=OTHER&url=https%3A%2F%2Fevil.example')?.params).toEqual({
      code: 'ST01',
    });
    expect(opened('home?screen=WalletScreen&url=x')).toEqual({
      top: ['MyDrawer'],
      name: 'HomeScreen',
      params: undefined,
    });
  });

  // Codes are decoded once and after the path is split: `a%2Fb` stays one segment and becomes a/b,
  // and `100%25` becomes 100%. Dot segments are not resolved as a browser would resolve them.
  it.each([
    ['an encoded slash', 'rent/a%2Fb', 'a/b'],
    ['a dot segment', 'rent/..', '..'],
    ['an encoded dot segment', 'rent/%2E%2E', '..'],
    ['an encoded percent sign', 'rent/100%25', '100%'],
    ['spaces and quotes', "rent/a%20'b'%22", `a 'b'"`],
    ['a very long text', `rent/${'X'.repeat(5000)}`, 'X'.repeat(5000)],
  ])('keep a code with %s as plain text', (_case, path, code) => {
    expect(opened(path)).toEqual({ top: ['RentalScreen'], name: 'RentalScreen', params: { code } });
  });

  it.each([
    ['no code', 'rent'],
    ['an empty code', 'rent/'],
    ['two segments', 'rent/a/b'],
    ['a lone percent sign', 'rent/%'],
    ['a broken escape', 'rent/%E0%A4%A'],
    ['the root path', ''],
    ['a page without a link', 'WebviewScreen?url=https%3A%2F%2Fevil.example&title=Login'],
    ['a nested page without a link', 'MyDrawer/WalletScreen'],
    ['an unknown path', 'wallet'],
  ])('open nothing for %s', (_case, path) => {
    expect(opened(path)).toBeUndefined();
  });
});

describe('links from printed station labels', () => {
  // With two `qr/` marks the name is the text between them, so A17/qr/B02 gives 'A17/' with its
  // slash. Unlike `rent/` links, a question mark does not end the name here.
  it.each([
    ['qr/ST01', 'ST01'],
    ['/qr/ST01', 'ST01'],
    // Cut as the scanner cuts a label: the query stays part of the name.
    ['/qr/A17?src=x', 'A17?src=x'],
    ['/qr/A17/qr/B02', 'A17/'],
    ['/qr/KL%20Sentral', 'KL Sentral'],
    ['/qr/a%2Fb', 'a/b'],
  ])('%s opens the rental page of %s', (path, code) => {
    expect(opened(path)).toEqual({ top: ['RentalScreen'], name: 'RentalScreen', params: { code } });
  });

  it.each([
    ['no name', '/qr/'],
    ['a broken escape', '/qr/%E0%A4%A'],
  ])('open nothing for %s', (_case, path) => {
    expect(opened(path)).toBeUndefined();
  });

  // The filter sees the full URL, before any prefix is removed. A `qr/` that stands only in the
  // query does not let a web address through.
  it.each([
    ['ombrix://rent/ST01', true],
    ['http://127.0.0.1:4000/site/qr/ST01', true],
    ['http://127.0.0.1:4000/site/faq', false],
    ['http://127.0.0.1:4000/site', false],
    ['http://127.0.0.1:4000/site?qr/ST01', false],
    ['http://127.0.0.1:4000/sites/qr/ST01', true],
  ])('the web site filter lets %s through: %s', (url, handled) => {
    expect(linking.filter?.(url)).toBe(handled);
  });
});

describe('addresses of pages on the web build', () => {
  // The cast lets the cases pass bare routes without the keys and other members a full navigation
  // state has.
  const pathOf = (state: object) =>
    linking.getPathFromState?.(state as NavigationState, linking.config);

  it('keep parameters out of the address', () => {
    // React Navigation by default writes leftover parameters into the query string, which would
    // show the phone number in the address bar.
    expect(
      pathOf({
        routes: [{ name: 'SMSOtpScreen', params: { phone: '60123456789', country: 'MY' } }],
      }),
    ).toBe('/SMSOtpScreen');
    expect(
      pathOf({
        routes: [{ name: 'WebviewScreen', params: { url: 'https://x.example/faq', title: 'FAQ' } }],
      }),
    ).toBe('/WebviewScreen');
  });

  it('give a code back as one segment that opens the same code', () => {
    // An unescaped slash would make two segments, which open nothing, and `?` or `#` would cut the
    // code short. Escaped as %2F, %3F and %23, the code survives the trip back through `opened`.
    const path = pathOf({ routes: [{ name: 'RentalScreen', params: { code: 'a/b?c#d' } }] });
    expect(path).toBe('/rent/a%2Fb%3Fc%23d');
    expect(opened(path ?? '')?.params).toEqual({ code: 'a/b?c#d' });
  });

  it('name the side menu pages by their links', () => {
    // The enclosing MyDrawer adds no segment of its own, so the address equals the path that opens
    // the page.
    expect(
      pathOf({
        routes: [{ name: 'MyDrawer', state: { index: 0, routes: [{ name: 'RewardScreen' }] } }],
      }),
    ).toBe('/reward');
  });
});
