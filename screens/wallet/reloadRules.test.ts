/*
 * Covers the two gates of a reload: whether the button is on, and what stops the reload once it is
 * pressed. An unreadable amount such as 12.5.3 passes the first and gets its message from the
 * second.
 */
import { checkReload, reloadEnabled } from './reloadRules';

const named = { displayName: 'Aisyah', phone: '+60123456789' };

describe('reloadEnabled', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['25', false],
    ['29.99', false],
    ['30', true],
    ['12.5.3', true],
    ['-5', false],
  ])('%p gives %p', (text, enabled) => {
    expect(reloadEnabled(text)).toBe(enabled);
  });
});

describe('checkReload', () => {
  // Rows 12.5.3 and 25 also have an empty name, yet the amount's message wins: this pins the order
  // of the tests.
  it.each([
    [undefined, named, 'Please enter a valid amount'],
    ['0', named, 'Please enter a valid amount'],
    ['12.5.3', { displayName: '' }, 'Please enter a valid amount'],
    ['30.005', named, 'Please enter a valid amount'],
    ['25', { displayName: '' }, 'Minimum reload amount is RM30'],
    ['30', { displayName: '' }, 'Please update your profile to continue'],
    ['30', {}, 'Please update your profile to continue'],
    ['30', null, 'Please update your profile to continue'],
  ])('%p for %j stops with %p', (text, user, message) => {
    // A partial match, because the profile stop also carries askForProfile.
    expect(checkReload(text, user)).toMatchObject({ ok: false, message });
  });

  it('passes a name of blanks and gives the amount in sen', () => {
    expect(checkReload('100.5', { displayName: '  ' })).toEqual({ ok: true, sen: 10050 });
    expect(checkReload('50', named)).toEqual({ ok: true, sen: 5000 });
  });
});
