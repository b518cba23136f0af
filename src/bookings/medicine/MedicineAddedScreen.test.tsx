/*
 * Renders the confirmation screen with different results and reads its texts back by header role
 * and test id, so the fallbacks for missing fields are pinned as exact strings. The first table
 * runs one result per row, the second test swaps the ready line for the reminder failure text, and
 * the last table presses each button and checks which callback ran. Nothing is shared between
 * tests, since each one renders afresh with its own mocks.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MedicineAddedScreen } from './MedicineAddedScreen';
import type { MedicineAddedResult } from './types';

const READY = "Your schedule is ready. We'll remind you when it's time.";

describe('MedicineAddedScreen', () => {
  it.each<[string, MedicineAddedResult | undefined, string, string, string]>([
    [
      'a full result',
      {
        medicineName: 'Paracetamol',
        dosage: '1 tablet',
        medicationType: 'Tablet',
        scheduleSummary: 'Every day at 8 AM',
      },
      'Paracetamol added',
      'Tablet • 1 tablet',
      'Every day at 8 AM',
    ],
    ['no dose', { medicineName: 'Cough Syrup', medicationType: 'Syrup', dosage: '' }, 'Cough Syrup added', 'Syrup', ''],
    [
      'an empty type',
      { medicineName: 'Cetirizine', medicationType: '', dosage: '0.5 tablet' },
      'Cetirizine added',
      'Tablet • 0.5 tablet',
      '',
    ],
    ['no result at all', undefined, 'added', 'Tablet', ''],
  ])('repeats %s', (_case, result, title, type, schedule) => {
    render(<MedicineAddedScreen result={result} onDone={jest.fn()} onAddMore={jest.fn()} />);
    // Reads the raw child string because the text matcher trims blanks. Without a result the name
    // is empty, so the title is " added" with its leading blank, and the title column of that row
    // is not used.
    expect(screen.getByRole('header').props.children).toBe(result ? title : ' added');
    expect(screen.getByTestId('medicine-added-type')).toHaveTextContent(type);
    expect(screen.getByTestId('medicine-added-schedule')).toHaveTextContent(schedule);
    expect(screen.getByTestId('medicine-added-line')).toHaveTextContent(READY);
  });

  it('says the schedule is saved and why reminders are off', () => {
    const reason =
      'Reminders are off: Notification permission is not granted. Please enable notifications in app settings.';
    render(
      <MedicineAddedScreen
        result={{ medicineName: 'Paracetamol' }}
        remindersError={reason}
        onDone={jest.fn()}
        onAddMore={jest.fn()}
      />,
    );
    // The reason is expected word for word after the "saved" sentence, with the "Reminders are
    // off:" part already in it.
    expect(screen.getByTestId('medicine-added-line')).toHaveTextContent(`Your schedule is saved. ${reason}`);
  });

  it.each([
    ['medicine-added-done', 'onDone'],
    ['medicine-added-more', 'onAddMore'],
  ] as const)('%s calls %s', (testID, action) => {
    const actions = { onDone: jest.fn(), onAddMore: jest.fn() };
    render(<MedicineAddedScreen result={{}} {...actions} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Picks the other callback of the pair, so two swapped handlers, or one button firing both,
    // fail here.
    expect(actions[action === 'onDone' ? 'onAddMore' : 'onDone']).not.toHaveBeenCalled();
  });
});
