/** The health card screen against the stand-in: the holder's card, the members' cards, failures and the turn. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { config } from '@/app/config';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { nextReply } from '@/app/db/sync/syncTestSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { CardScreen } from './CardScreen';

/**
 * Started once for the file; `api.service.requests` holds the requests the screen sent, which
 * `calls` counts by operation.
 */
const api = withStandIn();

const PRIYA = 101;
const KAVYA = 103;

type Routes = { Home: undefined; CardScreen: undefined };
const ref = createNavigationContainerRef<Routes>();

// Runs before the sign-in in `openCards`, so a test starts without the session and the counted
// requests of the one before it.
beforeEach(() => {
  // failed loads are logged by status only; the lines are not wanted in the test output
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStandInSession(api);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before the screen is opened, because the screen asks for the cards as soon as it
 * mounts. It returns right after the navigation, without waiting for the reply, so a caller can
 * still see the loading text and must wait for the cards itself. A forced reply has to be set
 * before this call.
 */
async function openCards(userId = PRIYA): Promise<void> {
  await signInOnStandIn(api, userId);
  await renderStack(ref, { Home: null, CardScreen });
  act(() => ref.navigate('CardScreen'));
}

/**
 * Reads the text of an element even on the face of a card that is turned away, which an ordinary
 * query may skip as hidden. It throws when the element is missing, so inside `waitFor` it simply
 * leads to another try.
 */
const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.children;
const calls = (operation: string) => api.service.requests.filter((r) => r.operation === operation).length;

/** Waits until every card of the list has its blood group and address (the lists have come in). */
const filledIn = (cards: number, blood: string[]) =>
  waitFor(() => {
    // Index 0 is the holder and the members follow from 1, so `blood` has to be given in that
    // order.
    for (let i = 0; i < cards; i++) {
      expect(shown(`card-${i}-blood`)).toBe(blood[i]);
      expect(shown(`card-${i}-address`)).toBe('Chennai, Chennai, Tamil Nadu.');
    }
  });

describe('the cards', () => {
  it("the holder alone: one card and no 'Relative Information' band", async () => {
    await openCards(KAVYA);
    await waitFor(() => expect(screen.getByTestId('card-0')).toBeTruthy());
    expect(screen.queryByTestId('card-relative-band')).toBeNull();
    expect(screen.queryByTestId('card-1')).toBeNull();
    expect(screen.queryByText('Relative Information')).toBeNull();
  });

  it('the holder first, then the members under the band, each filled in from its own lists', async () => {
    await openCards();
    // Checked without waiting: the reply is still on its way here, and the text is gone once it
    // has come in.
    expect(screen.getByText('Loading cards...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('card-2')).toBeTruthy());
    expect(screen.getByText('Relative Information')).toBeTruthy();
    expect(shown('card-0-name')).toBe('MRS. PRIYA RAMAN');
    expect(screen.queryByTestId('card-0-relation')).toBeNull();
    expect([shown('card-1-name'), shown('card-1-relation'), shown('card-1-uhid')]).toEqual([
      'ARUN RAMAN',
      'Husband',
      'HLV0001101',
    ]);
    expect([shown('card-2-name'), shown('card-2-relation'), shown('card-2-mobile')]).toEqual([
      'MEERA RAMAN',
      'Daughter',
      '9876543210',
    ]);
    await filledIn(3, ['B+', 'O+', 'B+']);
    expect(shown('card-1-helpline')).toBe('Help Line: 1800 425 0101');
    // Only the form is checked, because an age in years grows as time passes.
    expect(shown('card-0-age')).toMatch(/^\d+$/);
    // one load of the cards; per card its states, blood groups and the districts of its state
    expect([calls('user/cardDetails'), calls('utils/loadDistrictState')]).toEqual([1, 3]);
    // Three cards with their own lists give 3 calls of each kind, 9 in all, beside the single load
    // of the cards.
    expect([calls('utils/relations'), calls('utils/loadDistrict')]).toEqual([3, 3]);
  });

  it('without a helpline in the reply every card shows the fallback helpline', async () => {
    // The least a reply can hold: no helpline, no birth date and no address, with blood group 0
    // for the member.
    await nextReply(api, 'user/cardDetails', 200, {
      msg: 'success',
      prof_details: { name: 'Asha', last_name: 'Devi' },
      relative_details: [{ id: 9, relation_name: 'Ravi', relation_last_name: 'Devi', blood_group: 0 }],
    });
    await openCards();
    await waitFor(() => expect(screen.getByTestId('card-1')).toBeTruthy());
    expect(shown('card-0-helpline')).toBe(`Help Line: ${config.supportHelpline}`);
    expect(shown('card-1-helpline')).toBe(`Help Line: ${config.supportHelpline}`);
    // Missing values become "-Nil-", while an address without any parts keeps just its closing
    // full stop.
    expect([shown('card-1-age'), shown('card-1-blood'), shown('card-1-address')]).toEqual(['-Nil-', '-Nil-', '.']);
  });

  it('a blood-group list that fails leaves "-Nil-" and the rest of the card', async () => {
    // Three times, once for the request of each of the three cards; with fewer, one card would get
    // the real list and show its group.
    await nextReply(api, 'utils/relations', 500, { msg: 'failed' }, { times: 3 });
    await openCards();
    await filledIn(3, ['-Nil-', '-Nil-', '-Nil-']);
    expect(screen.queryByTestId('card-error')).toBeNull();
  });
});

describe('a failed load', () => {
  it.each([
    ['an error status', 500],
    ['a reply that is not a plain success', 202],
  ])('%s shows the message and "Retry", which then shows the cards', async (_case, status) => {
    // The body claims success and names a person in both cases, so the test shows that the status
    // decides and that nothing of a refused reply reaches a card.
    await nextReply(api, 'user/cardDetails', status, { msg: 'success', prof_details: { name: 'Ghost' } });
    await openCards();
    await waitFor(() => expect(shown('card-error')).toBe('Failed to load card details'));
    expect(screen.queryByTestId('card-0')).toBeNull();
    fireEvent.press(screen.getByTestId('card-retry'));
    await waitFor(() => expect(screen.getByTestId('card-2')).toBeTruthy());
    expect(shown('card-0-name')).toBe('MRS. PRIYA RAMAN');
    expect(screen.queryByTestId('card-error')).toBeNull();
  });
});

describe('the card and the screen', () => {
  // Reads the back's own `aria-hidden` flag, since both faces can be found in the tree whichever
  // is showing.
  const backShown = () =>
    screen.getByTestId('card-0-back', { includeHiddenElements: true }).props['aria-hidden'] === false;

  it('two quick taps end on the back, one more turns it to the front; "✕" goes back', async () => {
    await openCards(KAVYA);
    await waitFor(() => expect(screen.getByTestId('card-0')).toBeTruthy());
    expect(backShown()).toBe(false);
    fireEvent.press(screen.getByTestId('card-0'));
    // Pressed with no wait in between, so it comes while the first turn is still under way. Were
    // it counted as a turn of its own, the card would end on the front again.
    fireEvent.press(screen.getByTestId('card-0'));
    await waitFor(() => expect(backShown()).toBe(true));
    expect(screen.getByTestId('card-0-front', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);

    // After the wait the card is at rest, so this press does turn it.
    fireEvent.press(screen.getByTestId('card-0'));
    await waitFor(() => expect(backShown()).toBe(false));

    fireEvent.press(screen.getByTestId('card-close'));
    await waitFor(() => expect(screen.getByTestId('route-Home')).toBeTruthy());
  });
});
