/**
 * The thyroid questionnaire: age, gender and complaints, a few questions per complaint, the menstrual cycle
 * for women from 19 years on, then signs, TSH and T4 tests, lifestyle, risk factors and chronic conditions.
 */
import { theme } from '@/app/ui/theme';
import { ageValues, followUpsOf, sameReply, withoutAgeValue } from './shared';
import type { AssessmentDescriptor, QuoteTriggers, SelfCheckQuestion } from './types';

/** Since when a complaint has been noticed (two questions spell the first span their own way). */
function durationSpans(first = 'Less than 3 months'): string[] {
  // Builds a new array on each call, so no two questions share one. Only the first span varies:
  // the hair question passes a text with two blanks and the skin question one without a blank, and
  // the triggers for Hair_Duration and Skin_Duration use exactly those spellings as keys.
  return [first, '3-6 months', '6-11 months', 'More than a year'];
}

/**
 * The bands feed getAgeValue, and the gender text is compared in getAgeGenderQs. The first six
 * Symptoms options are the keys of followUps; 'None of the above' has no entry and so brings
 * nothing.
 */
const baseQs: SelfCheckQuestion[] = [
  {
    field: 'age_range',
    question: 'Let us start with your age. Which band are you in?',
    type: 'single',
    options: ['<13', '13-18', '19-45', '46-60', '60+'],
  },
  { field: 'gender', question: 'What is your gender?', type: 'single', options: ['Male', 'Female'] },
  {
    field: 'Symptoms',
    question: 'What brings you here today?',
    type: 'multi',
    options: [
      'Weight Gain',
      'Hair Problems',
      'Skin Problems',
      'Tiredness',
      'Constipation',
      'Growth & developmental issues',
      'None of the above',
    ],
  },
];

/**
 * Looked up by the exact option text of Symptoms. An answer of 'Weight Gain;Tiredness' gives three
 * weight questions and then two on tiredness, five in all, in the order chosen. The option '6–10
 * kgs' is written with a long dash, unlike '11-20 kgs', and the trigger key under Weight_Kilos
 * repeats it; typing a plain hyphen in one place only would lose the reply.
 */
const followUps: Record<string, SelfCheckQuestion[]> = {
  'Weight Gain': [
    { field: 'Weight_Duration', question: 'Since when have you noticed the weight gain?', options: durationSpans() },
    {
      field: 'Weight_Kilos',
      question: 'How many kilograms have you gained over the last year?',
      options: ['Less than 5 kgs', '6–10 kgs', '11-20 kgs', 'More than 21 kgs'],
    },
    {
      field: 'Weight_eating',
      question: 'Does your weight keep rising even though you eat less?',
      options: ['Yes', 'No'],
    },
  ],
  'Hair Problems': [
    {
      field: 'Hair_Issues',
      question: 'What kind of hair problem do you have?',
      type: 'multi',
      options: ['Hair Loss', 'Thinning hair', 'Coarse or brittle hair', 'Other hair issues'],
    },
    {
      field: 'Hair_Duration',
      question: 'How long have you had this hair problem?',
      options: durationSpans('Less than  3 months'),
    },
  ],
  'Skin Problems': [
    {
      field: 'Skin_Issues',
      question: 'What is your skin like?',
      type: 'multi',
      options: [
        'Dry skin',
        'Swollen or puffy',
        'Rashes or blisters',
        'Tingling or burning',
        'Numbness',
        'Other skin issues',
      ],
    },
    {
      field: 'Skin_Duration',
      question: 'How long have you had this skin problem?',
      options: durationSpans('Less than 3months'),
    },
  ],
  Tiredness: [
    {
      field: 'Tiredness_Type',
      question: 'What is your tiredness like?',
      type: 'multi',
      options: [
        'Feel a lack of energy',
        'Sleepy all the time',
        'Unable to do daily chores',
        'Feel low or sad a lot',
        'Other issues',
      ],
    },
    { field: 'Tiredness_Duration', question: 'Since when have you noticed the tiredness?', options: durationSpans() },
  ],
  Constipation: [
    {
      field: 'Constipation_Duration',
      question: 'Since when have your bowel movements been disrupted?',
      options: durationSpans(),
    },
    {
      field: 'Constipation_Frequency',
      question: 'How far apart are your bowel movements?',
      options: ['Daily', 'Every 2-3 days', 'More than 3 days apart'],
    },
    {
      field: 'Constipation_Effort',
      question: 'Does medication bring you relief?',
      options: ['Yes', 'No', "I don't take medication"],
    },
  ],
  'Growth & developmental issues': [
    {
      field: 'Growth_Experience',
      question: 'Which of these growth or development problems apply?',
      type: 'multi',
      options: [
        'Shorter than peers',
        'Excessive weight gain',
        'Delayed puberty',
        'Poor performance at school',
        'Delayed tooth development',
        'Other issues',
      ],
    },
  ],
};

