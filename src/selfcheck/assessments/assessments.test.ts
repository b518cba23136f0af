/*
 * Pins the self-check data: the three descriptors, the wording of the options, the replies and the
 * ages behind the age bands. The question sets nest their questions in different places, so a
 * recursive walk gathers them and an index by set and field serves the later tables. Options are
 * compared as exact text because replies are filed under that text, and a changed letter or space
 * would part the two.
 */
import { theme } from '@/app/ui/theme';
import {
  SELF_CHECK_ASSESSMENTS,
  covidConfig,
  diabetesConfig,
  getAssessmentById,
  thyroidConfig,
  type SelfCheckQuestion,
} from '.';

/** Every question a set holds, wherever it sits. */
function questionsOf(value: unknown): SelfCheckQuestion[] {
  // Flattens at each level, so the caller gets one flat list however deep the arrays go.
  if (Array.isArray(value)) return value.flatMap(questionsOf);
  // Ends the walk at null, plain text, numbers and functions such as getAgeValue.
  if (!value || typeof value !== 'object') return [];
  // An object with both keys counts as a question, and the walk doesn't look inside it any
  // further.
  if ('field' in value && 'options' in value) return [value as SelfCheckQuestion];
  // The triggers hold replies filed by field, not questions of the set, so they are left out of
  // the walk.
  return Object.entries(value)
    .filter(([key]) => key !== 'triggers')
    .flatMap(([, v]) => questionsOf(v));
}

/**
 * The ids match those of the descriptors; they also name the tests and key the index below.
 */
const SETS = [
  ['covid', covidConfig],
  ['diabetes', diabetesConfig],
  ['thyroid', thyroidConfig],
] as const;

/**
 * Maps set id to field to question, as in byField.covid.age_range. Of two questions with the same
 * field the later would silently replace the earlier, which is why uniqueness has its own test.
 */
const byField = Object.fromEntries(
  SETS.map(([id, config]) => [id, Object.fromEntries(questionsOf(config).map((q) => [q.field, q]))]),
);

describe('the descriptors', () => {
  it('are the three assessments in picker order', () => {
    // Picks five properties, so others on a descriptor don't affect this test. The order of the
    // array is compared as well.
    expect(
      SELF_CHECK_ASSESSMENTS.map(({ id, title, image, apiUrl, color }) => ({ id, title, image, apiUrl, color })),
    ).toEqual([
      {
        id: 'covid',
        title: 'COVID-19\nAssessment',
        image: 'AiChatBot/Covid19.png',
        apiUrl: '/predictcovid19',
        color: theme.colors.primary,
      },
      {
        id: 'diabetes',
        title: 'Diabetes\nAssessment',
        image: 'AiChatBot/Diabetes.png',
        apiUrl: '/predictdiabetes',
        color: theme.colors.primary,
      },
      {
        id: 'thyroid',
        title: 'Thyroid\nAssessment',
        image: 'AiChatBot/Thyroid.png',
        apiUrl: '/predictthyroid',
        color: theme.colors.primary,
      },
    ]);
  });

  it.each([['covid'], ['thyroid'], ['diabetes']])('getAssessmentById finds %s', (id) => {
    expect(getAssessmentById(id)?.id).toBe(id);
  });

  // The lookup is case-sensitive and accepts null. 'toString' stands for names that every plain
  // object inherits: a bare property lookup would return a function for it.
  it.each([['Covid'], [''], [null], ['toString']])('getAssessmentById(%j) finds nothing', (id) => {
    expect(getAssessmentById(id)).toBeUndefined();
  });
});

