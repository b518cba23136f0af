/*
 * Runs the self-check hook as a screen would, with the real store and database tables, a test
 * server and a clock moved by hand. Most tests mount the hook, answer questions through the
 * helpers of `mount`, advance time with `tick`, and then compare the hook's state with the rows in
 * the tables. The login store and the database outlive a single test, so the setup before each one
 * signs in again and empties both tables. The last group tests the multi-select hook mostly by
 * itself, with a spy in place of the engine.
 */
import '@/app/db/encryptedTestDatabase';
import { act, renderHook } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { captureConsole } from '@/app/db/testSupport';
import { alertModal } from '@/app/ui/services';
import { getAssessmentById } from '@/selfcheck/assessments';
import { dbGetDraft, dbSaveDraft } from '@/selfcheck/store';
import { NONE_OF_THE_ABOVE, useMultiSelection, useSelfCheckEngine, type SelfCheckDraft } from '.';

const api = withStandIn();
const covid = getAssessmentById('covid')!;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2025, 06:30 UTC, half an hour after the
 * time in `savedDraft`.
 */
const NOW = Date.UTC(2025, 2, 1, 6, 30);

let output: ReturnType<typeof captureConsole>;
let showError: jest.SpyInstance;

beforeEach(async () => {
  resetStandInSession(api);
  const token = await signInOnStandIn(api);
  // Some tests sign out in this shared store. Without a new sign-in the following test would start
  // signed out, and the controller would then schedule and write nothing.
  store.dispatch(setLoginData({ user: { name: 'Priya' }, access_token: token }));
  await db.execute('DELETE FROM selfcheck_draft; DELETE FROM selfcheck_results;');
  setNow(() => NOW);
  output = captureConsole();
  showError = jest.spyOn(alertModal, 'showError');
  // Comes last, so that the awaited sign-in and database calls above still run on real timers. The
  // three excluded functions stay real so that promise and database work can finish while
  // `setTimeout` waits for `tick`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Undoes the setup in reverse order.
afterEach(() => {
  jest.useRealTimers();
  showError.mockRestore();
  output.restore();
  setNow(null);
});

/**
 * The async variant lets promises settle between timers, so a timer set by another timer inside
 * the same span fires too: `tick(1000)` covers the 300 ms before the first question and the 700 ms
 * of typing that start only then.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function mount() {
  const scroll = jest.fn();
  const hook = renderHook(() => useSelfCheckEngine({ onScrollToEnd: scroll }));
  // A function, not a value: each render replaces `result.current`, and a copy kept in a test
  // would go on showing the old state.
  const engine = () => hook.result.current;
  /** The field of the question at the end of the chat. */
  const lastField = () =>
    engine()
      .chatItems.filter((i) => i.type !== 'quote')
      .at(-1)?.field;
  /** Answers the newest question; gives nothing back, as a tap would. */
  const answer = (text: string) =>
    act(() => {
      // Walks back over the quotes to the newest question, answered or not. After "60+" the chat
      // is question, quote, so a second call lands on index 0 again; the tests for repeated taps
      // rely on this. It needs at least one question in the chat.
      const items = engine().chatItems;
      let index = items.length - 1;
      while (items[index].type === 'quote') index -= 1;
      engine().handleAnswer(engine().selectedAssessment!, items[index], text, index);
    });
  const start = async (id = 'covid') => {
    // `act` awaits the deletion of the old draft, after which the first timer is set. The 1000 ms
    // then end exactly when the first question appears; its scroll, 200 ms later, is still
    // waiting.
    await act(() => engine().startAssessment(getAssessmentById(id)!));
    await tick(1000);
  };
  return { engine, scroll, lastField, answer, start, unmount: hook.unmount };
}

/**
 * Reads the table itself, so a test can tell what was stored from what the engine only holds in
 * memory.
 */
const draftRow = async () => (await db.execute('SELECT assessment_id, form_data FROM selfcheck_draft')).rows;
const resultRows = async () => (await db.execute('SELECT assessment_id, result FROM selfcheck_results')).rows;

describe('a run', () => {
  it('shows typing 300 ms after the start, the question 700 ms later, and scrolls 200 ms after each', async () => {
    const { engine, scroll } = mount();
    await act(() => engine().startAssessment(covid));
    // The steps add up from here: 299, 300 (typing), 500 (first scroll), 999, 1000 (question),
    // 1200 (second scroll). Checking 1 ms before and at each limit catches a delay that is too
    // short as well as one that is too long.
    await tick(299);
    expect(engine()).toMatchObject({ selectedAssessment: covid, typing: false, chatItems: [] });
    await tick(1);
    expect(engine().typing).toBe(true);
    await tick(200);
    expect(scroll).toHaveBeenCalledTimes(1);
    await tick(499);
    expect(engine().chatItems).toHaveLength(0);
    await tick(1);
    expect(engine().typing).toBe(false);
    expect(engine().chatItems).toEqual([expect.objectContaining({ field: 'age_range', answered: false })]);
    await tick(200);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('adds the quote at once, writes the draft 350 ms after the answer and asks the next question', async () => {
    const { engine, answer, start, lastField } = mount();
    await start();
    await answer('60+');
    expect(engine().chatItems.map((i) => i.type)).toEqual(['single', 'quote']);
    // Only the first question waits 300 ms; after an answer the typing bubble is there at once.
    expect(engine().typing).toBe(true);
    await tick(349);
    expect(await draftRow()).toEqual([]);
    await tick(1);
    expect(await draftRow()).toEqual([{ assessment_id: 'covid', form_data: '{"age_range":"60+"}' }]);
    expect(engine().draft).toMatchObject({ assessmentId: 'covid', baseIndex: 1, savedAt: new Date(NOW).toISOString() });
    // 349 + 1 + 350 makes the 700 ms of typing since the answer, so the draft was written while
    // the next question was still hidden.
    await tick(350);
    expect(lastField()).toBe('exproblems');
  });

  it('answers an item once, however often it is tapped', async () => {
    const { engine, answer, start } = mount();
    await start();
    await answer('60+');
    // Goes to the same question as the line before. The reducer hands back the unchanged state,
    // and the controller then returns before it writes a draft or asks again.
    await answer('<18');
    expect(engine().formData).toEqual({ age_range: '60+' });
    expect(engine().chatItems.filter((i) => i.type === 'quote')).toHaveLength(1);
  });

  it('starts once when the assessment is chosen twice at once', async () => {
    const { engine } = mount();
    // Both calls raise the generation before either has finished deleting the draft. The first
    // then finds a newer number than its own and stops, so only the second sets the timer for a
    // question.
    await act(() => Promise.all([engine().startAssessment(covid), engine().startAssessment(covid)]).then(() => {}));
    await tick(2000);
    expect(engine().chatItems.map((i) => i.field)).toEqual(['age_range']);
  });

  it('a start deletes the saved draft and cancels the pending write', async () => {
    const { engine, answer, start } = mount();
    await start();
    await answer('60+');
    // Comes within the 350 ms in which the answer's draft is still unwritten; 2000 ms later that
    // write would long have shown up in the table.
    await act(() => engine().startAssessment(getAssessmentById('thyroid')!));
    await tick(2000);
    expect(await draftRow()).toEqual([]);
    expect(engine().chatItems.map((i) => i.field)).toEqual(['age_range']);
    // Both questionnaires open with `age_range`, so only the id shows which of them is running.
    expect(engine().selectedAssessment?.id).toBe('thyroid');
  });
});

/**
 * A run left after two answers, with a follow-up in the queue. On resuming, that follow-up has to
 * come before the base question at index 2. `over` replaces whole members, without merging into
 * them.
 */
const savedDraft = (over: Partial<SelfCheckDraft> = {}): SelfCheckDraft => ({
  assessmentId: 'covid',
  chatItems: [
    { type: 'single', field: 'age_range', question: 'Age?', options: ['<18', '60+'], answered: false },
    { type: 'multi', field: 'exproblems', question: 'Problems?', options: ['Fever', 'Cough'] },
  ],
  formData: { age_range: '60+', exproblems: 'Cough' },
  answeredMap: { '0': '60+', '1': 'Cough' },
  baseIndex: 2,
  remIndex: 0,
  followQueue: [{ field: 'Cought_sputum', question: 'Colour?', options: ['White'] }],
  extraState: {},
  savedAt: '2025-03-01T06:00:00.000Z',
  ...over,
});

describe('the saved draft', () => {
  it('is offered after loading and resumed with the waiting question 400 ms later', async () => {
    await dbSaveDraft(savedDraft());
    const { engine, lastField } = mount();
    expect(engine().loading).toBe(true);
    await act(() => engine().loadPersistedData());
    expect(engine().loading).toBe(false);
    expect(engine().draft).toEqual(savedDraft());
    act(() => engine().resumeDraft(engine().draft!));
    expect(engine().answeredMap).toEqual({ '0': '60+', '1': 'Cough' });
    await tick(399);
    expect(engine().typing).toBe(false);
    // 399 + 701 = 1100 ms: 400 until the engine asks and 700 of typing.
    await tick(701);
    expect(lastField()).toBe('Cought_sputum');
  });

  it('naming no assessment is deleted and not offered', async () => {
    await dbSaveDraft(savedDraft({ assessmentId: 'asthma' }));
    const { engine } = mount();
    await act(() => engine().loadPersistedData());
    expect(engine().draft).toBeNull();
    // The engine's null alone would not prove the deletion, since it also hides a row that it
    // leaves in place.
    await expect(dbGetDraft()).resolves.toBeNull();
  });

  it('is deleted by Discard', async () => {
    await dbSaveDraft(savedDraft());
    const { engine } = mount();
    // Loads the draft into the engine first; otherwise its `draft` would be null from the start
    // and the check after Discard would show nothing.
    await act(() => engine().loadPersistedData());
    await act(() => engine().discardDraft());
    expect(engine().draft).toBeNull();
    expect(await draftRow()).toEqual([]);
  });

  it('a failed load is logged and still ends the loading', async () => {
    // With the table renamed the read of the draft fails, which sends the load into its error
    // path.
    await db.execute('ALTER TABLE selfcheck_draft RENAME TO draft_away');
    try {
      const { engine } = mount();
      await act(() => engine().loadPersistedData());
      expect(engine().loading).toBe(false);
      expect(output.lines().join('\n')).toMatch(/\[SelfCheck\] failed to load persisted data/);
    } finally {
      // In `finally`, because the database is shared: if an expectation failed with the table
      // still renamed, the DELETE in the setup of each later test would fail as well.
      await db.execute('ALTER TABLE draft_away RENAME TO selfcheck_draft');
    }
  });
});

describe('timers stop', () => {
  it('when the screen unmounts: the answer not yet in the draft is written at once, nothing else runs', async () => {
    const { answer, start, unmount, scroll } = mount();
    await start();
    await answer('60+');
    scroll.mockClear();
    unmount();
    // Lets the write finish without moving the clock, so the row can only come from the unmount
    // and not from the 350 ms timer.
    await tick(0);
    expect(await draftRow()).toEqual([{ assessment_id: 'covid', form_data: '{"age_range":"60+"}' }]);
    await tick(2000);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('when the user signs out: nothing is written, later answers are ignored', async () => {
    const { engine, answer, start } = mount();
    await start();
    await answer('60+');
    act(() => {
      store.dispatch(logoutUser());
    });
    await tick(2000);
    expect(await draftRow()).toEqual([]);
    expect(engine().typing).toBe(true); // the question behind the bubble never comes
    expect(engine().chatItems.filter((i) => i.type !== 'quote')).toHaveLength(1);
    // Calls the engine directly, since the helper would pick the question already answered and the
    // reducer would refuse it for that reason. Here the controller has to turn the answer away
    // because the user is signed out.
    act(() => engine().handleAnswer(covid, { type: 'single', field: 'exproblems', options: [] }, 'Fever', 9));
    await tick(2000);
    expect(engine().formData).toEqual({ age_range: '60+' });
    expect(await draftRow()).toEqual([]);
  });
});

/** Plays a Covid-19 run to its end with the fewest answers. */
async function completeCovidRun() {
  const view = mount();
  await view.start();
  // Ten answers, one for each question on this path. The 1000 ms after each cover both the 700 ms
  // of typing and the 350 ms of the draft write, so the finished run leaves a draft with all ten.
  for (const text of ['60+', NONE_OF_THE_ABOVE, 'No', 'No', 'No', 'No', 'No', 'Yes', 'No', 'No']) {
    await view.answer(text);
    await tick(1000);
  }
  // Stops here if the questionnaire asks more than the list answers, so that the tests built on
  // this run don't fail later for an unclear reason.
  expect(view.engine().complete).toBe(true);
  return view;
}

describe('signing out', () => {
  it('removes a draft written while the sign-out was emptying the tables', async () => {
    const { engine } = mount();
    await act(() => engine().loadPersistedData());
    // Written straight to the table, behind the engine's back, as a late write would be. The
    // sign-out has to delete the row although the engine never saw this draft.
    await dbSaveDraft(savedDraft());
    // The controller starts the deletion without handing its promise to anyone; the async `act`
    // gives it time to finish.
    await act(async () => {
      store.dispatch(logoutUser());
    });
    expect(await draftRow()).toEqual([]);
  });

  it('stores no verdict that arrives afterwards', async () => {
    const { engine } = await completeCovidRun();
    api.service.forced.set('ai/aichat', [
      { status: 200, body: { status: 'success', data: { prediction: 'x' } }, times: 1, delayMs: 50 },
    ]);
    // The reply is held back for 50 ms, and with fake timers that wait would not end without a
    // `tick`.
    jest.useRealTimers();
    // Not awaited yet, so the sign-out on the next line falls while the request is still open.
    // When the reply comes, `saveResult` sees the sign-out and returns before writing.
    const submitted = engine().submitAnswers();
    store.dispatch(logoutUser());
    await act(() => submitted);
    expect(await resultRows()).toEqual([]);
  });
});

describe('submitting', () => {
  it('stores the verdict and deletes the draft when the server made one', async () => {
    const { engine } = await completeCovidRun();
    // Proves that there was a draft to delete, so the empty table at the end is the work of the
    // submit.
    expect(await draftRow()).toHaveLength(1);
    await act(() => engine().submitAnswers());
    expect(engine().result).toMatchObject({ title: 'COVID-19 Risk Assessment', predictionlevel: expect.any(Number) });
    expect(engine()).toMatchObject({ submitting: false, draft: null });
    // This list is read back from the table after the write, so the comparison also shows that the
    // verdict comes through storage unchanged.
    expect(engine().results).toEqual([
      { assessmentId: 'covid', result: engine().result, answeredAt: new Date(NOW).toISOString() },
    ]);
    expect(await draftRow()).toEqual([]);
    const [sent] = api.service.requests.filter((r) => r.operation === 'ai/aichat');
    const body = sent.body as { selectedAssessment: Record<string, unknown>; answers: string };
    expect(Object.keys(body.selectedAssessment)).toEqual(['id', 'title', 'image', 'color', 'apiUrl', 'config']);
    // the answers as JSON text, fields in the order first answered
    expect(body.answers).toBe(JSON.stringify(engine().formData));
    expect(Object.keys(engine().formData)).toHaveLength(10);
  });

  it.each([
    ['the body has no data', { status: 'success' }, 'Failed to generate AI assessment'],
    [
      'the body says failed, with data',
      { status: 'failed', message: 'Try later', data: { prediction: 'x' } },
      'Try later',
    ],
    ['the data is no record', { status: 'success', data: 'text' }, 'Failed to generate AI assessment'],
  ])('shows the error dialog and stores nothing when %s', async (_case, body, message) => {
    // Each reply arrives with status 200 and is refused for its body alone: no data, a failed
    // status in spite of data, or data that is not an object. The body's own message is shown if
    // it has one, else the default text.
    const { engine } = await completeCovidRun();
    api.service.forced.set('ai/aichat', [{ status: 200, body, times: 1 }]);
    await act(() => engine().submitAnswers());
    expect(showError).toHaveBeenCalledWith('Error', message);
    expect(engine()).toMatchObject({ result: null, submitting: false, complete: true });
    expect(await resultRows()).toEqual([]);
    // The draft stays, and the run is still complete with `submitting` off, so the user can send
    // the same answers again.
    expect(await draftRow()).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 500, body: { status: 'success', data: { prediction: 'x' } }, times: 1 }],
    ['no reply', { status: 0, drop: true, times: 1 }],
  ])('shows the failure record after %s and keeps the draft', async (_case, forced) => {
    // Both cases end in the controller's catch branch, even the 500 whose body claims success. It
    // puts the failure record in place of a verdict and opens no dialog; the record is not saved,
    // so the table stays empty.
    const { engine } = await completeCovidRun();
    api.service.forced.set('ai/aichat', [forced]);
    await act(() => engine().submitAnswers());
    expect(engine().result).toEqual({
      error: true,
      message: 'Server unreachable. Please check your connection and try again.',
    });
    expect(showError).not.toHaveBeenCalled();
    expect(await resultRows()).toEqual([]);
    expect(await draftRow()).toHaveLength(1);
  });

  it('retake starts the questionnaire over', async () => {
    const { engine, lastField } = await completeCovidRun();
    await act(() => engine().submitAnswers());
    await act(() => engine().retakeAssessment());
    await tick(1000);
    expect(engine()).toMatchObject({ result: null, complete: false, formData: {} });
    expect(lastField()).toBe('age_range');
  });
});

describe('a multi-select question', () => {
  function mountMulti(answer?: string) {
    // Takes the place of the engine, so these tests see exactly what the hook would hand over and
    // when.
    const onAnswer = jest.fn();
    const hook = renderHook(({ given }: { given?: string }) => useMultiSelection({ answer: given, onAnswer }), {
      initialProps: { given: answer },
    });
    return { selection: () => hook.result.current, onAnswer, hook };
  }

  it.each([
    ['A, B, −A, C', 'B;C', ['A', 'B', 'A', 'C']],
    ['an option with a leading blank is no exclusive one', 'A; None of the above', ['A', ' None of the above']],
    ['another option drops the exclusive one', 'A', [NONE_OF_THE_ABOVE, 'A']],
  ])('%s: Confirm answers %j', async (_case, expected, taps) => {
    const { selection, onAnswer } = mountMulti();
    // One `act` for each tap, so that the next `toggle` comes from a fresh render. In the first
    // case the second tap on A removes it again, which leaves B and C in the order they were
    // chosen.
    for (const option of taps) act(() => selection().toggle(option));
    expect(selection().selection.join(';')).toBe(expected);
    // Lets an answer that "None of the above" may have scheduled go by, and the next line forgets
    // it, so the final check sees only the call made by Confirm.
    await tick(50);
    onAnswer.mockClear();
    act(() => selection().confirm());
    expect(onAnswer).toHaveBeenCalledWith(expected);
  });

  it('"None of the above" stands alone and answers by itself 50 ms later', async () => {
    const { selection, onAnswer } = mountMulti();
    act(() => selection().toggle('A'));
    act(() => selection().toggle(NONE_OF_THE_ABOVE));
    expect(selection().selection).toEqual([NONE_OF_THE_ABOVE]);
    await tick(49);
    expect(onAnswer).not.toHaveBeenCalled();
    await tick(1);
    expect(onAnswer).toHaveBeenCalledWith(NONE_OF_THE_ABOVE);
  });

  it('an answered question starts from its answer and no longer reacts', () => {
    const { selection, onAnswer } = mountMulti('B;C');
    // The stored answer is split at ";" to restore the selection, the reverse of the join that
    // Confirm does.
    expect(selection()).toMatchObject({ selection: ['B', 'C'], open: false });
    act(() => selection().toggle('A'));
    act(() => selection().confirm());
    expect(selection().selection).toEqual(['B', 'C']);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('leaving the screen before the 50 ms stops the answer', async () => {
    const { selection, onAnswer, hook } = mountMulti();
    act(() => selection().toggle(NONE_OF_THE_ABOVE));
    hook.unmount();
    await tick(100);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('a Confirm pressed twice answers the engine once', async () => {
    const { engine, start, answer, lastField } = mount();
    await start();
    await answer('60+');
    await tick(1000);
    expect(lastField()).toBe('exproblems');
    await answer('Fever;Cough');
    // The next question is still behind the typing bubble, so this reaches `exproblems` a second
    // time, and the first answer has to stand.
    await answer('Fever');
    expect(engine().formData.exproblems).toBe('Fever;Cough');
  });
});