/** The last option of the closing multi-select questions, written with a leading blank. */
const NONE_WITH_BLANK = ' None of the above';

/**
 * A 'Yes' to TSH_T4_Checked puts the report question into the follow-up queue. Remaining questions
 * wait until that queue is empty, so the report is asked about before Lifestyle, next to the
 * question that led to it.
 */
const remQs: SelfCheckQuestion[] = [
  {
    field: 'Signs',
    question: 'Do you have any of these signs?',
    type: 'multi',
    options: [
      'Feeling cold often',
      'Swelling of face or feet',
      'Forgetfulness or confusion',
      'Hoarse voice',
      'Swelling in the throat',
      NONE_WITH_BLANK,
    ],
  },
  { field: 'TSH_T4_Checked', question: 'Have your TSH and T4 levels ever been tested?', options: ['Yes', 'No'] },
  {
    field: 'Lifestyle',
    question: 'Which of these describe your lifestyle?',
    type: 'multi',
    options: ['Stress', 'Overeating', 'Regular exercise', 'Disturbed sleep', NONE_WITH_BLANK],
  },
  {
    field: 'Risk_Factors',
    question: 'Do any of these apply to you?',
    type: 'multi',
    options: ['Family history of thyroid issues', 'Past thyroid surgery', 'Radiation therapy', NONE_WITH_BLANK],
  },
  {
    field: 'Chronic_Conditions',
    question: 'Have you been diagnosed with any of these conditions?',
    type: 'multi',
    options: ['Diabetes', 'Obesity', 'Heart disease', 'High cholesterol', NONE_WITH_BLANK],
  },
];

/**
 * Has its own constant because it serves both as an option and as a key in the triggers, and the
 * two must stay identical.
 */
const TSH_ELEVATED = 'Elevated TSH(>10mlU/L) with decreased T4';
/**
 * Kept apart from TSH_ELEVATED because the triggers treat these four as one group and the elevated
 * result separately.
 */
const TSH_OTHER = [
  'Mildly elevated TSH with normal free T4',
  'Elevated TSH with normal free T4',
  "Don't remember",
  'Levels were normal',
];

/**
 * Not part of remQs, since it makes sense only for someone who has been tested; getFollowQueue
 * adds it after a 'Yes' to TSH_T4_Checked.
 */
const TSH: SelfCheckQuestion[] = [
  { field: 'TSH_Report', question: 'What did your TSH and T4 report say?', options: [TSH_ELEVATED, ...TSH_OTHER] },
];

/** The cycle lengths that bring the questions on flow and pregnancy. */
const CYCLE_LENGTHS = ['21 - 28 days', '28 - 35 days', '< 21 days', '> 35 days'];

/**
 * Asked only after a Menstrual_Cycle answer that gives a length. 'Not attained periods' and
 * 'Attained Menopause' are outside CYCLE_LENGTHS, so they skip both questions.
 */
