/** The goal dialog on the encrypted test database: opening texts, save, reset, refusals and store failures. */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { DEFAULT_GOALS, loadGoal, updateGoal, type GoalRecord } from '@/app/db/goals';
import { captureConsole } from '@/app/db/testSupport';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { EditGoalModal, type EditGoalModalProps } from './index';

/**
 * Written out rather than imported from the dialog, so a change to the wording there fails the
 * tests here.
 */
const FAILED = 'Could not update goal. Try again.';

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  hardwareBackDouble.reset();
  // Months count from 0, so this is 5 March 2025, 06:30 UTC.
  setNow(() => Date.UTC(2025, 2, 5, 6, 30));
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

/** A goal row stored through the goal store, and the record the opener would hand the dialog. */
async function storedGoal(metricKey: string, goal: number | null): Promise<GoalRecord> {
  // A goal that could not be stored fails here, before the dialog opens on a wrong record.
  expect(await updateGoal(metricKey, goal)).toBe(true);
  return (await loadGoal(metricKey))!;
}

/**
 * Reads the table through the goal store, so it shows what was stored and not merely what the
 * dialog handed to `onSaved`.
 */
const storedValue = async (metricKey: string) => (await loadGoal(metricKey))?.goal;

/** The dialog as an opener holds it: mounted throughout, shown and hidden through `visible`. */
function openDialog(metricKey: string, cfg: GoalRecord | null) {
  // Both callbacks write to one list, which lets a test check their order: the value is handed on
  // before the dialog asks to be closed.
  const calls: string[] = [];
  const onSaved = jest.fn((value: number) => calls.push(`saved ${value}`));
  // Closing is only recorded. The dialog stays visible until a test passes `visible: false`, which
  // is why its message and buttons can still be read after a save.
  const onClose = jest.fn(() => calls.push('closed'));
  let props: EditGoalModalProps = { visible: true, metricKey, cfg, onClose, onSaved };
  const view = render(<EditGoalModal {...props} />);
  // The new props are merged into the last ones and drawn on the same mounted component, so the
  // dialog's state survives hiding and showing.
  const update = (next: Partial<EditGoalModalProps>) => {
    props = { ...props, ...next };
    view.rerender(<EditGoalModal {...props} />);
  };
  return { calls, onSaved, onClose, update, view };
}

/**
 * `getByTestId` throws when nothing matches, so checks for absence use `queryByTestId` instead.
 */
const byId = (testID: string) => screen.getByTestId(testID);
const inputValue = () => byId('goal-input').props.value;
const message = () => byId('goal-message').props.children;
const type = (text: string) => fireEvent.changeText(byId('goal-input'), text);
const press = (testID: string) => fireEvent.press(byId(testID));

