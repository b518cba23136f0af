/*
 * Checks the run reducer with the real question sets, without React, timers or storage. Most cases
 * drive it through the test kit: `play` starts a run and then alternates asking and answering
 * until no question is left, while `next` and `answer` take single steps where a test needs the
 * state in between. State passes from call to call as plain values, so a test can keep an earlier
 * state and compare it with a later one. The last group looks at the data handed out for storage
 * and for the request. Changing a set's questions, option texts or replies can therefore break
 * expectations here even when the reducer is untouched.
 */
import { covidAssessment, diabetesAssessment, getAssessmentById, thyroidAssessment } from '@/selfcheck/assessments';
import type { AssessmentDescriptor } from '@/selfcheck/assessments/types';
import { assessmentRequest, draftOf, initialRun, runReducer, serializeChatItems } from './run';
import { answer, next, play } from './runTestKit';

const covid: AssessmentDescriptor = covidAssessment;
const diabetes: AssessmentDescriptor = diabetesAssessment;
const thyroid: AssessmentDescriptor = thyroidAssessment;

/**
 * `Vaccinated` comes last, so a `Vaccine_Name` question queued by its answer ends the run. The
 * queue is served before the next remaining question; the same follow-up queued by an earlier
 * entry would appear in the middle of this list.
 */
const COVID_REM = [
  'Traveled',
  'Yes_Traveled',
  'Met_TraveledPerson',
  'Contactwithcovid19Person',
  'PublicPlace',
  'Wear_Mask',
  'Covid19_Report',
  'Vaccinated',
];
/**
 * In the table below these fields follow only a `bloodsugar` answer of "No"; the two "Yes" rows
 * list none of them, because the remaining questions are worked out from the answers given so far.
 */
const DIABETES_REM = [
  'experiencedwith',
  'tiredness',
  'symptomsfamiliar',
  'skinconditions',
  'familyhistory',
  'generally',
  'describeshape',
  'exercise',
];
/**
 * Spread whole only where `TSH_T4_Checked` is answered "No". Otherwise `TSH_Report` enters the
 * queue and is asked before `Lifestyle`, splitting the list, so the menopause row spells its
 * fields out.
 */
const THYROID_REM = ['Signs', 'TSH_T4_Checked', 'Lifestyle', 'Risk_Factors', 'Chronic_Conditions'];

