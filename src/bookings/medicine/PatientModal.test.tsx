/*
 * Drives the patient sheet through its rows, its two closing controls and a double of the hardware
 * back key. A shared helper renders the sheet and returns a log to which both callbacks write, so
 * a test can check which ones ran and in what order. The double outlives a single test and is
 * therefore reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { PatientModal } from './PatientModal';
import type { Patient } from './types';

const PATIENTS: Patient[] = [
  { id: 101, name: 'Priya Raman' },
  { id: 1101, name: 'Arun Raman' },
  { id: 1102, name: 'Meera Raman' },
];

function open(given: { patientList?: Patient[]; selectedPatient?: Patient | null } = {}) {
  // an explicit undefined stays undefined
  const { patientList, selectedPatient } = { patientList: PATIENTS, selectedPatient: PATIENTS[1], ...given };
  // One array serves both callbacks, because separate mocks would not show at a glance that the
  // choice comes before the close.
  const calls: string[] = [];
  render(
    <PatientModal
      visible
      patientList={patientList}
      selectedPatient={selectedPatient}
      onSelect={(p) => calls.push(`select ${String(p.id)}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

/**
 * Finds the name inside one row, as the bold style sits on the text and not on the row. The
 * pattern works because each name in the fixture contains "Raman".
 */
const rowName = (id: number) => within(screen.getByTestId(`patient-sheet-${id}`)).getByText(/Raman/);

beforeEach(() => hardwareBackDouble.reset());

describe('PatientModal', () => {
  it('lists the patients and draws the selected one in bold', () => {
    open();
    expect(screen.getByRole('header')).toHaveTextContent('Choose Patient');
    // The pattern takes digits only after the prefix, which keeps the backdrop and the close
    // button, whose ids share that prefix, out of the list.
    expect(screen.getAllByTestId(/^patient-sheet-\d+$/).map((r) => r.props.testID)).toEqual([
      'patient-sheet-101',
      'patient-sheet-1101',
      'patient-sheet-1102',
    ]);
    expect(rowName(1101)).toHaveStyle({ fontWeight: 'bold', color: '#F13A45' });
    expect(rowName(101)).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('patient-sheet-1101')).toBeSelected();
  });

  it('hands on a tapped row, then closes', () => {
    const calls = open();
    fireEvent.press(screen.getByTestId('patient-sheet-1102'));
    expect(calls).toEqual(['select 1102', 'close']);
  });

  it.each([
    // the backdrop is there for touch only: screen readers stay inside the sheet
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('patient-sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['✕', () => fireEvent.press(screen.getByTestId('patient-sheet-close'))],
    ['the back key', () => act(() => expect(hardwareBackDouble.press()).toBe(true))],
  ])('closes through %s without a choice', (_how, close) => {
    const calls = open();
    close();
    // A full comparison of the log also proves that no patient was handed on.
    expect(calls).toEqual(['close']);
  });

  it('shows an empty sheet for an absent list', () => {
    open({ patientList: undefined, selectedPatient: null });
    expect(screen.getByTestId('patient-sheet')).toBeTruthy();
    expect(screen.queryAllByTestId(/^patient-sheet-\d+$/)).toHaveLength(0);
  });
});