describe('opening', () => {
  // Water goals are kept in millilitres: 2000 opens as 2 L, while 800 stays in ml. Without a goal
  // the text is empty and the unit is ml.
  it.each<[string, number | null, string, string]>([
    ['Water', 2000, '2', 'L'],
    ['Water', 800, '800', 'ml'],
    ['Water', null, '', 'ml'],
    ['Steps', 10000, '10000', 'steps'],
  ])('%s with goal %p opens with %j in %s', async (metricKey, goal, text, unit) => {
    openDialog(metricKey, await storedGoal(metricKey, goal));
    expect(inputValue()).toBe(text);
    expect(byId('goal-unit-badge')).toHaveTextContent(unit);
    expect(byId('goal-input').props.placeholder).toBe(`Enter goal in ${unit}`);
    expect(byId('goal-title')).toHaveTextContent(`Edit Goal — ${DEFAULT_GOALS[metricKey].label}`);
    // The default is shown in the unit of `DEFAULT_GOALS`, whichever water unit the input has
    // opened in.
    expect(byId('goal-default')).toHaveTextContent(
      `Default: ${DEFAULT_GOALS[metricKey].goal} ${DEFAULT_GOALS[metricKey].unit}`,
    );
    if (metricKey === 'Water') {
      expect(byId('goal-unit-l').props['aria-pressed']).toBe(unit === 'L');
      expect(byId('goal-unit-ml').props['aria-pressed']).toBe(unit === 'ml');
    } else {
      expect(screen.queryByTestId('goal-unit-ml')).toBeNull();
    }
  });

  it('sets the text afresh at every opening and when the goal changes while shown; the message stays', async () => {
    const cfg = await storedGoal('Steps', 10000);
    const dialog = openDialog('Steps', cfg);
    // An empty text is refused, which leaves a message standing for the steps that follow.
    type('');
    press('goal-save');
    expect(message()).toBe('Only whole numbers are allowed.');

    dialog.update({ visible: false });
    expect(screen.queryByTestId('goal-editor')).toBeNull();
    // Hiding cleared the key the dialog was opened for, so showing it again takes the text from
    // the record anew. The message is not part of that.
    dialog.update({ visible: true });
    expect(inputValue()).toBe('10000');
    expect(message()).toBe('Only whole numbers are allowed.');

    type('9');
    // A new record object with the same goal is no new opening, because the dialog compares metric
    // key and goal. The typed 9 therefore stays; the goal of 7000 below changes the key and
    // replaces it.
    dialog.update({ cfg: { ...cfg } });
    expect(inputValue()).toBe('9');
    dialog.update({ cfg: { ...cfg, goal: 7000 } });
    expect(inputValue()).toBe('7000');
  });

  it.each<[string, number]>([
    ['TotalCaloriesBurned', 4],
    ['CaloriesIntake', 10],
  ])('the %s input takes at most %d characters', async (metricKey, maxLength) => {
    openDialog(metricKey, await storedGoal(metricKey, 2000));
    expect(byId('goal-input').props.maxLength).toBe(maxLength);
  });

  // `visible` is true here, but without a record the dialog does not count as shown. The back
  // key's `false` means that nothing took the press.
  it('shows nothing without a goal record and leaves the back key alone', () => {
    const dialog = openDialog('Steps', null);
    expect(dialog.view.toJSON()).toBeNull();
    expect(hardwareBackDouble.press()).toBe(false);
  });

  it('has no reset and a "—" default for a metric without a default goal, and takes no text', async () => {
    // The reset button depends on a numeric goal in `DEFAULT_GOALS`, not on the record, so a
    // record with a unit and a label is not enough to bring it up.
    const cfg: GoalRecord = { goal: null, unit: 'kcal', label: 'Food' };
    const dialog = openDialog('FoodTrack', cfg);
    expect(byId('goal-default')).toHaveTextContent('Default: — kcal');
    expect(screen.queryByTestId('goal-reset')).toBeNull();
    type('500');
    press('goal-save');
    expect(message()).toBe('Invalid goal.');
    expect(dialog.onSaved).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // The number typed is read in the unit shown and handed on in millilitres: 0.1 L gives 100, and
  // 3 gives 3000 once L is chosen. 150.5 ml is rounded to 151, blanks around a number are ignored,
  // and 0 is a valid goal for steps.
  it.each<[string, number, string, 'goal-unit-ml' | 'goal-unit-l' | null, number]>([
    ['Water', 2000, '2', null, 2000],
    ['Water', 2000, '0.1', null, 100],
    ['Water', 800, '150.5', null, 151],
    ['Water', 800, '3', 'goal-unit-l', 3000],
    ['Steps', 10000, ' 12000 ', null, 12000],
    ['Steps', 10000, '0', null, 0],
    ['Sleep', 8, '7', null, 7],
  ])('%s %p, typed %j (%s) stores and hands %p, then closes', async (metricKey, goal, text, unit, value) => {
    const dialog = openDialog(metricKey, await storedGoal(metricKey, goal));
    type(text);
    // The unit is pressed after typing, so the text already there has to be read in the new unit.
    if (unit) press(unit);
    press('goal-save');
    // `onClose` is the last call of a successful save, so once it has come `onSaved` has run as
    // well.
    await waitFor(() => expect(dialog.onClose).toHaveBeenCalledTimes(1));
    expect(dialog.calls).toEqual([`saved ${value}`, 'closed']);
    await expect(storedValue(metricKey)).resolves.toBe(value);
    expect(message()).toBe('');
  });

  // The water rows open in litres because their goal is 2000, so 10.5 is measured against the
  // limit of 10 L.
  it.each<[string, number, string, string]>([
    ['Steps', 10000, '', 'Only whole numbers are allowed.'],
    ['Water', 2000, '.', 'Enter a valid water goal.'],
    ['Water', 2000, '10.5', 'Water goal must be between 0.1 and 10 L.'],
    ['Sleep', 8, '25', 'Sleep must be between 1 and 24 hours.'],
  ])('%s %p, typed %j: "%s", nothing stored, still open', async (metricKey, goal, text, expected) => {
    const dialog = openDialog(metricKey, await storedGoal(metricKey, goal));
    type(text);
    press('goal-save');
    expect(message()).toBe(expected);
    // Lets pending promises settle first, so that an update started in spite of the refusal could
    // still show up in the checks below.
    await act(async () => {});
    expect(dialog.onSaved).not.toHaveBeenCalled();
    expect(dialog.onClose).not.toHaveBeenCalled();
    await expect(storedValue(metricKey)).resolves.toBe(goal);
    expect(byId('goal-editor')).toBeTruthy();
  });

  // The filter works on each change of the text, before any validation. It drops characters rather
  // than rounding: 2.555 is cut to 2.55, and 1.5 becomes 15 where the goal takes no decimal point.
  it.each<[string, string, string]>([
    ['Steps', '12,000 steps', '12000'],
    ['Steps', 'abc', ''],
    ['TotalCaloriesBurned', '1.5', '15'],
    ['Water', '2.555 L', '2.55'],
    ['Water', '2..5', '2.5'],
    ['Weight', '72.5kg', '72.5'],
    ['Height', '-165', '165'],
    ['Sleep', '7.5', '7.5'],
  ])('%s keeps of %j only what its goal can take: %j', (metricKey, typed, shown) => {
    // Nothing is saved in this test, so a record made by hand will do.
    openDialog(metricKey, { goal: 1, unit: '', label: metricKey });
    type(typed);
    expect(inputValue()).toBe(shown);
  });

  it('reads the same text in the unit chosen last', async () => {
    const dialog = openDialog('Water', await storedGoal('Water', 2000));
    // Changing the unit does not convert the text. The 2 that meant 2 L now means 2 ml, which is
    // below the minimum of 100; back in litres it is stored as 2000.
    press('goal-unit-ml');
    expect(inputValue()).toBe('2');
    expect(byId('goal-unit-badge')).toHaveTextContent('ml');
    expect(byId('goal-unit-ml').props['aria-pressed']).toBe(true);
    press('goal-save');
    expect(message()).toBe('Water goal must be between 100 and 10000 mL.');

    press('goal-unit-l');
    press('goal-save');
    await waitFor(() => expect(dialog.calls).toEqual(['saved 2000', 'closed']));
  });

  it('is busy while the update runs: one update for two taps, the spinner in place of the text', async () => {
    const dialog = openDialog('Steps', await storedGoal('Steps', 10000));
    type('9000');
    press('goal-save');
    // The busy state is set before the update is awaited, so it can be checked straight after the
    // press.
    expect(byId('goal-save')).toBeDisabled();
    expect(byId('goal-reset')).toBeDisabled();
    expect(screen.getByTestId('goal-saving')).toBeTruthy();
    expect(screen.queryByText('Save Goal')).toBeNull();
    // The second tap must not start another update; `calls` below would then hold a second pair.
    press('goal-save');
    await waitFor(() => expect(dialog.onClose).toHaveBeenCalled());
    expect(dialog.calls).toEqual(['saved 9000', 'closed']);
    expect(byId('goal-save')).not.toBeDisabled();
  });

  it('hands the outcome on when closed during the update', async () => {
    const dialog = openDialog('Steps', await storedGoal('Steps', 10000));
    type('6000');
    press('goal-save');
    // Cancel stays usable during an update and does not stop it. The opener is told to close at
    // once, then gets the stored value and a second `onClose`, so it must put up with being told
    // twice.
    press('goal-cancel');
    dialog.update({ visible: false });
    await waitFor(() => expect(dialog.onSaved).toHaveBeenCalledWith(6000));
    expect(dialog.calls).toEqual(['closed', 'saved 6000', 'closed']);
  });
});

describe('reset, cancel and back', () => {
  it('resets to the default goal, hands it on and closes', async () => {
    const dialog = openDialog('Steps', await storedGoal('Steps', 8000));
    // The label names the default of 10000, not the 8000 being edited.
    expect(byId('goal-reset')).toHaveTextContent('↺ Reset to default (10000 steps)');
    press('goal-reset');
    await waitFor(() => expect(dialog.calls).toEqual(['saved 10000', 'closed']));
    await expect(storedValue('Steps')).resolves.toBe(10000);
  });

  it.each([
    ['Cancel', () => press('goal-cancel')],
    ['the back key', () => act(() => expect(hardwareBackDouble.press()).toBe(true))],
  ])('%s closes without storing', async (_name, close) => {
    const dialog = openDialog('Steps', await storedGoal('Steps', 8000));
    type('9000');
    close();
    // The typed 9000 is dropped: the opener hears only of the closing, and the table keeps 8000.
    expect(dialog.calls).toEqual(['closed']);
    await expect(storedValue('Steps')).resolves.toBe(8000);
  });
});

describe('a failing goal store', () => {
  it.each([
    ['save', () => press('goal-save')],
    ['reset', () => press('goal-reset')],
  ])('%s shows "Could not update goal. Try again." and stays open', async (_name, run) => {
    const dialog = openDialog('Steps', await storedGoal('Steps', 8000));
    type('9000');
    // With its table renamed the real goal store fails, without a mock. This must come after the
    // goal is stored and the dialog opened.
    await db.execute('ALTER TABLE health_goals RENAME TO hg_away');
    try {
      run();
      await waitFor(() => expect(message()).toBe(FAILED));
      // The buttons are free again after a failure, so the user can try once more.
      expect(byId('goal-save')).not.toBeDisabled();
    } finally {
      // Put back even when a check above fails, because the read below and the reset before the
      // next test need the table.
      await db.execute('ALTER TABLE hg_away RENAME TO health_goals');
    }
    expect(dialog.onSaved).not.toHaveBeenCalled();
    expect(dialog.onClose).not.toHaveBeenCalled();
    expect(byId('goal-editor')).toBeTruthy();
    await expect(storedValue('Steps')).resolves.toBe(8000);
    // The log must name `updateGoal` in both cases, for a failed reset as well.
    expect(output.lines().join('\n')).toMatch(/updateGoal/);
  });
});
