import { isOutOfCredit } from './wallet';

describe('the Snap credit test', () => {
  it.each([0, '0', -5, '', null])('counts %p as out of credit', (wallet) => {
    expect(isOutOfCredit(wallet)).toBe(true);
  });

  // undefined is the balance of a user record without `wallet`
  it.each([0.5, '12', undefined, 'abc'])('counts %p as in credit', (wallet) => {
    expect(isOutOfCredit(wallet)).toBe(false);
  });
});
