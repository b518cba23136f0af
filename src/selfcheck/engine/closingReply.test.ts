/** The reply that ends a questionnaire comes once, as the chat's last item, on every branch of every set. */
import { covidAssessment, diabetesAssessment, thyroidAssessment } from '@/selfcheck/assessments';
import type { AssessmentDescriptor } from '@/selfcheck/assessments/types';
import { assessmentRequest, draftOf, initialRun, runReducer, type RunState } from './run';
import { answer, next, play } from './runTestKit';

const covid: AssessmentDescriptor = covidAssessment;
const diabetes: AssessmentDescriptor = diabetesAssessment;
const thyroid: AssessmentDescriptor = thyroidAssessment;

/**
 * The `!` holds only for a field that is in `baseQs`; a field that comes only as a follow-up
 * question would make this throw while the table below is being built.
 */
const optionsOf = (descriptor: AssessmentDescriptor, field: string) =>
  descriptor.config.baseQs.find((q) => q.field === field)!.options;

/** Every combination of one answer per field. */
function combinations(answers: Record<string, readonly string[]>): Array<Record<string, string>> {
  // Starts from one empty script and multiplies it by the options of each field in turn. For `{
  // gender: ['Male', 'Female'], bloodsugar: ['Yes', 'No'] }` the list grows from 1 to 2 to 4
  // scripts. A field with an empty option list would reduce the whole result to no scripts, so
  // each field needs at least one option.
  return Object.entries(answers).reduce<Array<Record<string, string>>>(
    (scripts, [field, options]) =>
      scripts.flatMap((script) => options.map((option) => ({ ...script, [field]: option }))),
    [{}],
  );
}

/** The same answer to each of the fields (questions that only some runs ask). */
const toEach = (fields: readonly string[], text: string) => Object.fromEntries(fields.map((field) => [field, text]));

/**
 * A single run need not ask all three, so the scripts below set them together through `toEach`; an
 * answer to a question that is not asked does no harm.
 */
const DIABETES_CONDITIONS = ['Teen_lifestyle', 'somediagnosedconditionsmale', 'somediagnosedconditionsfemale'];

/** Each set with the answers that choose its branches; every other question gets its first option. */
const BRANCHES: Array<[string, AssessmentDescriptor, Array<Record<string, string>>]> = [
  [
    'covid',
    covid,
    combinations({
      age_range: optionsOf(covid, 'age_range'),
      exproblems: [
        'None of the above',
        'Loose stools',
        'Fever;Cough',
        'Breathing Difficulty;Muscle Pain;Tiredness;Throat Pain;Loss of Taste/Smell',
      ],
      Vaccinated: ['Yes- both doses', 'Yes - but only 1 dose', 'No'],
      Vaccine_Name: ['Covaxin', "Don't remember"],
    }),
  ],
  [
    'diabetes',
    diabetes,
    combinations({
      age_range: optionsOf(diabetes, 'age_range'),
      gender: ['Male', 'Female'],
      bloodsugar: ['Yes', 'No'],
      diagnosedwith: ['Pre-diabetes', 'Diabetes', 'None of the above'],
    }).flatMap((script) =>
      // one condition, none, and two conditions (each chosen one used to bring the closing reply)
      [
        { ...script, ...toEach(DIABETES_CONDITIONS, 'None of the above') },
        { ...script, ...toEach(DIABETES_CONDITIONS, 'High Blood Pressure;Cholesterol issues') },
        { ...script, Teen_lifestyle: 'Stress;Irregular Sleep patterns' },
        script,
      ],
    ),
  ],
  [
    'thyroid',
    thyroid,
    combinations({
      age_range: optionsOf(thyroid, 'age_range'),
      gender: ['Male', 'Female'],
      Symptoms: ['None of the above', 'Weight Gain;Constipation', 'Growth & developmental issues'],
      TSH_T4_Checked: ['Yes', 'No'],
      Menstrual_Cycle: ['21 - 28 days', '> 35 days', 'Not attained periods', 'Attained Menopause'],
    }),
  ],
];

