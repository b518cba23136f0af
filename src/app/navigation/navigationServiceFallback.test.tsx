/**
 * Signed in, the navigation service's key of the Bookings tab, and every key its table lacks, open the Bookings
 * tab on the app's route tree.
 */
import { expectOpensWithoutParameters } from './navigationServiceTestKit';
import { resetState } from './testHarness';

describe('SCREEN_MAP, signed in', () => {
  beforeEach(() => resetState({ signedIn: true }));

  it.each([
    ['Bookings', {}, 'Bookings'],
    // keys the table lacks fall back to the Bookings tab
    ['Profile', { a: 1 }, 'Bookings'],
    ['_default', {}, 'Bookings'],
    ['toString', {}, 'Bookings'],
  ])('%s %j opens %s without parameters', expectOpensWithoutParameters);
});