describe('the order of questions', () => {
  // Each row holds a title, a descriptor, the scripted answers and the fields expected in asking
  // order. A question missing from the script gets its first option, which is how the first row
  // reaches `Vaccine_Name` without naming `Vaccinated`. The order inside a multi-select answer
  // matters: "Fever;Cough" puts the three fever follow-ups first, "Cough;Fever" the two cough
  // ones.
  it.each([
    [
      'covid: Fever then Cough, both doses',
      covid,
      { exproblems: 'Fever;Cough' },
      [
        'age_range',
        'exproblems',
        'Fever_Duration',
        'Fever_Temperature',
        'Shivering',
        'Cought_Duration',
        'Cought_sputum',
        ...COVID_REM,
        'Vaccine_Name',
      ],
    ],
    [
      'covid: Cough then Fever',
      covid,
      { exproblems: 'Cough;Fever', Vaccinated: 'Yes - but only 1 dose' },
      [
        'age_range',
        'exproblems',
        'Cought_Duration',
        'Cought_sputum',
        'Fever_Duration',
        'Fever_Temperature',
        'Shivering',
        ...COVID_REM,
        'Vaccine_Name',
      ],
    ],
    [
      'covid: None of the above, not vaccinated',
      covid,
      { exproblems: 'None of the above', Vaccinated: 'No' },
      ['age_range', 'exproblems', ...COVID_REM],
    ],
    [
      'covid: Loose stools alone',
      covid,
      { exproblems: 'Loose stools', Vaccinated: 'No' },
      ['age_range', 'exproblems', ...COVID_REM],
    ],
    [
      'diabetes: <20, Female, Yes, Pre-diabetes',
      diabetes,
      { age_range: '<20', gender: 'Female', bloodsugar: 'Yes', diagnosedwith: 'Pre-diabetes' },
      [
        'age_range',
        'gender',
        'bloodsugar',
        'Teen_lifestyle',
        'Bloodsugar_report',
        'HbAIc',
        'measuredsugar',
        'PPBS',
        'diagnosedwith',
      ],
    ],
    [
      'diabetes: >51, Male, Yes, Diabetes',
      diabetes,
      { age_range: '>51', gender: 'Male', bloodsugar: 'Yes', diagnosedwith: 'Diabetes' },
      [
        'age_range',
        'gender',
        'bloodsugar',
        'adult_lifestyle',
        'somediagnosedconditionsmale',
        'Bloodsugar_report',
        'HbAIc',
        'measuredsugar',
        'PPBS',
        'diagnosedwith',
        'diabetes',
      ],
    ],
    [
      'diabetes: 31-40, Female, No',
      diabetes,
      { age_range: '31-40', gender: 'Female', bloodsugar: 'No' },
      ['age_range', 'gender', 'bloodsugar', 'adult_lifestyle', 'somediagnosedconditionsfemale', ...DIABETES_REM],
    ],
    [
      'thyroid: woman of 19-45, Constipation then Weight Gain, 28 - 35 days',
      thyroid,
      {
        age_range: '19-45',
        gender: 'Female',
        Symptoms: 'Constipation;Weight Gain',
        Menstrual_Cycle: '28 - 35 days',
        TSH_T4_Checked: 'No',
      },
      [
        'age_range',
        'gender',
        'Symptoms',
        'Menstrual_Cycle',
        'Constipation_Duration',
        'Constipation_Frequency',
        'Constipation_Effort',
        'Weight_Duration',
        'Weight_Kilos',
        'Weight_eating',
        'Menstrual_Flow',
        'Pregnancy',
        ...THYROID_REM,
      ],
    ],
    [
      'thyroid: woman of 60+, Attained Menopause, TSH checked',
      thyroid,
      { age_range: '60+', gender: 'Female', Symptoms: 'None of the above', Menstrual_Cycle: 'Attained Menopause' },
      [
        'age_range',
        'gender',
        'Symptoms',
        'Menstrual_Cycle',
        'Signs',
        'TSH_T4_Checked',
        'TSH_Report',
        'Lifestyle',
        'Risk_Factors',
        'Chronic_Conditions',
      ],
    ],
    [
      'thyroid: woman of 13-18',
      thyroid,
      { age_range: '13-18', gender: 'Female', Symptoms: 'None of the above', TSH_T4_Checked: 'No' },
      ['age_range', 'gender', 'Symptoms', ...THYROID_REM],
    ],
    [
      'thyroid: man of 19-45',
      thyroid,
      { age_range: '19-45', gender: 'Male', Symptoms: 'None of the above', TSH_T4_Checked: 'No' },
      ['age_range', 'gender', 'Symptoms', ...THYROID_REM],
    ],
  ])('%s', (_case, descriptor, script, expected) => {
    // A script key that matches no asked field is ignored without an error, so a misspelt key
    // shows up only through the changed order of questions.
    const { asked, state } = play(descriptor, script);
    expect(asked).toEqual(expected);
    expect(state.complete).toBe(true);
    // Text keys keep their insertion order, so this also proves that each answer was recorded
    // under its own question's field, in the order asked.
    expect(Object.keys(state.formData)).toEqual(expected);
  });

  it('the first question carries answered false; others do not, and items keep their own type', () => {
    const { state } = play(diabetes, { age_range: '31-40', gender: 'Female', bloodsugar: 'No' });
    // Quotes share the list with questions; without them, position 0 is the first question and the
    // rest can be checked as one slice.
    const questions = state.chatItems.filter((i) => i.type !== 'quote');
    expect(questions[0]).toMatchObject({ field: 'age_range', type: 'single', answered: false });
    // Tests for the key itself, not its value: even `answered: undefined` on a later question
    // would fail.
    expect(questions.slice(1).some((q) => 'answered' in q)).toBe(false);
    // This question names no type of its own, so it gets the fallback "question"; the next check
    // shows that a named type survives.
    expect(questions.find((q) => q.field === 'tiredness')!.type).toBe('question');
    expect(questions.find((q) => q.field === 'adult_lifestyle')!.type).toBe('multi');
  });
});

