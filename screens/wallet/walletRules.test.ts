/*
 * Checks that a pass is active only while its validity is later than now, equality excluded, and
 * that a lapsed pass still shows its date.
 */
import { passBlock } from './walletRules';

describe('passBlock', () => {
  // Months count from 0, so 2 is March.
  const now = new Date(2024, 2, 5, 12, 0, 0);
  it.each([
    [new Date(2024, 2, 5, 12, 1, 0), { active: true, expiresOn: '05 Mar 2024' }],
    [new Date(2024, 2, 5, 11, 59, 0), { active: false, expiresOn: '05 Mar 2024' }],
    [new Date(2024, 2, 5, 12, 0, 0), { active: false, expiresOn: '05 Mar 2024' }],
    [undefined, { active: false, expiresOn: undefined }],
  ])('%p gives %j', (validity, block) => {
    expect(passBlock(validity, now)).toEqual(block);
  });
});
