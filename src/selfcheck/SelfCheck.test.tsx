/** The self-check screen on the real engine and the encrypted test database. */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import '@/app/i18n';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { dbGetDraft, dbSaveDraft } from '@/selfcheck/store';
import { SelfCheck } from './SelfCheck';

type Routes = { Home: undefined; SelfCheck: undefined };
/**
 * Home is registered first and so is the initial route, which leaves the self-check screen a route
 * to go back to.
 */
const Stack = createNativeStackNavigator<Routes>();
/**
 * The fixed present of these tests, from which ages and stored times are counted. Date.UTC numbers
 * months from 0 and keeps the value the same in every time zone.
 */
const NOW = Date.UTC(2027, 0, 10, 6, 30);

/**
 * Mounts a real navigator, because the screen's focus effects and its close button depend on one.
 * It starts on Home and then moves to SelfCheck, so the screen gains focus the way it does in use.
 */
function renderScreen() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={View} />
        <Stack.Screen name="SelfCheck" component={SelfCheck} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate only once the container is mounted, hence after render. The act call
  // flushes the state updates this sets off.
  act(() => ref.navigate('SelfCheck'));
  return ref;
}

/**
 * A run stopped after its first question: the answer is keyed '0', the question's position in
 * chatItems, and is repeated under its field in formData. Being saved 5 × 60000 ms before NOW, it
 * reads "5 min ago".
 */
const draftOf = (assessmentId: string) => ({
  assessmentId,
  chatItems: [{ type: 'single' as const, field: 'age_range', question: 'Your age?', options: ['<18', '19-30'] }],
  formData: { age_range: '19-30' },
  answeredMap: { '0': '19-30' },
  baseIndex: 1,
  remIndex: 0,
  followQueue: [],
  extraState: {},
  savedAt: new Date(NOW - 5 * 60000).toISOString(),
});

/** Stores results directly: `result` is the stored JSON text, days back from NOW. */
async function storeResults(rows: Array<{ id: string; result: string }>) {
  // The position in the list is the age in days: row 0 is answered at NOW, row 9 nine days
  // earlier. The order of the argument is therefore newest first.
  for (const [i, row] of rows.entries()) {
    // The text is bound as it stands and isn't parsed here, which lets a test store broken JSON.
    await db.execute('INSERT INTO selfcheck_results (assessment_id, result, answered_at) VALUES (?, ?, ?)', [
      row.id,
      row.result,
      new Date(NOW - i * 86400000).toISOString(),
    ]);
  }
}

/**
 * The level is a fraction from 0 to 1: 0.7 is drawn as 70% and High Risk, 0.4 as Moderate.
 */
const verdict = (level: number) => JSON.stringify({ prediction: `Level ${level}`, predictionlevel: level });

beforeEach(async () => {
  setNow(() => NOW);
  // The tests share one database, so rows left by one would show up in the next one's picker.
  await db.execute('DELETE FROM selfcheck_results; DELETE FROM selfcheck_draft;');
});
afterEach(() => setNow(null));

describe('the resume banner', () => {
  it('offers a draft of a known assessment with its answers and age', async () => {
    await dbSaveDraft(draftOf('covid'));
    renderScreen();
    expect(await screen.findByTestId('resume-banner-title')).toHaveTextContent('Resume COVID-19 Assessment');
    expect(screen.getByTestId('resume-banner-detail')).toHaveTextContent('question answered: 1 · 5 min ago');
  });

  it('shows nothing for a draft of an unknown assessment, which is dropped', async () => {
    await dbSaveDraft(draftOf('asthma'));
    renderScreen();
    await screen.findByTestId('assessment-card-covid');
    // The draft is dropped asynchronously after loading, so the database is polled until it's
    // gone. Only then does the missing banner on the next line say anything.
    await waitFor(async () => expect(await dbGetDraft()).toBeNull());
    expect(screen.queryByTestId('resume-banner')).toBeNull();
  });
});