describe('quotes', () => {
  it.each([
    [
      'covid band <18 gives the caution once',
      covid,
      { age_range: '<18', Vaccinated: 'No' },
      ['the second wave', 'press submit'],
    ],
    [
      'covid band 60+ gives the advice',
      covid,
      { age_range: '60+', Vaccinated: 'No' },
      ['lung function', 'press submit'],
    ],
    ['covid vaccine name gives the closing reply', covid, { age_range: '60+' }, ['lung function', 'press submit']],
    [
      'each chosen part of a multi-select answer, in the order chosen',
      diabetes,
      {
        age_range: '<20',
        gender: 'Male',
        bloodsugar: 'No',
        Teen_lifestyle: 'Stress;None of the above',
        symptomsfamiliar: 'Weight Gain;None of the above;Unexplained weight loss',
      },
      [
        "Let's begin",
        '^Great, keep it up!$',
        'harmless',
        "I'm with you",
        'Good to know',
        "I'm with you",
        'family history|diabetes in the family',
        "^That's all my questions",
      ],
    ],
    [
      'a reply filed as the empty text shows nothing',
      thyroid,
      { age_range: '46-60', gender: 'Male', Symptoms: 'None of the above', TSH_Report: "Don't remember" },
      ["Let's dive in", "^That's all my questions"],
    ],
  ])('%s', (_case, descriptor, script, patterns) => {
    const { quotes } = play(descriptor, script);
    // The exact count matters as much as the texts. A closing reply contained in an answer's own
    // reply is cut out there and added once at the end of the run, so saying it twice would fail
    // here, as would an empty reply shown as a quote.
    expect(quotes).toHaveLength(patterns.length);
    // The patterns are regular expressions: a plain one matches anywhere in the quote, `^` and `$`
    // pin its ends, and `|` accepts either wording.
    quotes.forEach((quote, i) => expect(quote).toMatch(new RegExp(patterns[i])));
  });

  it('an option with surrounding blanks finds the reply filed without them', () => {
    // Replaces the whole reply table on a copy, leaving the shared descriptor as it was. The
    // lookup first tries " 60+ " as given, finds nothing, then tries "60+".
    const descriptor: AssessmentDescriptor = {
      ...covid,
      config: { ...covid.config, triggers: { age_range: { '60+': 'trimmed' } } },
    };
    let state = runReducer(initialRun, { type: 'start', descriptor });
    [state] = next(state, descriptor);
    state = answer(state, descriptor, 0, ' 60+ ');
    // The question is item 0, so the quote its answer brings lands at index 1.
    expect(state.chatItems[1]).toEqual({ type: 'quote', message: 'trimmed' });
  });
});

