/** What the prescription card shows of each medicine and whether it is tracked, on the stand-in and database. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { calendarRef } from '@/bookings/calendarStackTestKit';
import { FoodPicture, MedicineIcon } from '@/bookings/medicine/medicineArt';
import type { PrescriptionItem } from '@/bookings/medicine/types';
import { CapsuleIcon, OintmentIcon, SyrupIcon, TabletIcon } from './prescriptionArt';
import {
  PRIYA,
  addThroughModal,
  alertMessage,
  alertTitle,
  byId,
  item,
  openDetails,
  queryId,
  serveDetail,
  storeMedicine,
  trackerButton,
  withPrescriptionTests,
} from './prescriptionTestKit';

withPrescriptionTests();
const card = (index: number) => byId(`medicine-card-${index}`);
/**
 * A patient id different from `PRIYA`, for storing a medicine under somebody else.
 */
const ARUN = 1101;

/** Unmounts the page and opens it afresh. */
async function reopenDetails(bookingID = 9001): Promise<void> {
  // Unmounting first discards the page's state, so what the next opening shows as tracked has to
  // come from storage.
  act(() => screen.unmount());
  await openDetails(bookingID);
}

/**
 * Loose enough for every icon in the table, including the general `MedicineIcon`, which the Powder
 * case expects as the fallback for a type without its own icon.
 */
type Icon = React.ComponentType<{ size?: number; color?: string }>;

/** An item, then what its card shows: the dose under the name, the intake line, the times row, the icon. */
const CARD_CASES: [PrescriptionItem, string | null, string | null, boolean, Icon][] = [
  [
    item('Paracetamol 650', 'Tablet', { sides: 'after_food', after_food: 1 }),
    '1 Pill',
    'Take: 1 Pill After Food',
    true,
    TabletIcon,
  ],
  [
    item('Amoxicillin 500', 'Capsule', { dosage: 2, sides: 'before_food' }),
    '2 Pills',
    'Take: 2 Pills Before Food',
    true,
    CapsuleIcon,
  ],
  [item('Metformin 500', 'Tablet', { dosage: 0.5 }), '0.5 Pill', 'Take: 0.5 Pill', true, TabletIcon],
  [
    item('Cough Syrup', 'Syrup', { dosage: 5, sides: 'before_&_after_food' }),
    '5 ml',
    'Take: 5 ml Before & After Food',
    true,
    SyrupIcon,
  ],
  [item('Vitamin C', 'Tablet', { morning_session: 0 }), '1 Pill', 'Take: 1 Pill', false, TabletIcon],
  [item('Skin Ointment', 'Ointment', { dosage: 0, sides: 'left_side' }), null, null, true, OintmentIcon],
  [item('Joint Cream', 'Oinment', { dosage: '0', sides: 'right_side' }), null, null, true, OintmentIcon],
  [item('Herbal Powder', 'Powder', { sides: 'after_food' }), null, 'Take: After Food', true, MedicineIcon],
];

