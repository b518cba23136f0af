/** The water glasses on the encrypted test database, inside a navigator (focus reloads), India time. */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { captureConsole } from '@/app/db/testSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { until } from '@/app/testing/until';
import type { LogScreenGoal } from '../types';
import { WaterGlassInput } from './WaterGlassInput';

// 5 March 2025, 12:00 in India
const NOON = Date.parse('2025-03-05T06:30:00.000Z');

type Routes = { Log: undefined; Elsewhere: undefined };

/**
 * The route component is given no goal by the navigator, so it reads this variable while drawing;
 * `show` must set it before it renders the stack.
 */
let goal: LogScreenGoal | null = null;
const LogRoute = () => <WaterGlassInput goal={goal} />;

/**
 * Hands back the navigation ref so that a test can leave the screen and return to it.
 */
async function show(withGoal: LogScreenGoal | null = null) {
  goal = withGoal;
  const ref = createNavigationContainerRef<Routes>();
  await renderStack(ref, { Log: LogRoute, Elsewhere: null });
  await until(() => expect(screen.getByTestId('water-add')).toBeEnabled());
  return ref;
}

/**
 * Returns the element itself, not its text; the matchers read the text from it.
 */
const textOf = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Waits until the box between the buttons shows `text` (it shows no text while a change runs). */
const message = (text: string) => until(() => expect(textOf('water-message')).toHaveTextContent(text));

/**
 * Writes a row straight into the table, past the component's own save, to stand for water from any
 * source. The default time, 03:00 UTC, is 08:30 in India on the same day as `NOON`, so the row
 * counts as today's.
 */
async function storeWater(ml: number, source: string, time = '2025-03-05T03:00:00.000Z') {
  await db.execute(
    'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at) ' +
      "VALUES ('Water', ?, 'ml', ?, ?, ?, ?)",
    [ml, source, time, time, time],
  );
}

/**
 * Ordered by id so that the rows can be compared as a list.
 */
const waterRows = async () =>
  (
    await db.execute<{ value: number; source: string; unit: string; is_synced: number }>(
      "SELECT value, unit, source, is_synced FROM health_records WHERE type = 'Water' ORDER BY id",
    )
  ).rows;

let output: ReturnType<typeof captureConsole>;
// The tables are emptied and the clock is fixed before each test, so "today" is the 5th of March
// whenever the tests run.
beforeEach(async () => {
  await resetHealthTables();
  setNow(() => NOON);
  output = captureConsole();
});
// Puts the console and the real clock back, since both replacements reach beyond a single test.
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('WaterGlassInput', () => {
  it('logs and takes back glasses, each at once', async () => {
    await show();
    expect(textOf('water-total')).toHaveTextContent('0 ml (0 glasses)', { exact: true });
    expect(textOf('water-message')).toHaveTextContent('1 glass = 200 ml');
    // With a count of 0 there is nothing to take back, so the button is off before any press.
    expect(textOf('water-remove')).toBeDisabled();
    expect(screen.queryByText(/logged today/)).toBeNull();

    press('water-add');
    await message('+200ml saved!');
    expect(screen.getByText('1 glass logged today')).toBeTruthy();
    // The wait after this press can't pass on the first glass's message: the press swaps the
    // message box for the spinner until the second write is done.
    press('water-add');
    await message('+200ml saved!');
    expect(textOf('water-total')).toHaveTextContent('400 ml (2 glasses)', { exact: true });
    // Without a goal the target is 10 glasses.
    expect(textOf('water-session')).toHaveTextContent('Session: +2 | Goal: 2 / 10 glasses', { exact: true });
    expect(screen.getByText('2 glasses logged today')).toBeTruthy();
    expect(await waterRows()).toEqual([
      { value: 200, unit: 'ml', source: 'Manual', is_synced: 0 },
      { value: 200, unit: 'ml', source: 'Manual', is_synced: 0 },
    ]);

    press('water-remove');
    await message('-200ml removed');
    // The total says "glasses" even for one; the "logged today" note is the text that has a
    // singular.
    expect(textOf('water-total')).toHaveTextContent('200 ml (1 glasses)', { exact: true });
    expect(textOf('water-session')).toHaveTextContent('Session: +1 | Goal: 1 / 10 glasses', { exact: true });
    expect(await waterRows()).toHaveLength(1);

    // the message goes after 1.5 s
    await until(() => expect(textOf('water-message')).toHaveTextContent('1 glass = 200 ml'));
  });

  it("counts today's water of every source against the goal, and removes only glasses logged by hand", async () => {
    // 330 ml is 1.65 glasses and is counted as 2. The total is worked out from that count, hence
    // 400 ml and not 330. The goal of 2500 ml is 12.5 glasses, shown as 13.
    await storeWater(330, 'Health Connect');
    await show({ goal: 2500 });
    expect(textOf('water-total')).toHaveTextContent('400 ml (2 glasses)', { exact: true });
    expect(textOf('water-session')).toHaveTextContent('Session: +0 | Goal: 2 / 13 glasses', { exact: true });

    // The button is enabled because the count is 2, yet no row was logged by hand, so the removal
    // reports no record and both the count and the row stay.
    press('water-remove');
    await message('No record found to remove');
    expect(textOf('water-total')).toHaveTextContent('400 ml (2 glasses)', { exact: true });
    expect(await waterRows()).toHaveLength(1);
  });

  it('takes the glass back when it cannot be stored', async () => {
    await show();
    // The trigger makes the database itself refuse the insert, so the real save path runs up to
    // its failure. It concerns Water rows alone.
    await db.execute(
      'CREATE TEMP TRIGGER fail_water BEFORE INSERT ON health_records ' +
        "WHEN NEW.type = 'Water' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      press('water-add');
      await message('Failed to save. Try again.');
    } finally {
      // Dropped even when an expectation fails, or later tests on the same database couldn't store
      // water.
      await db.execute('DROP TRIGGER fail_water');
    }
    // The glass was added to both counts ahead of the write, so both must be back at 0.
    expect(textOf('water-total')).toHaveTextContent('0 ml (0 glasses)', { exact: true });
    expect(textOf('water-session')).toHaveTextContent('Session: +0 | Goal: 0 / 10 glasses', { exact: true });
    expect(await waterRows()).toEqual([]);
    // Matches the start of either log line of the add handler, whether the save returned false or
    // threw.
    expect(output.lines().join('\n')).toMatch(/^\[WaterGlassInput\] handleAdd/m);
  });

  it('ignores a second press while the first glass is being stored', async () => {
    await show();
    // Both presses share one `act`, so no redraw disables the button between them; the second is
    // stopped by the handler's ref, not by the `disabled` prop.
    act(() => {
      press('water-add');
      press('water-add');
    });
    await message('+200ml saved!');
    expect(await waterRows()).toHaveLength(1);
    expect(textOf('water-session')).toHaveTextContent('Session: +1 | Goal: 1 / 10 glasses', { exact: true });
  });

  it('loads the count again each time the screen gains focus', async () => {
    const ref = await show();
    act(() => ref.navigate('Elsewhere'));
    // The row is stored while the other screen has focus and without telling the component, so the
    // 3 glasses (600 / 200) come from a load on return.
    await storeWater(600, 'Health Connect');
    act(() => ref.navigate('Log'));
    await until(() => expect(textOf('water-total')).toHaveTextContent('600 ml (3 glasses)', { exact: true }));
  });
});