const MenstrualQuestions: SelfCheckQuestion[] = [
  {
    field: 'Menstrual_Flow',
    question: 'How many pads do you use per day?',
    options: ['1-2 pads', '3-4 pads', '5-7 pads', 'More than 7 pads'],
  },
  {
    field: 'Pregnancy',
    question: 'Are you pregnant or planning a pregnancy?',
    options: ['Pregnant', 'Planning a pregnancy', 'Not applicable'],
  },
];

/**
 * getAgeGenderQs reads femaleAdult. The triggers read the first question of child, teen and adult
 * while the module loads, so this constant must stay above them and those three lists must not be
 * empty: reading options from a missing first question would throw.
 */
const conditionalQs: Record<'femaleAdult' | 'child' | 'teen' | 'adult' | 'elderly', SelfCheckQuestion[]> = {
  femaleAdult: [
    {
      field: 'Menstrual_Cycle',
      question: 'How many days pass between your periods?',
      options: [...CYCLE_LENGTHS, 'Not attained periods', 'Attained Menopause'],
    },
  ],
  child: [
    {
      field: 'Child_Growth',
      question: 'Has your child shown any growth delay or fatigue?',
      options: ['Experienced growth delay or fatigue', 'No such symptoms'],
    },
  ],
  teen: [
    {
      field: 'Teen_Sleep',
      question: 'How do you sleep on school days?',
      options: ['Irregular sleep or tired at school', 'Normal sleep'],
    },
  ],
  adult: [
    {
      field: 'Adult_Stress',
      question: 'Do you have a lot of stress or poor sleep?',
      options: ['High-stress lifestyle', 'Poor sleep', 'None'],
    },
  ],
  elderly: [
    {
      field: 'Elderly_Symptoms',
      question: 'Have you noticed memory problems or confusion?',
      options: ['Memory problems', 'Experienced menopause', 'None'],
    },
  ],
};

/**
 * Used for the replies of the age groups and for closingReply, so both hold the same text.
 */
const CLOSING =
  "That's all my questions. Thank you for sharing! I'll recap your answers; please see a doctor about any symptoms that trouble you.";

/**
 * Field names and option texts here have to repeat those of the questions exactly. Where a whole
 * option list gets one reply, as with Child_Growth, the keys are taken from the question itself
 * and follow any change to it. The brackets around TSH_ELEVATED make the constant's text the key;
 * without them the key would be the constant's name and match no option.
 */
const triggers: QuoteTriggers = {
  gender: sameReply(['Male', 'Female'], "Let's dive in!"),
  Weight_Kilos: {
    ...sameReply(['Less than 5 kgs', '6–10 kgs'], "That's all right: the weight can be lost gradually over time."),
    ...sameReply(
      ['11-20 kgs', 'More than 21 kgs'],
      'That is an excessive gain, and it would be good to work on losing weight.',
    ),
  },
  Weight_eating: { Yes: "I'm sorry to hear that." },
  Hair_Issues: { 'Hair Loss': "Don't worry: it can be corrected with treatment." },
  Hair_Duration: { 'Less than  3 months': 'Hang in there!' },
  Skin_Issues: { 'Dry skin': "I'm sorry to hear that." },
  Skin_Duration: { 'Less than 3months': 'With proper care it will soon improve.' },
  Tiredness_Type: {
    'Feel a lack of energy':
      'Hang in there, we will get through this.\nHypothyroidism usually slows bodily activities such as bowel movements.',
  },
  Constipation_Frequency: { Daily: "That's great!" },
  Constipation_Effort: { Yes: 'I hope you feel better soon.' },
  Signs: { default: 'TSH is measured in a blood sample for the first screening of thyroid disorders.' },
  TSH_T4_Checked: { No: "All right, let's move on." },
  TSH_Report: { [TSH_ELEVATED]: "Please don't be alarmed.", ...sameReply(TSH_OTHER, '') },
  Child_Growth: sameReply(conditionalQs.child[0].options, CLOSING),
  Teen_Sleep: sameReply(conditionalQs.teen[0].options, CLOSING),
  Adult_Stress: sameReply(conditionalQs.adult[0].options, CLOSING),
  Elderly_Symptoms: sameReply(['Memory problems', 'None'], CLOSING),
  start: { Start: "Hello! I'm your health assistant, and I'll ask you a few questions about your thyroid health." },
};