describe('answers', () => {
  it('a second answer to an item changes nothing', () => {
    let state = runReducer(initialRun, { type: 'start', descriptor: covid });
    [state] = next(state, covid);
    const once = answer(state, covid, 0, '60+');
    // `toBe` demands the very same object: an ignored answer returns the state it was given, not
    // an equal copy.
    expect(answer(once, covid, 0, '<18')).toBe(once);
    expect(once.formData).toEqual({ age_range: '60+' });
    expect(once.answeredMap).toEqual({ '0': '60+' });
  });

  it('hooks change none of the state they are given', () => {
    let state = runReducer(initialRun, { type: 'start', descriptor: thyroid });
    // Two answers bring the run to the symptoms question, whose answer makes the hooks queue
    // follow-ups.
    for (const text of ['19-45', 'Female']) {
      const [shown, index] = next(state, thyroid);
      state = answer(shown, thyroid, index!, text);
    }
    // Later states share nested objects and arrays with this one, so a hook that pushed into the
    // queue or wrote to the form data in place would change this text.
    const frozen = JSON.stringify(state);
    const [shown, index] = next(state, thyroid);
    answer(shown, thyroid, index!, 'Tiredness;Constipation');
    expect(JSON.stringify(state)).toBe(frozen);
    // The questions in the config are shared by all runs; the `answered` mark belongs on the copy
    // made for the chat.
    expect(JSON.stringify(thyroid.config.baseQs)).not.toContain('"answered"');
  });

  it('resuming asks the question that was waiting when the draft was written', () => {
    let state = runReducer(initialRun, { type: 'start', descriptor: covid });
    let draft;
    for (const text of ['60+', 'Fever', '1-3 days']) {
      const [shown, index] = next(state, covid);
      state = answer(shown, covid, index!, text);
      // Overwritten on each pass, so the last draft counts: both base questions and
      // `Fever_Duration` are done, and `Fever_Temperature` heads the saved queue.
      draft = draftOf(state, covid, '2025-03-01T10:00:00.000Z');
    }
    // The trip through JSON gives the draft the form it has after storage, sharing no objects with
    // the old run. The reducer rebuilds the list of answered indexes from the map's text keys, "0"
    // becoming 0, which is what blocks a second answer below.
    const resumed = runReducer(initialRun, {
      type: 'resume',
      descriptor: covid,
      draft: JSON.parse(JSON.stringify(draft)),
    });
    const [afterResume, index] = next(resumed, covid);
    expect(afterResume.chatItems[index!].field).toBe('Fever_Temperature');
    // the answered items stay answered
    expect(answer(afterResume, covid, 0, '<18')).toBe(afterResume);
  });

  it('a resumed draft of a finished run asks nothing and is complete', () => {
    const { state } = play(covid, { Vaccinated: 'No' });
    // A draft has no `complete` field. The resumed run starts as incomplete and finds its end
    // again on the next ask: the saved `remIndex` of 8 equals the number of remaining questions.
    // The reducer does not read `savedAt`, so any text will do.
    const resumed = runReducer(initialRun, { type: 'resume', descriptor: covid, draft: draftOf(state, covid, 'x') });
    expect(next(resumed, covid)[0]).toMatchObject({ complete: true, typing: false });
  });
});

describe('what leaves the run', () => {
  it('the stored chat items keep only their six keys', () => {
    // `answered: false` must survive, since keys are dropped for being undefined, not for being
    // falsy; `extra` is outside the six keys and goes.
    const items = [{ type: 'single' as const, field: 'f', question: 'q', options: ['a'], answered: false, extra: 1 }];
    expect(serializeChatItems(items)).toEqual([
      { type: 'single', field: 'f', question: 'q', options: ['a'], answered: false },
    ]);
  });

  it.each([
    ['covid', ['baseQs', 'remQs', 'Vaccine_Name', 'followUps', 'triggers']],
    ['diabetes', ['baseQs', 'remQs', 'Bloodsugar_Report', 'diagnosedwithdiabetes', 'conditionalQs', 'triggers']],
    ['thyroid', ['baseQs', 'remQs', 'TSH', 'MenstrualQuestions', 'followUps', 'conditionalQs', 'triggers']],
  ])('the %s request holds the descriptor without hooks and the answers as JSON text', (id, keys) => {
    const descriptor = getAssessmentById(id)!;
    // Serialising and parsing shows what would really be sent, as JSON drops functions and
    // undefined values.
    const sent = JSON.parse(
      JSON.stringify(assessmentRequest(descriptor, { age_range: '<18', exproblems: 'Fever;Cough' })),
    );
    // Array comparison also fixes the order of the keys, here and for the config.
    expect(Object.keys(sent.selectedAssessment)).toEqual(['id', 'title', 'image', 'color', 'apiUrl', 'config']);
    expect(Object.keys(sent.selectedAssessment.config)).toEqual(keys);
    expect(sent.selectedAssessment.title).toContain('\n');
    // Still text after parsing, because the answers are encoded once on their own and again with
    // the body.
    expect(sent.answers).toBe('{"age_range":"<18","exproblems":"Fever;Cough"}');
    // Catches a hook name such as `getRemQs` anywhere in the body, nested config included.
    expect(JSON.stringify(sent)).not.toMatch(/get[A-Z]\w+/);
  });
});