describe('recent results', () => {
  it('shows 3, then 8, then all 10 with See More, and 3 again with Show Less; unknown or broken rows draw nothing', async () => {
    // Positions matter here: 0 is good, 1 has an unknown id, 2 can't be parsed, and 3 to 9 are
    // seven good rows. The two bad ones lie within the first three, so they count towards each
    // step without being drawn.
    await storeResults([
      { id: 'covid', result: verdict(0.7) },
      { id: 'asthma', result: verdict(0.5) },
      { id: 'diabetes', result: '{broken' },
      ...Array.from({ length: 7 }, (_, i) => ({ id: 'thyroid', result: verdict(i / 10) })),
    ]);
    renderScreen();
    await screen.findByTestId('history-card-0');
    // The anchored pattern takes the cards alone and passes over their inner parts, such as
    // history-card-0-band.
    const drawn = () => screen.queryAllByTestId(/^history-card-\d+$/).map((el) => el.props.testID);
    expect(drawn()).toEqual(['history-card-0']);
    expect(screen.getByTestId('history-card-0-band')).toHaveTextContent('High Risk');
    expect(screen.getByTestId('history-card-0-percent')).toHaveTextContent('70%');
    expect(screen.getByTestId('history-card-0')).toHaveTextContent(/just now/);

    fireEvent.press(screen.getByTestId('history-see-more'));
    // Eight rows are now shown, less the two that draw nothing: 8 - 2 = 6.
    expect(drawn()).toHaveLength(6);
    fireEvent.press(screen.getByTestId('history-see-more'));
    // All ten rows less the same two. The card ids keep the row's position, so the last card is
    // number 9 although only eight are drawn.
    expect(drawn()).toHaveLength(8);
    expect(screen.getByTestId('history-card-9')).toHaveTextContent(/9d ago/);
    expect(screen.queryByTestId('history-see-more')).toBeNull();
    fireEvent.press(screen.getByTestId('history-show-less'));
    expect(drawn()).toHaveLength(1);
  });

  // Three results fit the first step exactly and need no button; the fourth is the smallest number
  // that brings See More.
  it.each([
    [3, false, false],
    [4, true, false],
  ])('with %i results: See More %p, Show Less at first %p', async (count, more, less) => {
    await storeResults(Array.from({ length: count }, () => ({ id: 'covid', result: verdict(0.4) })));
    renderScreen();
    await screen.findByTestId('history-card-0');
    expect(screen.getByTestId('history-card-0-band')).toHaveTextContent('Moderate');
    expect(!!screen.queryByTestId('history-see-more')).toBe(more);
    expect(!!screen.queryByTestId('history-show-less')).toBe(less);
    if (more) {
      // The next step has room for eight, so a single press shows all four and brings Show Less.
      fireEvent.press(screen.getByTestId('history-see-more'));
      expect(screen.getByTestId('history-show-less')).toBeTruthy();
    }
  });
});

describe('the chat', () => {
  // Questions and quotes share one numbering: the question is item 0, the quote of its answer item
  // 1 and the next question item 2. A second accepted tap would add items beyond that.
  it('answers a double-tapped option once: one answer, one quote, one next question', async () => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('assessment-card-covid'));
    const first = await screen.findByTestId('chat-item-0-option-1', {});
    fireEvent.press(first);
    fireEvent.press(first);
    await screen.findByTestId('chat-item-0-answer');
    // the next question comes after its typing pause
    await screen.findByTestId('chat-item-2', {});
    // A missing item can't be waited for, so real time passes here to let a second answer's
    // delayed question appear if there were one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.getAllByTestId(/^chat-item-\d+-answer$/)).toHaveLength(1);
    expect(screen.queryByTestId('chat-item-3')).toBeNull();
    expect(screen.getByTestId('selfcheck-title')).toHaveTextContent('COVID-19 Assessment');

    // back to the picker: the run's draft is offered
    fireEvent.press(screen.getByTestId('selfcheck-back'));
    // The clock stands still at NOW, so the draft saved during the run has no age yet.
    expect(await screen.findByTestId('resume-banner-detail')).toHaveTextContent('question answered: 1 · just now');
  });

  // Each row holds the taps in order and the answer they must leave. Only the first needs Confirm.
  it.each([
    [['Fever', 'Cough', 'Confirm →'], 'Fever, Cough'],
    // the exclusive option answers by itself and drops what was chosen
    [['Fever', 'None of the above'], 'None of the above'],
  ])('a multi-select question tapped %j answers "%s"', async (taps, shown) => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('assessment-card-covid'));
    fireEvent.press(await screen.findByTestId('chat-item-0-option-1', {}));
    const item = await screen.findByTestId('chat-item-2', {});
    expect(within(item).getByText('Select all that apply')).toBeTruthy();
    for (const tap of taps) fireEvent.press(within(item).getByText(tap));
    expect(await within(item).findByTestId('chat-item-2-answer')).toHaveTextContent(shown);
    expect(within(item).queryByText('Confirm →')).toBeNull();
    // The chosen options keep a tick after answering. "Fever, Cough" is split back into two
    // labels, so the test also fails if Fever stays ticked beside the exclusive option.
    expect(
      within(item)
        .getAllByText(/^✓ /)
        .map((el) => el.props.children),
    ).toEqual(shown.split(', ').map((o) => `✓ ${o}`));
  });
});
