/** The weight-goal sheet on the encrypted test database, its targets from the stand-in service (India time). */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData, type User } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { captureConsole } from '@/app/db/testSupport';
import { loadActiveWeightGoal, saveWeightGoal } from '@/app/db/weightGoals';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { readAppliedGoals, storeAppliedGoals } from './appliedGoals';
import { SetWeightGoalModal, type WeightGoalRecord } from './SetWeightGoalModal';

const api = withStandIn();
const TARGETS_OP = 'ai/aiweightgoal';
/**
 * Lists the bodies of the requests sent for daily targets, in the order the service recorded them.
 * Its length tells how many fetches the sheet started, which the tests use to prove that a fetch
 * was repeated or that none was made.
 */
const targetRequests = () => api.service.requests.filter((r) => r.operation === TARGETS_OP).map((r) => r.body);
/**
 * Queues a single forced reply for the targets request. Because of times: 1, a second request gets
 * the service's ordinary answer, which the late-reply test relies on to tell the two apart. The
 * delay is left out of the entry when it is undefined or 0.
 */
const force = (status: number, body: unknown, delayMs?: number) =>
  api.service.forced.set(TARGETS_OP, [{ status, body, times: 1, ...(delayMs ? { delayMs } : {}) }]);

// 14 June 2026, 15:00 in India
const NOW = new Date(2026, 5, 14, 15, 0).getTime();
const PRIYA: User = { name: 'Priya', age: 30 };
// the stand-in's set for a loss of 10 kg in 3 months
const SERVER_HEADLINE = 'To reach your target weight, hit these every day:';

/**
 * Holds the running test's console capture, so that a test can look for a logged warning and
 * afterEach can undo the capture.
 */
let output: ReturnType<typeof captureConsole>;
// The order matters: tables and session are cleared before signing in, and the user is dispatched
// after it, so that the sheet reads Priya from the store whatever the sign-in left there. The
// clock is pinned because goal start dates and the end dates shown are compared exactly.
beforeEach(async () => {
  await resetHealthTables();
  resetStandInSession(api);
  await signInOnStandIn(api);
  hardwareBackDouble.reset();
  store.dispatch(setLoginData({ user: PRIYA }));
  setNow(() => NOW);
  output = captureConsole();
});
// Gives back the console and the real clock even after a failed test, so that neither leaks into
// the next one.
afterEach(() => {
  output.restore();
  setNow(null);
});
// The store is a module-wide object shared by the tests here, so the user is taken out again once
// they are done.
afterAll(() => {
  store.dispatch(logoutUser());
});

/**
 * Renders the sheet and returns its two callbacks with a way to render it again. show() passes the
 * same goal object unless it is given another, so show(false) then show(true) changes nothing but
 * visibility, while show(true, copy) changes nothing but the object's identity. The sheet reacts
 * to both.
 */
function renderSheet(goal: WeightGoalRecord | null = null) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  const tree = (visible: boolean, given: WeightGoalRecord | null) => (
    <Provider store={store}>
      <SetWeightGoalModal visible={visible} goal={given} onClose={onClose} onSaved={onSaved} />
    </Provider>
  );
  const view = render(tree(true, goal));
  return { onClose, onSaved, show: (visible: boolean, given = goal) => view.rerender(tree(visible, given)) };
}

/**
 * getByTestId throws when the element is absent, so byId also asserts presence. Use shown() where
 * absence is a valid outcome.
 */
const byId = (id: string) => screen.getByTestId(id);
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.press(byId(id));
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const pressed = (id: string) => byId(id).props['aria-pressed'];
const disabled = (id: string) => byId(id).props.accessibilityState?.disabled;
const question = () => byId('wizard-question');
/**
 * Returns the indexes of the wide dots. A reached dot is 22 wide and another 8; the style is an
 * array of both, so it has to be flattened before the width that wins can be read. On the third
 * step the result is [0, 1, 2].
 */
const reachedDots = () =>
  [0, 1, 2, 3].filter((i) => StyleSheet.flatten(byId(`wizard-dot-${i}`).props.style).width === 22);

/** A stored loss goal of 80 → 70 kg over 3 months, as the screen hands it over. */
async function storedGoal(fields: Partial<Parameters<typeof saveWeightGoal>[0]> = {}) {
  // Saves through the real database layer and reads the row back, so the record carries a true id
  // and the start date of the pinned clock. The id is what makes the sheet open on its summary.
  // Overrides come last in the spread and win over the defaults.
  await saveWeightGoal({ goalType: 'loss', currentWeight: 80, targetWeight: 70, durationMonths: 3, ...fields });
  return (await loadActiveWeightGoal())!;
}

