import type { GoToArgs } from './goTo';
import { routeAction } from './goTo';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from './types';

// The route types are read from the table of pages; the checks marked `@ts-expect-error` are
// the compiler's and fail the type check when the navigation they mark is accepted.
describe('going to a page with its parameters', () => {
  it('is accepted with the parameters the page takes, and refused with others', () => {
    const accepted = [
      ['RentalScreen', { code: 'ST01' }],
      ['ReportScreen'],
      ['ReportScreen', { deviceId: 'D1' }],
      ['WebviewScreen', { url: 'https://x.example/faq', title: 'FAQ' }],
      ['HomeScreen'],
      ['MyDrawer'],
    ] satisfies { [Name in RouteName]: GoToArgs<Name> }[RouteName][];

    // @ts-expect-error a code is text
    ['RentalScreen', { code: 17 }] satisfies GoToArgs<'RentalScreen'>;
    // @ts-expect-error a page that needs parameters, opened without them
    ['PaymentScreen'] satisfies GoToArgs<'PaymentScreen'>;
    // @ts-expect-error a parameter is missing
    ['SMSOtpScreen', { phone: '60123456789' }] satisfies GoToArgs<'SMSOtpScreen'>;
    // @ts-expect-error a parameter the page does not take
    ['WithdrawalScreen', { balance: 1, code: 'A' }] satisfies GoToArgs<'WithdrawalScreen'>;
    // @ts-expect-error parameters for a page that takes none
    ['WalletScreen', { code: 'A' }] satisfies GoToArgs<'WalletScreen'>;
    // @ts-expect-error no such page
    ['WalletPage'] satisfies GoToArgs<RouteName>;

    // Compiled, not run: a page's own navigation knows the root routes' parameters too.
    const navigateChecks = () => {
      navigationRef.navigate('WithdrawalScreen', { balance: 12.5 });
      // @ts-expect-error the balance is a number
      navigationRef.navigate('WithdrawalScreen', { balance: '12.50' });
      // @ts-expect-error the side menu's pages are reached through its navigator
      navigationRef.navigate('HelpScreen');
      navigationRef.navigate('MyDrawer', { screen: 'HelpScreen' });
    };
    void navigateChecks;

    expect(accepted.map(([name, params]) => routeAction(name, params)?.type)).toEqual(
      accepted.map(() => 'NAVIGATE'),
    );
  });
});
