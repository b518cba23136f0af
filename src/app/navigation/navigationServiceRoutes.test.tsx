/** Signed in, the navigation service's screen keys open their routes on the app's route tree. */
import { expectOpensWithoutParameters } from './navigationServiceTestKit';
import { resetState } from './testHarness';

describe('SCREEN_MAP, signed in', () => {
  beforeEach(() => resetState({ signedIn: true }));

  it.each([
    ['Dashboard', { extra: 1 }, 'Dashboard'],
    ['Hospitals', { lat: 1 }, 'Hospitals'],
    ['Medicine', {}, 'Medicine'],
    ['Transaction', { any: true }, 'Transaction'],
    ['MySupportTickets', {}, 'MySupportTickets'],
    ['Reminders', {}, 'Reminders'],
    ['HealthTracker', { x: 1 }, 'HealthTracker'],
  ])('%s %j opens %s without parameters', expectOpensWithoutParameters);
});