/** The canned replies, also known as the set's quote triggers. */
export const quoteTriggers = triggers;

/** A representative age in years for an age band; 65 for "60+" and any other text. */
export const getAgeValue = ageValues({ '<13': 10, '13-18': 15, '19-45': 30, '46-60': 50 });

/**
 * TSH, MenstrualQuestions, followUps and conditionalQs go beyond the common config shape and are
 * there for this set's hooks. getAgeValue is a function, and withoutAgeValue takes it out of a
 * copy, leaving this object whole.
 */
export const thyroidConfig = {
  baseQs,
  remQs,
  TSH,
  MenstrualQuestions,
  followUps,
  conditionalQs,
  triggers,
  getAgeValue,
};

/**
 * Keeps the descriptor's type in step with the object that withoutAgeValue returns: every list
 * stays typed, while reading the age function from config does not compile.
 */
type ThyroidDescriptorConfig = Omit<typeof thyroidConfig, 'getAgeValue'>;

/**
 * Defines no getConditionalInjections, so the run's flags play no part in its hooks. The questions
 * after baseQs come from the follow-up queue, the menstrual question and remQs.
 */
export const thyroidAssessment: AssessmentDescriptor<ThyroidDescriptorConfig> = {
  id: 'thyroid',
  title: 'Thyroid\nAssessment',
  image: 'AiChatBot/Thyroid.png',
  color: theme.colors.primary,
  apiUrl: '/predictthyroid',
  config: withoutAgeValue(thyroidConfig),
  // filed under the age groups, which no run asks: said at the end instead
  closingReply: CLOSING,
  // Three fields can lengthen the queue. Symptoms is asked in baseQs, TSH_T4_Checked in remQs, and
  // Menstrual_Cycle comes from getAgeGenderQs; any other field returns the queue's contents
  // unchanged. The field tests exclude one another, so one call adds questions for one reason at
  // most.
  getFollowQueue(field, answer, _formData, followQueue, config) {
    // Copied first, because the pushes below would otherwise change the array the caller passed
    // in.
    const queue = [...followQueue];
    // Symptoms is a multi-select question, so the answer may be a list or a text joined with
    // semicolons; followUpsOf accepts both.
    if (field === 'Symptoms') queue.push(...followUpsOf(config.followUps, answer));
    // Strict equality with a text, so a list never matches, not even one holding just 'Yes'.
    if (field === 'TSH_T4_Checked' && answer === 'Yes') queue.push(...config.TSH);
    // includes on a list of texts needs a text, hence the typeof test before it. '21 - 28 days'
    // adds the flow and pregnancy questions, whereas 'Attained Menopause' adds neither.
    if (field === 'Menstrual_Cycle' && typeof answer === 'string' && CYCLE_LENGTHS.includes(answer)) {
      queue.push(...config.MenstrualQuestions);
    }
    return queue;
  },
  // The limit is compared with the representative age of the band, not with a real age. Band
  // '13-18' counts as 15 and is turned away, '19-45' counts as 30 and passes, so in practice the
  // question starts with the band from 19. '60+' counts as 65 and passes too.
  getAgeGenderQs(formData, config) {
    // With no age stored, the empty text gives 65, so the age test passes and the gender alone
    // decides.
    const age = getAgeValue(formData.age_range ?? '');
    // A gender not yet answered is also different from 'Female', so it yields no question and
    // needs no check of its own.
    if (formData.gender !== 'Female' || age < 18) return [];
    // A new array, so changes the caller makes to the result do not reach the config.
    return [...config.conditionalQs.femaleAdult];
  },
  // Returns the config's own list on each call, the same for every age and gender, so the caller
  // must treat it as read-only.
  getRemQs(_formData, config) {
    return config.remQs;
  },
};