describe('the card', () => {
  it('shows each medicine by its type: dose, times of day, intake line and icon', async () => {
    // All cases go out as one prescription, so a row's position in the table is also its card
    // index.
    serveDetail(CARD_CASES.map(([prescribed]) => prescribed));
    await openDetails();
    CARD_CASES.forEach(([prescribed, dose, intake, times, Icon], index) => {
      // Gathers a card's findings into one object, so a failure shows everything about that card
      // at once. A missing element becomes null, matching the nulls in the table, and the icon is
      // looked up by component type inside its own card.
      const shown = {
        name: prescribed.name,
        dose: queryId(`medicine-dosage-${index}`)?.props.children ?? null,
        intake: queryId(`medicine-intake-${index}`)?.props.children ?? null,
        times: queryId(`medicine-times-${index}`) !== null,
        icon: within(card(index)).UNSAFE_queryAllByType(Icon).length === 1,
      };
      // The name is the same on both sides and serves to identify the failing row in the diff.
      expect(shown).toEqual({ name: prescribed.name, dose, intake, times, icon: true });
    });
    // 10 is the default quantity set by `item`.
    expect(card(0)).toHaveTextContent(/Quantity : 10/);
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it('marks the times of day and shows the food pictures only in the taken ones', async () => {
    // One time is sent as the number 1 and the other as the text "1"; both must count as set.
    serveDetail([item('Paracetamol 650', 'Tablet', { morning_session: 1, night_session: '1', after_food: 1 })]);
    await openDetails();
    // Lists the kinds of food picture drawn in one cell; an empty list means none.
    const foodIn = (time: string) =>
      within(byId(`medicine-time-0-${time}`))
        .UNSAFE_queryAllByType(FoodPicture)
        .map((picture) => picture.props.kind);
    // All four titles are present in order, although only two times are set.
    expect(byId('medicine-times-0')).toHaveTextContent('MorningAfternoonEveningNight');
    expect(['morning', 'afternoon', 'evening', 'night'].map(foodIn)).toEqual([['after'], [], [], ['after']]);
  });

  it('an empty prescription says "Prescription Not Found"', async () => {
    await openDetails(9002);
    await waitFor(() => expect(byId('prescription-not-found')).toHaveTextContent('Prescription Not Found'));
    expect(queryId('medicine-card-0')).toBeNull();
  });
});

describe('adding a prescribed medicine to the tracker', () => {
  it('keeps the card tracked when the page is opened again, and its button opens the tracker', async () => {
    await openDetails();
    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(alertMessage()).toHaveTextContent('Paracetamol 500 has been added to your Medicine Tracker.');

    // The first opening ended with the dialog's save; a fresh page proves that the tracked mark
    // was stored and not merely held in memory.
    await reopenDetails();
    await waitFor(() => expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker'));
    // the other medicines of the visit are not tracked
    expect(trackerButton(1)).toHaveTextContent('Add to My Medicine Tracker');

    fireEvent.press(trackerButton(0));
    await waitFor(() => expect(calendarRef.getCurrentRoute()?.name).toBe('Reminders'));
  });

  it('reads the tracked list again when another booking opens on the page', async () => {
    await openDetails(9001);
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
    // tracked meanwhile elsewhere; 9005 prescribes the same medicine to the same patient
    await storeMedicine('Paracetamol 500', PRIYA, ['2025-01-02']);
    // Nothing is unmounted here, unlike in `reopenDetails`: the running navigator is sent to the
    // same screen with another booking, so the tracked list has to be read again for the new
    // parameters.
    act(() =>
      calendarRef.navigate('CalendarStack', {
        screen: 'ConsultDetailPage',
        params: { bookingID: 9005, medicine: true },
      }),
    );
    await waitFor(() => expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker'));
    // The name confirms that card 0 still shows the same medicine, so the changed label comes from
    // tracking.
    expect(byId('medicine-card-0')).toHaveTextContent(/^Paracetamol 500/);
  });

  it('a medicine tracked for this patient in other letter case marks its card only', async () => {
    // Differs from the prescribed name in letter case and by a trailing space; neither may prevent
    // the match.
    await storeMedicine('paracetamol 500 ', PRIYA, ['2025-01-02']);
    await openDetails();
    await waitFor(() => expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker'));
    expect(trackerButton(1)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it("a medicine tracked for another patient leaves this patient's card untracked", async () => {
    await storeMedicine('Paracetamol 500', ARUN, ['2025-01-02']);
    // This second medicine is a control. Once card 1 turns to "View", the tracked list has
    // certainly loaded, so the "Add" on card 0 is a real result and not the state before loading.
    await storeMedicine('Amoxicillin 250', PRIYA, ['2025-01-02']);
    await openDetails();
    await waitFor(() => expect(trackerButton(1)).toHaveTextContent('View in Medicine Tracker'));
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it('a medicine stored without doses does not count as tracked; adding it is refused with "Already Added"', async () => {
    // With no dates `storeMedicine` passes no schedule, so the medicine exists without any doses.
    await storeMedicine('Paracetamol 500', PRIYA, []);
    await storeMedicine('Amoxicillin 250', PRIYA, ['2025-01-02']);
    await openDetails();
    await waitFor(() => expect(trackerButton(1)).toHaveTextContent('View in Medicine Tracker'));
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');

    // The card and the save judge differently: the card asks for doses, while the save already
    // refuses because the medicine is stored.
    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Already Added'));
    expect(alertMessage()).toHaveTextContent('This medicine is already in your Medicine Tracker.');
    // A refused save leaves the dialog open and the card unchanged.
    expect(byId('add-to-tracker-modal')).toBeTruthy();
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
  });
});