describe('the question sets', () => {
  it.each(SETS)('%s: fields are unique and every set begins with age_range', (_id, config) => {
    const fields = questionsOf(config).map((q) => q.field);
    // A Set drops duplicates, so its size falls below the length as soon as one field occurs
    // twice.
    expect(new Set(fields).size).toBe(fields.length);
    expect(config.baseQs[0].field).toBe('age_range');
  });

  it.each(SETS)('%s: every reply is filed under a question field and one of its options', (id, config) => {
    for (const [field, replies] of Object.entries(config.triggers)) {
      // 'start' belongs to no question. It holds the replies to the opening 'Start' and has no
      // options to check against.
      if (field === 'start') {
        expect(Object.keys(replies)).toEqual(['Start']);
        continue;
      }
      const options = byField[id][field]?.options;
      // Catches a field without a question before its options are used below. The field is put on
      // both sides so that a failure names it.
      expect({ field, options: options ?? 'no such question' }).toEqual({ field, options: expect.any(Array) });
      // Collects the replies filed under a text the question doesn't offer. The one exception is
      // 'default' under Signs, which isn't an option of that question.
      const stray = Object.keys(replies).filter((o) => !options.includes(o) && !(field === 'Signs' && o === 'default'));
      expect({ field, stray }).toEqual({ field, stray: [] });
    }
  });

  // Each row gives the set, the field and the full list of options. Unusual spellings such as 'NO'
  // beside 'Yes' are part of the expected text.
  it.each([
    [
      'covid',
      'exproblems',
      [
        'Tiredness',
        'Throat Pain',
        'Fever',
        'Loss of Taste/Smell',
        'Cough',
        'Breathing Difficulty',
        'Muscle Pain',
        'Loose stools',
        'None of the above',
      ],
    ],
    ['covid', 'age_range', ['<18', '19-30', '31-40', '41-50', '51-60', '60+']],
    ['covid', 'Vaccinated', ['Yes- both doses', 'Yes - but only 1 dose', 'No']],
    ['covid', 'Vaccine_Name', ['Covaxin', 'Sputnik', 'Covishield', "Don't remember"]],
    ['diabetes', 'age_range', ['<20', '21-30', '31-40', '41-50', '>51']],
    ['diabetes', 'gender', ['Male', 'Female']],
    ['diabetes', 'bloodsugar', ['Yes', 'No']],
    ['diabetes', 'diagnosedwith', ['Pre-diabetes', 'Diabetes', 'None of the above']],
    ['diabetes', 'tiredness', ['Yes', 'NO']],
    [
      'diabetes',
      'symptomsfamiliar',
      [
        'Tingling / burning sensation',
        'Shoulder stiffness/pain',
        'Unexplained weight loss',
        'Weight Gain',
        'None of the above',
      ],
    ],
    ['diabetes', 'skinconditions', ['Skin tags', 'Skin tickening/darkening', 'None of the above']],
    [
      'diabetes',
      'somediagnosedconditionsfemale',
      ['Cholesterol issues', 'High Blood Pressure', 'Thyroid disorders', 'PCOS / PCOD', 'None of the above'],
    ],
    [
      'diabetes',
      'somediagnosedconditionsmale',
      ['Cholesterol issues', 'High Blood Pressure', 'Thyroid disorders', 'None of the above'],
    ],
    ['diabetes', 'Teen_lifestyle', ['Stress', 'Irregular Sleep patterns', 'None of the above']],
    ['thyroid', 'age_range', ['<13', '13-18', '19-45', '46-60', '60+']],
    [
      'thyroid',
      'Symptoms',
      [
        'Weight Gain',
        'Hair Problems',
        'Skin Problems',
        'Tiredness',
        'Constipation',
        'Growth & developmental issues',
        'None of the above',
      ],
    ],
    ['thyroid', 'Weight_Kilos', ['Less than 5 kgs', '6–10 kgs', '11-20 kgs', 'More than 21 kgs']],
    [
      'thyroid',
      'Menstrual_Cycle',
      ['21 - 28 days', '28 - 35 days', '< 21 days', '> 35 days', 'Not attained periods', 'Attained Menopause'],
    ],
    ['thyroid', 'Child_Growth', ['Experienced growth delay or fatigue', 'No such symptoms']],
    ['thyroid', 'Teen_Sleep', ['Irregular sleep or tired at school', 'Normal sleep']],
    ['thyroid', 'Adult_Stress', ['High-stress lifestyle', 'Poor sleep', 'None']],
    ['thyroid', 'TSH_T4_Checked', ['Yes', 'No']],
  ])('%s %s offers exactly the given options', (id, field, options) => {
    // Compares the order as well as the wording, so moving an option fails too.
    expect(byField[id][field].options).toEqual(options);
  });

  // Rows of one option each, with its position counted from 0. Several hold spacing that is easy
  // to lose in an edit: two blanks in 'Less than  3 months', a leading one in ' None of the
  // above'.
  it.each([
    ['thyroid', 'Hair_Duration', 0, 'Less than  3 months'],
    ['thyroid', 'Skin_Duration', 0, 'Less than 3months'],
    ['thyroid', 'Signs', 5, ' None of the above'],
    ['thyroid', 'Lifestyle', 4, ' None of the above'],
    ['thyroid', 'Risk_Factors', 3, ' None of the above'],
    ['thyroid', 'Chronic_Conditions', 4, ' None of the above'],
    ['thyroid', 'TSH_Report', 0, 'Elevated TSH(>10mlU/L) with decreased T4'],
    ['thyroid', 'Hair_Issues', 0, 'Hair Loss'],
    ['thyroid', 'Skin_Issues', 0, 'Dry skin'],
    ['thyroid', 'Tiredness_Type', 0, 'Feel a lack of energy'],
    ['thyroid', 'Constipation_Frequency', 0, 'Daily'],
    ['thyroid', 'Elderly_Symptoms', 0, 'Memory problems'],
    ['diabetes', 'Bloodsugar_report', 0, 'HbA1c'],
  ])('%s %s option %i is exactly %j', (id, field, position, text) => {
    // Strict equality trims nothing, so a single blank more or less fails the row.
    expect(byField[id][field].options[position]).toBe(text);
  });

  // The expected length is checked on the first question and the others are compared with that
  // one, so all six must hold the same four bands in the same order.
  it('covid duration questions share the same four day bands', () => {
    const marked = [
      'Tired_Duration',
      'Throat_Duration',
      'Fever_Duration',
      'Taste/Smell_Duration',
      'Cought_Duration',
      'Muscle_Pain_Duration',
    ];
    const bands = marked.map((f) => byField.covid[f].options);
    expect(bands[0]).toHaveLength(4);
    bands.forEach((b) => expect(b).toEqual(bands[0]));
  });

  // Each table maps a band to the age it stands for, such as '21-30' to 25. Text that is no band
  // gives 65: the empty string, '60+' in the diabetes set, whose last band is '>51', and the
  // inherited name 'toString' in the thyroid set.
  it.each([
    [
      'diabetes',
      diabetesConfig.getAgeValue,
      { '<20': 10, '21-30': 25, '31-40': 35, '41-50': 45, '>51': 55, '': 65, '60+': 65 },
    ],
    [
      'thyroid',
      thyroidConfig.getAgeValue,
      { '<13': 10, '13-18': 15, '19-45': 30, '46-60': 50, '60+': 65, '': 65, toString: 65 },
    ],
  ])('%s age values by band', (_id, getAgeValue, table) => {
    // The band is compared along with the age, so a failure inside the loop shows which band it
    // was.
    for (const [band, age] of Object.entries(table)) expect([band, getAgeValue(band)]).toEqual([band, age]);
  });
});