/** What is wrong with the end of a finished run, or null. */
function endFault(descriptor: AssessmentDescriptor, state: RunState): string | null {
  const closing = descriptor.closingReply;
  // Counts with `includes`, so a longer reply that merely contains the closing words is counted
  // too. A set that says them inside the reply to an answer and again at the end gives 2 and is
  // reported.
  const said = state.chatItems.filter((item) => item.type === 'quote' && item.message?.includes(closing)).length;
  if (!state.complete) return 'not complete';
  if (said !== 1) return `closing reply said ${said} times`;
  const last = state.chatItems.at(-1);
  // Here the whole message must equal the closing reply, which is stricter than the count above:
  // one reply that holds the words among others passes the count but fails at this line.
  return last?.type === 'quote' && last.message === closing ? null : `ends with ${JSON.stringify(last)}`;
}

describe('the closing reply', () => {
  it.each(BRANCHES)('%s: comes once, after the last question, on every branch', (_set, descriptor, scripts) => {
    // Collects the faults of all scripts instead of stopping at the first, so a failure lists each
    // broken branch with the questions that led to it. A script without a fault adds an empty
    // array, which `flatMap` drops.
    const faults = scripts.flatMap((script) => {
      const { asked, state } = play(descriptor, script);
      const fault = endFault(descriptor, state);
      return fault ? [`${fault} after ${asked.join(', ')}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('diabetes, "<20", "Male", "Yes": the five report questions come before it, not after', () => {
    // the order the questions come in is the one the set's hooks give (see the run's own tests)
    const { quotes, state } = play(diabetes, { age_range: '<20', gender: 'Male', bloodsugar: 'Yes' });
    // Exactly two quotes: the opening one and the closing one. A closing reply brought by one of
    // the report questions would show up here as a third.
    expect(quotes).toEqual([expect.stringMatching(/^Let's begin/), diabetes.closingReply]);
    expect(state.chatItems.slice(-2)).toEqual([
      expect.objectContaining({ field: 'diagnosedwith' }),
      { type: 'quote', message: diabetes.closingReply },
    ]);
    expect(diabetes.closingReply).toMatch(/^That's all my questions.*Please press submit/);
  });

  it('keeps the rest of a reply that holds it: the praise for "None of the above" stays with its answer', () => {
    const { state } = play(diabetes, {
      age_range: '31-40',
      gender: 'Female',
      bloodsugar: 'No',
      somediagnosedconditionsfemale: 'None of the above',
    });
    // Questions are named by their field and quotes by their text, so one flat list shows the
    // order of both.
    const fields = state.chatItems.map((item) => item.field ?? item.message);
    const condition = fields.indexOf('somediagnosedconditionsfemale');
    // The praise must follow the answer directly and the next question must follow the praise; the
    // closing sentence that the set's reply also holds must be cut out without losing the rest.
    expect(fields.slice(condition + 1, condition + 3)).toEqual(['Great, keep it up!', 'experiencedwith']);
  });

  it('comes once when a draft written after the last answer is resumed', () => {
    let state = runReducer(initialRun, { type: 'start', descriptor: thyroid });
    let draft = draftOf(state, thyroid, '');
    // `next` gives the state with the following question shown and that question's index, or null
    // as index when there is none left. The draft is taken right after each answer and before the
    // next call, so the last one already holds the final answer but not yet the closing reply.
    for (let [shown, index] = next(state, thyroid, true); index !== null; [shown, index] = next(state, thyroid)) {
      state = answer(shown, thyroid, index, shown.chatItems[index].options![0]);
      draft = draftOf(state, thyroid, '');
    }
    expect(draft.chatItems.some((item) => item.message === thyroid.closingReply)).toBe(false);
    const resumed = runReducer(initialRun, { type: 'resume', descriptor: thyroid, draft });
    const [ended] = next(resumed, thyroid);
    expect(endFault(thyroid, ended)).toBeNull();
    // Exactly one item more than the draft: resuming adds the closing reply and repeats no
    // question.
    expect(ended.chatItems).toHaveLength(draft.chatItems.length + 1);
  });

  it.each([
    ['covid', covid],
    ['diabetes', diabetes],
    ['thyroid', thyroid],
  ])("%s: is no member of the request (the set's replies in its config go as they are)", (_set, descriptor) => {
    const { selectedAssessment } = assessmentRequest(descriptor, {});
    // `toEqual` on the key array also fixes their order, and a `closingReply` key would make it
    // fail.
    expect(Object.keys(selectedAssessment)).toEqual(['id', 'title', 'image', 'color', 'apiUrl', 'config']);
    expect(selectedAssessment.config).toBe(descriptor.config);
  });
});
