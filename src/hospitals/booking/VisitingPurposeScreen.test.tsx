/*
 * Checks the visit-reason step from the rendered chips to the record sent by "Next". Each test
 * opens the screen on a provider record, taps chips by id, and compares the marks on screen with
 * `selectReason` in the choice. Reading both sides matters, since the marks and the ids to send
 * must stay in step.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '@/app/i18n';
import { ServiceProviders, alertModal } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import type { ProviderRecordOf, SlotStepRecord, VisitReason } from './records';
import { VisitingPurposeScreen } from './VisitingPurposeScreen';

/**
 * The ids are out of numeric order and the middle reason is already marked, so sorting the list or
 * dropping the server's mark would be noticed.
 */
const REASONS: VisitReason[] = [
  { id: 5, option_values: 'Fever' },
  { id: 3, option_values: 'Cough', select_item: 1 },
  { id: 8, option_values: 'Headache' },
];

function open(data: ProviderRecordOf) {
  const onClose = jest.fn();
  const choices: SlotStepRecord[] = [];
  render(
    <ServiceProviders>
      <VisitingPurposeScreen
        providerId={3001}
        userId={101}
        data={data}
        select_date="2025-03-04"
        selectOrg_alias="physio-clinic"
        onClose={onClose}
        onSelect={(choice) => choices.push(choice)}
      />
    </ServiceProviders>,
  );
  return { onClose, choices };
}

/**
 * Puts the list at `data.data.list`, the inner place; called without a list, it leaves that field
 * undefined.
 */
const wrapped = (list?: VisitReason[]): ProviderRecordOf => ({ status: 'success', data: { userid: 101, list } });
/**
 * Reads the marks from `aria-pressed`, in screen order rather than tap order.
 */
const marked = () =>
  screen
    .getAllByTestId(/^reason-\d+$/)
    .filter((chip) => chip.props['aria-pressed'])
    .map((chip) => chip.props.testID);
/**
 * Presses "Next" and returns the newest choice, so it can be used more than once in a test.
 */
const next = (choices: SlotStepRecord[]) => {
  fireEvent.press(screen.getByTestId('visit-purpose-next'));
  return choices.at(-1)!;
};

beforeEach(() => hardwareBackDouble.reset());
afterEach(() => act(() => alertModal.hide()));

describe('VisitingPurposeScreen', () => {
  it('shows the reasons in order, marked as the server marked them, and sends what it shows', () => {
    const data = wrapped(REASONS);
    const { choices } = open(data);
    expect(screen.getByRole('header')).toHaveTextContent('Booking For');
    expect(screen.getByText('Choose Reason for booking (optional).')).toBeTruthy();
    // Chips keep the server's order 5, 3, 8.
    expect(screen.getAllByTestId(/^reason-\d+$/).map((c) => c.props.testID)).toEqual([
      'reason-5',
      'reason-3',
      'reason-8',
    ]);
    expect(screen.getByTestId('reason-3')).toHaveTextContent('Cough');
    expect(marked()).toEqual(['reason-3']);

    // the pre-marked reason is sent although it was never tapped
    expect(next(choices)).toEqual({
      providerId: 3001,
      userId: 101,
      data,
      selectReason: [3],
      selectTest: [],
      selectOrg_alias: 'physio-clinic',
      select_date: '2025-03-04',
    });
    expect(choices[0].data).toBe(data);
  });

  it('marks in the order tapped; a tap on a marked chip takes it out', () => {
    // Clears the server's mark on 3 so that the order comes from taps alone.
    const { choices } = open(wrapped(REASONS.map((r) => ({ ...r, select_item: 0 }))));
    // The ids to send grow to [5], [5, 3] and [5, 3, 8]; the second tap on 3 takes it out and
    // leaves [5, 8].
    for (const id of [5, 3, 8, 3]) fireEvent.press(screen.getByTestId(`reason-${id}`));
    expect(marked()).toEqual(['reason-5', 'reason-8']);
    expect(next(choices).selectReason).toEqual([5, 8]);
  });

  it.each([
    ['no list at all', wrapped(undefined)],
    ['an empty list', wrapped([])],
  ])('with %s: no chips, and "Next" goes on with nothing marked', (_name, data) => {
    const { choices } = open(data);
    expect(screen.queryAllByTestId(/^reason-/)).toHaveLength(0);
    expect(next(choices)).toMatchObject({ selectReason: [], selectTest: [] });
  });

  it("falls back to the outer record's list", () => {
    // The inner `data` is there but has no list, so the outer `list` is used.
    open({ data: {}, list: [{ id: 9, option_values: 'Back pain' }] });
    expect(screen.getByTestId('reason-9')).toHaveTextContent('Back pain');
  });

  it('"No" in the close dialog keeps the step as it was, marks included; "Yes" closes', () => {
    const { onClose, choices } = open(wrapped(REASONS));
    fireEvent.press(screen.getByTestId('reason-8'));
    fireEvent.press(screen.getByTestId('visit-purpose-close'));
    expect(screen.getByTestId('alert-modal-message')).toHaveTextContent('Are you sure you want to close this booking?');
    fireEvent.press(screen.getByTestId('alert-modal-cancel'));
    expect(onClose).not.toHaveBeenCalled();
    expect(marked()).toEqual(['reason-3', 'reason-8']);
    // The reason marked by the server comes first and the tapped one after it, also after the
    // dialog was dismissed.
    expect(next(choices).selectReason).toEqual([3, 8]);

    act(() => expect(hardwareBackDouble.press()).toBe(true));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