/** From the first step to the duration step with these entries. */
function enterGoal(goalType: string, current: string, target: string) {
  // Expects the wizard on its first step and leaves it on the duration step with nothing saved, so
  // the caller picks a duration, or keeps a stored one, and presses Next once more.
  press(`wizard-type-${goalType}`);
  press('wizard-next');
  type('wizard-current', current);
  press('wizard-next');
  type('wizard-target', target);
  press('wizard-next');
}

/**
 * Makes matching inserts fail inside SQLite: the trigger raises ABORT before the row is written. A
 * condition of '1' is true for each row and refuses them all; a condition on NEW refuses chosen
 * rows. Table name and condition stand in the SQL text because neither can be bound as a
 * parameter.
 */
const refuse = (table: string, when: string) =>
  db.execute(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
/**
 * IF EXISTS lets this run after tests that created no trigger. The trigger has one set name, so it
 * must be dropped before refuse can be called again.
 */
const allowAgain = () => db.execute('DROP TRIGGER IF EXISTS refuse');
afterEach(allowAgain);

/**
 * Gives null both when the metric has no row and when its goal is empty.
 */
const storedGoalValue = async (key: string) =>
  (await db.execute('SELECT goal FROM health_goals WHERE metric_key = ?', [key])).rows[0]?.goal ?? null;

describe('the wizard', () => {
  it('takes a new goal through the four steps, stores it and shows its summary with the targets', async () => {
    const { onSaved } = renderSheet();
    expect(byId('weight-goal-title')).toHaveTextContent('Set Weight Goal');
    expect(question()).toHaveTextContent("What's your goal?");
    // With no goal handed over, the wizard starts with weight loss already chosen, so Next works
    // on the first step without a tap.
    expect(pressed('wizard-type-loss')).toBe(true);
    expect(byId('wizard-back')).toHaveTextContent('Cancel');
    expect(reachedDots()).toEqual([0]);

    press('wizard-type-gain');
    expect([pressed('wizard-type-loss'), pressed('wizard-type-gain')]).toEqual([false, true]);
    // Goes back to loss, since the target entered below, 70, lies under the current 80 and has to
    // pass the check for a loss.
    press('wizard-type-loss');
    press('wizard-next');
    expect(question()).toHaveTextContent("What's your current weight? (kg)");
    expect(byId('wizard-current').props).toMatchObject({ placeholder: 'e.g. 78', keyboardType: 'decimal-pad' });
    expect(byId('wizard-back')).toHaveTextContent('Back');
    type('wizard-current', '80');
    press('wizard-next');
    type('wizard-target', '70');
    press('wizard-next');
    expect(reachedDots()).toEqual([0, 1, 2, 3]);
    expect(byId('wizard-next')).toHaveTextContent('Save Goal');
    expect(byId('wizard-duration-12')).toHaveTextContent('12 mo');
    press('wizard-duration-3');
    expect(pressed('wizard-duration-3')).toBe(true);
    press('wizard-next');

    // Saving is asynchronous; the changed title is the sign that the goal was stored and the view
    // moved on to the summary.
    await waitFor(() => expect(byId('weight-goal-title')).toHaveTextContent('Your Weight Goal'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await loadActiveWeightGoal()).toMatchObject({
      goal_type: 'loss',
      current_weight: 80,
      target_weight: 70,
      duration_months: 3,
      start_date: new Date(NOW).toISOString(),
    });
    expect(byId('summary-type')).toHaveTextContent('LOSS WEIGHT');
    expect(byId('summary-weights')).toHaveTextContent('80 kg → 70 kg');
    // The end date is counted from the start date: 14 June plus 3 months gives 14 September.
    expect(byId('summary-duration')).toHaveTextContent('In 3 months · by Sep 14, 2026');

    // The targets come from a second asynchronous step that starts once the summary shows, hence a
    // wait of its own.
    await waitFor(() => expect(byId('summary-headline')).toHaveTextContent(SERVER_HEADLINE));
    // Label and value are separate text elements whose contents are joined without a space, which
    // is why "Steps" runs into "13,000".
    expect(byId('summary-target-Steps')).toHaveTextContent('Steps13,000 steps/day');
    // Comparing the whole list also proves that saving caused exactly one request. The goal
    // travels as a JSON string inside the body, so the order of its fields counts here.
    expect(targetRequests()).toEqual([
      { goal: JSON.stringify({ goalType: 'loss', currentWeight: 80, targetWeight: 70, durationMonths: 3 }) },
    ]);
  });

  it('keeps every entry when a check fails, clears the message on Back, and starts over at the next opening', async () => {
    const { onClose, show } = renderSheet();
    press('wizard-next');
    // The field filters while typing: the " kg" is dropped and the decimal part stays.
    type('wizard-current', '78.5 kg');
    expect(byId('wizard-current').props.value).toBe('78.5');
    // A trailing point has to survive in the field, or nobody could type 78.5 one character at a
    // time. The check on Next is what refuses it, and the text stays for correction.
    type('wizard-current', '78.');
    press('wizard-next');
    expect(byId('wizard-error')).toHaveTextContent('Enter a valid current weight (e.g. 78)');
    expect(byId('wizard-current').props.value).toBe('78.');
    type('wizard-current', '80');
    press('wizard-next');
    expect(shown('wizard-error')).toBe(false);
    // The boundary case: for a loss the target must be strictly lower, so 80 against 80 is
    // refused.
    type('wizard-target', '80');
    press('wizard-next');
    expect(byId('wizard-error')).toHaveTextContent('Target weight should be lower than current weight');
    expect(byId('wizard-target').props.value).toBe('80');
    press('wizard-back');
    expect(shown('wizard-error')).toBe(false);
    expect(byId('wizard-current').props.value).toBe('80');
    press('wizard-next');
    type('wizard-target', '70');
    press('wizard-next');
    // The first press moved on to the duration step; this one tries to leave it with no duration
    // chosen.
    press('wizard-next');
    expect(byId('wizard-error')).toHaveTextContent('Pick a duration');
    expect(byId('weight-goal-scroll').props.keyboardShouldPersistTaps).toBe('handled');

    // The double returns whether a handler took the press. Unconsumed, the press would go on to
    // whatever lies behind the sheet. act is needed because closing also sets state.
    let consumed = false;
    act(() => {
      consumed = hardwareBackDouble.press();
    });
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock, so the sheet stays visible until the test hides it as a parent would.
    show(false);
    show(true);
    expect(question()).toHaveTextContent("What's your goal?");
    expect(shown('wizard-error')).toBe(false);
    press('wizard-next');
    expect(byId('wizard-current').props.value).toBe('');
    // Two presses with different effects: from the second step the first returns to the goal type,
    // and from there the second closes the sheet, giving the second onClose call.
    press('wizard-back');
    press('wizard-back');
    expect(onClose).toHaveBeenCalledTimes(2);
    // The summary was not reached, so no targets were asked for.
    expect(targetRequests()).toEqual([]);
  });

  it('says so when the goal cannot be stored, keeps the entries and saves on a second try', async () => {
    await refuse('weight_goals', '1');
    const { onSaved } = renderSheet();
    enterGoal('gain', '60', '64.5');
    press('wizard-duration-6');
    press('wizard-next');
    await waitFor(() => expect(byId('wizard-error')).toHaveTextContent('Could not save your goal. Please try again.'));
    expect(output.lines().join('\n')).toContain('[SetWeightGoalModal] the weight goal was not saved');
    expect(onSaved).not.toHaveBeenCalled();
    expect(question()).toHaveTextContent('Over how many months?');
    expect(pressed('wizard-duration-6')).toBe(true);
    // The button has to be released after a failure, or the second try below would be impossible.
    expect(disabled('wizard-next')).toBe(false);
    press('wizard-back');
    expect(byId('wizard-target').props.value).toBe('64.5');
    press('wizard-back');
    expect(byId('wizard-current').props.value).toBe('60');

    // Two Backs led from the duration step to the current weight, so three presses follow: to the
    // target, to the duration, then the save. No entry is typed again, which proves they were
    // kept.
    await allowAgain();
    press('wizard-next');
    press('wizard-next');
    press('wizard-next');
    await waitFor(() => expect(byId('summary-type')).toHaveTextContent('GAIN WEIGHT'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await loadActiveWeightGoal()).toMatchObject({ goal_type: 'gain', current_weight: 60, target_weight: 64.5 });
  });

  it('opens a stored goal on its summary; Edit changes it in place from its own start', async () => {
    const goal = await storedGoal();
    const { onSaved } = renderSheet(goal);
    expect(byId('weight-goal-title')).toHaveTextContent('Your Weight Goal');
    // Lets the first fetch finish before Edit, so the test is not about an interrupted one.
    await waitFor(() => expect(shown('summary-headline')).toBe(true));
    press('summary-edit');
    expect(question()).toHaveTextContent("What's your goal?");
    expect(pressed('wizard-type-loss')).toBe(true);
    // Equal weights, refused for a loss, are accepted when the goal is to maintain.
    enterGoal('maintain', '80', '80');
    expect(pressed('wizard-duration-3')).toBe(true);
    press('wizard-duration-1');
    // Moves the clock on by 24 hours. A start date taken anew at saving would make the end date 15
    // July; the stored start gives 14 July, as expected below.
    setNow(() => NOW + 86_400_000);
    press('wizard-next');
    await waitFor(() => expect(byId('summary-type')).toHaveTextContent('MAINTAIN WEIGHT'));
    expect(byId('summary-duration')).toHaveTextContent('In 1 months · by Jul 14, 2026');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Reads the whole table: a single row with the old id shows that the goal was changed and not
    // added a second time.
    const rows = (await db.execute('SELECT id, goal_type, duration_months, start_date FROM weight_goals')).rows;
    expect(rows).toEqual([{ id: goal.id, goal_type: 'maintain', duration_months: 1, start_date: goal.start_date }]);
  });
});

describe('the daily targets', () => {
  it('shows the fixed set of the goal type when the AI fails, an unknown icon leaving its field empty', async () => {
    force(500, { status: 'failed' });
    renderSheet(await storedGoal());
    await waitFor(() =>
      expect(byId('summary-headline')).toHaveTextContent('To loss weight steadily, try to hit these every day:'),
    );
    // 10,000 steps tells the built-in set from the service's own answer of 13,000.
    expect(byId('summary-target-Steps')).toHaveTextContent('Steps10,000 steps/day');
    expect(within(byId('summary-target-Steps')).UNSAFE_queryAllByType(Svg)).toHaveLength(1);
    // the fixed sets name their calories icon "calories", which the icon table does not hold
    expect(byId('summary-target-ActiveEnergyBurned')).toHaveTextContent('Calories Burned500 kcal/day');
    expect(within(byId('summary-target-ActiveEnergyBurned')).UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(shown('summary-loading')).toBe(false);
  });

  const waterReply = {
    status: 'success',
    data: {
      headline: 'Daily targets',
      targets: [{ key: 'Water', label: 'Water', value: 2.5, unit: 'L/day', icon: 'water' }],
    },
  };
  // Stores the weight and height that the water goal is computed from, measured one hour before
  // the pinned time. Height is kept in metres, so 1.7 is the 170 cm of the test titles.
  const storeBody = async () => {
    const at = new Date(NOW - 3_600_000).toISOString();
    for (const [kind, value] of [
      ['Weight', 70],
      ['Height', 1.7],
    ] as const) {
      await db.execute(
        "INSERT INTO health_records (type, value, source, start_time, end_time, recorded_at) VALUES (?, ?, 'Manual', ?, ?, ?)",
        [kind, value, at, at, at],
      );
    }
  };

  it.each<[string, User, string]>([
    ['30 years by the age field', { name: 'Priya', age: 30 }, '2.3 L'],
    ['60 years by the date of birth, before the age field', { name: 'Priya', age: 30, dob: '1966-01-02' }, '2.1 L'],
  ])('replaces a server Water value below 1000 by the computed goal: 70 kg, 170 cm, %s', async (_label, user, text) => {
    // Replaces the user set in beforeEach before the sheet is rendered, since the sheet takes the
    // user at the time of the fetch. In the second case both fields are present, and 2.1 L instead
    // of 2.3 L shows that the date of birth was used.
    store.dispatch(setLoginData({ user }));
    await storeBody();
    // The reply's 2.5 is below 1000, so it is replaced, while the headline of the same reply is
    // kept.
    force(200, waterReply);
    renderSheet(await storedGoal());
    await waitFor(() => expect(byId('summary-target-Water')).toHaveTextContent(`Water${text}`));
    expect(byId('summary-headline')).toHaveTextContent('Daily targets');
  });

  it.each<[string, (sheet: ReturnType<typeof renderSheet>, goal: WeightGoalRecord) => void]>([
    [
      'the sheet closes and opens again',
      (sheet) => {
        sheet.show(false);
        sheet.show(true);
      },
    ],
    ['the sheet is handed the goal anew', (sheet, goal) => sheet.show(true, { ...goal })],
  ])('drops a late reply when %s', async (_label, change) => {
    // Holds back the first reply for 400 ms; the second request is answered without a forced
    // delay.
    force(200, { status: 'success', data: { headline: 'Late reply', targets: waterReply.data.targets } }, 400);
    const goal = await storedGoal();
    const sheet = renderSheet(goal);
    // The change must come while the first request is still under way, so its arrival at the
    // service is awaited first.
    await waitFor(() => expect(targetRequests()).toHaveLength(1));
    change(sheet, goal);
    expect(shown('summary-loading')).toBe(true);
    await waitFor(() => expect(byId('summary-headline')).toHaveTextContent(SERVER_HEADLINE));
    // Waits in real time past the 400 ms delay, so the overtaken reply has had time to arrive
    // before the headline is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(byId('summary-headline')).toHaveTextContent(SERVER_HEADLINE);
    expect(shown('summary-loading')).toBe(false);
    // Both ways of starting over fetch anew, even though the goal's values are the same.
    expect(targetRequests()).toHaveLength(2);
  });
});

describe('applying the targets', () => {
  const APPLY = 'Apply these as my daily goals';
  const SERVER_KEYS = ['Steps', 'ActiveEnergyBurned', 'ExerciseSession', 'Water'];

  it('writes each target as a daily goal and stores the list; a new opening enables the button again', async () => {
    const sheet = renderSheet(await storedGoal());
    await waitFor(() => expect(byId('summary-apply')).toHaveTextContent(APPLY));
    expect(disabled('summary-apply')).toBe(false);
    press('summary-apply');
    await waitFor(() => expect(byId('summary-apply')).toHaveTextContent('✓ Applied as your daily goals'));
    expect(disabled('summary-apply')).toBe(true);
    expect(await storedGoalValue('Steps')).toBe(13000);
    expect(await storedGoalValue('ExerciseSession')).toBe(45);
    const list = await readAppliedGoals();
    // The applied list keeps the order of the targets.
    expect(list?.map((goal) => goal.key)).toEqual(SERVER_KEYS);
    expect(list?.[0]).toEqual({ key: 'Steps', goalName: 'Steps', goalValue: 13000, unit: 'steps/day', icon: 'steps' });
    expect(keyValueStoreDouble.data.get('APPLIED_DAILY_GOALS')).toBe(JSON.stringify(list));

    // "Applied" belongs to one opening of the sheet, so opening it again offers the button afresh.
    sheet.show(false);
    sheet.show(true);
    await waitFor(() => expect(byId('summary-apply')).toHaveTextContent(APPLY));
    expect(disabled('summary-apply')).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string[] | null]>([
    [
      'a goal write is refused: that target is not listed',
      () => refuse('health_goals', "NEW.metric_key = 'ActiveEnergyBurned'"),
      ['Steps', 'ExerciseSession', 'Water'],
    ],
    ['the list cannot be stored', async () => keyValueStoreDouble.fail('setItem', new Error('storage full')), null],
  ])('keeps the button enabled when %s, and applies on a second press', async (_label, arrange, listed) => {
    renderSheet(await storedGoal());
    await waitFor(() => expect(byId('summary-apply')).toHaveTextContent(APPLY));
    // The fault is set up once the targets are on screen, so it hits the applying and not the
    // loading.
    await arrange();
    press('summary-apply');
    await waitFor(() => expect(output.lines().join('\n')).toContain('[handleApplyRecommended]'));
    // The log line can appear before the spinner has gone, and while it turns the button has no
    // text to compare.
    await waitFor(() => expect(shown('summary-applying')).toBe(false));
    expect(byId('summary-apply')).toHaveTextContent(APPLY);
    expect(disabled('summary-apply')).toBe(false);
    // Steps is written in both cases: one refused target does not stop the others, and a list that
    // cannot be stored does not undo the goals.
    expect(await storedGoalValue('Steps')).toBe(13000);
    expect((await readAppliedGoals())?.map((goal) => goal.key) ?? null).toEqual(listed);

    // Lifts both kinds of fault whichever case ran; for the other case each call changes nothing.
    await allowAgain();
    keyValueStoreDouble.fail('setItem', null);
    press('summary-apply');
    await waitFor(() => expect(byId('summary-apply')).toHaveTextContent('✓ Applied as your daily goals'));
    expect((await readAppliedGoals())?.map((goal) => goal.key)).toEqual(SERVER_KEYS);
  });

  it('keeps the list of an earlier apply when no goal could be set', async () => {
    const earlier = { key: 'Protein', goalName: 'Protein', goalValue: 150, unit: 'g/day', icon: 'protein' };
    await storeAppliedGoals([earlier]);
    renderSheet(await storedGoal());
    await waitFor(() => expect(byId('summary-apply')).toHaveTextContent(APPLY));
    // With the condition '1' no goal can be inserted, so there is nothing new to list, and the
    // earlier list must not be overwritten by an empty one.
    await refuse('health_goals', '1');
    press('summary-apply');
    await waitFor(() => expect(output.lines().join('\n')).toContain('[handleApplyRecommended]'));
    await waitFor(() => expect(shown('summary-applying')).toBe(false));
    expect(disabled('summary-apply')).toBe(false);
    expect(await readAppliedGoals()).toEqual([earlier]);
  });
});
