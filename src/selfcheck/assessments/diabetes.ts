/**
 * The diabetes questionnaire: age, gender and whether high blood sugar was ever found; then an age and gender
 * question, and either the blood-sugar report or the symptoms and lifestyle questions.
 */
import { theme } from '@/app/ui/theme';
import { ageValues, sameReply, withoutAgeValue } from './shared';
import type { AssessmentDescriptor, ConditionalInjection, QuoteTriggers, SelfCheckQuestion } from './types';

/**
 * One spelling for the four report questions that offer this way out.
 */
const DONT_REMEMBER = "Don't remember";

/**
 * The hooks compare these texts exactly: the bands are the keys of getAgeValue, 'Male' and
 * 'Female' choose a list in getAgeGenderQs, and the bloodsugar answer 'Yes' or 'No' selects the
 * branch in getConditionalInjections.
 */
const baseQs: SelfCheckQuestion[] = [
  {
    field: 'age_range',
    question: 'Let us start with your age. Which band are you in?',
    type: 'single',
    options: ['<20', '21-30', '31-40', '41-50', '>51'],
  },
  { field: 'gender', question: 'What is your gender?', type: 'single', options: ['Male', 'Female'] },
  {
    field: 'bloodsugar',
    question: 'Has a blood test or a visit to the doctor ever found that your blood sugar was high?',
    type: 'single',
    options: ['Yes', 'No'],
  },
];

/**
 * The branch for a bloodsugar answer of 'Yes'. Its last question, diagnosedwith, can extend the
 * run once more: 'Diabetes' brings the question on complications, the other two answers do not.
 */
const Bloodsugar_Report: SelfCheckQuestion[] = [
  {
    field: 'Bloodsugar_report',
    question: 'Which values did your report mark as abnormal?',
    type: 'multi',
    options: ['HbA1c', 'Blood sugars', 'Urine sugar positive', DONT_REMEMBER],
  },
  {
    field: 'HbAIc',
    question: 'What was your last measured HbA1c?',
    options: ['9% and above', '6.5% - 9%', '5.9% - 6.4%', 'Below 5.9%', DONT_REMEMBER],
  },
  {
    field: 'measuredsugar',
    question: 'What was your last measured fasting blood sugar?',
    options: ['Below 100 mg/dl', '100 - 126 mg/dl', '126 mg/dl and above', DONT_REMEMBER],
  },
  {
    field: 'PPBS',
    question: 'What was your last recorded blood sugar after food?',
    options: ['Below 140 mg/dl', '140 - 199 mg/dl', '200 mg/dl and above', DONT_REMEMBER],
  },
  {
    field: 'diagnosedwith',
    question: 'Have you been diagnosed with pre-diabetes or diabetes?',
    options: ['Pre-diabetes', 'Diabetes', 'None of the above'],
  },
];

const diagnosedwithdiabetes: SelfCheckQuestion[] = [
  {
    field: 'diabetes',
    question: 'Have you noticed or been diagnosed with any of these complications?',
    type: 'multi',
    options: [
      'Foot ulcers',
      'Blurred or diminished vision',
      'Kidney issues',
      'Heart-related issues',
      'None of the above',
    ],
  },
];

/**
 * Leaves out 'None of the above' so that the triggers can give these four one reply and the none
 * option another; the symptomsfamiliar question adds that option itself.
 */
const SYMPTOMS = ['Tingling / burning sensation', 'Shoulder stiffness/pain', 'Unexplained weight loss', 'Weight Gain'];
/**
 * Unlike SYMPTOMS, this list includes the none option, so all three choices get the same reply.
 */
const SKIN = ['Skin tags', 'Skin tickening/darkening', 'None of the above'];

/**
 * The branch for a bloodsugar answer of 'No', injected as a whole by getConditionalInjections. The
 * tiredness question refers to what was chosen before, so it must stay directly after
 * experiencedwith. Its option 'NO' is in capitals, and the trigger key has to match that.
 */
const remQs: SelfCheckQuestion[] = [
  {
    field: 'experiencedwith',
    question: 'Do you often experience any of these?',
    type: 'multi',
    options: ['Frequent urination', 'Constant thirst', 'Frequent hunger', 'None of the above'],
  },
  {
    field: 'tiredness',
    question: 'Do you also feel unusually tired along with what you chose before?',
    options: ['Yes', 'NO'],
  },
  {
    field: 'symptomsfamiliar',
    question: 'Do any of these apply to you?',
    type: 'multi',
    options: [...SYMPTOMS, 'None of the above'],
  },
  { field: 'skinconditions', question: 'Have you noticed any of these on your skin?', type: 'multi', options: SKIN },
  { field: 'familyhistory', question: 'Does anyone among your blood relatives have diabetes?', options: ['Yes', 'No'] },
  {
    field: 'generally',
    question: 'How would you describe the way you eat?',
    type: 'multi',
    options: [
      'I skip meals',
      'Sugary or fatty junk food',
      'A diet high in carbohydrates',
      'I eat healthily / follow a meal plan',
    ],
  },
  {
    field: 'describeshape',
    question: 'How would you describe your weight?',
    options: ['Underweight', 'Healthy weight', 'A bit overweight', 'Obese'],
  },
  {
    field: 'exercise',
    question: 'Do you set aside time for exercise?',
    options: ['No', 'Rarely', 'On weekends', 'On weekdays', 'Daily'],
  },
];

/**
 * Shared by the female and male questions and by their triggers, so a condition added here appears
 * in both and gets the closing reply in both.
 */
const CONDITIONS = ['Cholesterol issues', 'High Blood Pressure', 'Thyroid disorders'];

/**
 * getAgeGenderQs picks from these lists: teen alone below 20, otherwise adult followed by the list
 * for the gender. The key union makes the compiler reject a missing or misspelled group.
 */
const conditionalQs: Record<'femaleAdult' | 'maleAdult' | 'teen' | 'adult', SelfCheckQuestion[]> = {
  femaleAdult: [
    {
      field: 'somediagnosedconditionsfemale',
      question: 'Have you been diagnosed with any of these before?',
      type: 'multi',
      options: [...CONDITIONS, 'PCOS / PCOD', 'None of the above'],
    },
  ],
  maleAdult: [
    {
      field: 'somediagnosedconditionsmale',
      question: 'Have you been diagnosed with any of these before?',
      type: 'multi',
      options: [...CONDITIONS, 'None of the above'],
    },
  ],
  teen: [
    {
      field: 'Teen_lifestyle',
      question: 'Do you have any of these problems with sleep at school?',
      type: 'multi',
      options: ['Stress', 'Irregular Sleep patterns', 'None of the above'],
    },
  ],
  adult: [
    {
      field: 'adult_lifestyle',
      question: 'Which of these are part of your life?',
      type: 'multi',
      options: ['Stress', 'Drinking alcohol', 'Smoking cigarettes', 'Irregular sleep', 'None of the above'],
    },
  ],
};

const CLOSING =
  "That's all my questions. I'll collate your answers and prepare your report. Thank you! Please press submit to see your diabetes risk report.";
/**
 * Holds CLOSING unchanged as its tail, so the praise can be told apart from the part that waits
 * for the end of the run. Rewording the tail by hand would break that match.
 */
const PRAISE_AND_CLOSING = `Great, keep it up! ${CLOSING}`;

/**
 * The closing text is filed under the teen question and the two gender questions, the last ones
 * getAgeGenderQs returns for the offered genders. adult_lifestyle has no entry because a gender
 * question follows it.
 */
const triggers: QuoteTriggers = {
  gender: sameReply(['Male', 'Female'], "Let's begin. A blood-sugar test is the first step in diagnosing diabetes."),
  tiredness: sameReply(['Yes', 'NO'], 'A symptom that seems harmless is worth looking into when it lasts a long time.'),
  symptomsfamiliar: {
    ...sameReply(SYMPTOMS, "I'm with you. We'll find out together."),
    'None of the above': 'Good to know!',
  },
  skinconditions: sameReply(
    SKIN,
    'With diabetes in the family, your lifestyle choices need extra care because your risk is higher.',
  ),
  somediagnosedconditionsfemale: {
    ...sameReply([...CONDITIONS, 'PCOS / PCOD'], CLOSING),
    'None of the above': PRAISE_AND_CLOSING,
  },
  somediagnosedconditionsmale: { ...sameReply(CONDITIONS, CLOSING), 'None of the above': PRAISE_AND_CLOSING },
  Teen_lifestyle: {
    ...sameReply(['Stress', 'Irregular Sleep patterns'], CLOSING),
    'None of the above': PRAISE_AND_CLOSING,
  },
  start: { Start: "Hello! I'm your health assistant, and I'll ask you a few questions about your blood sugar." },
};

/** The canned replies, also known as the set's quote triggers. */
export const quoteTriggers = triggers;

/** A representative age in years for an age band; 65 for any other text. */
export const getAgeValue = ageValues({ '<20': 10, '21-30': 25, '31-40': 35, '41-50': 45, '>51': 55 });

/**
 * Still includes getAgeValue, which is a function and not data; the descriptor passes this object
 * through withoutAgeValue before handing it on.
 */
export const diabetesConfig = {
  baseQs,
  remQs,
  Bloodsugar_Report,
  diagnosedwithdiabetes,
  conditionalQs,
  triggers,
  getAgeValue,
};

/**
 * Matches what withoutAgeValue returns, so a hook that tries to read config.getAgeValue fails to
 * compile; the hooks call the module's own function instead.
 */
type DiabetesDescriptorConfig = Omit<typeof diabetesConfig, 'getAgeValue'>;

/**
 * The questions after baseQs come from getAgeGenderQs and getConditionalInjections; the follow-up
 * and remaining-question hooks add nothing in this set.
 */
export const diabetesAssessment: AssessmentDescriptor<DiabetesDescriptorConfig> = {
  id: 'diabetes',
  title: 'Diabetes\nAssessment',
  image: 'AiChatBot/Diabetes.png',
  color: theme.colors.primary,
  apiUrl: '/predictdiabetes',
  config: withoutAgeValue(diabetesConfig),
  // filed under the age and gender questions, which come before either branch: said at the end instead
  closingReply: CLOSING,
  // No answer brings follow-ups here, but the contract still asks for the waiting queue back, so
  // it returns a copy of it.
  getFollowQueue(_field, _answer, _formData, followQueue) {
    return [...followQueue];
  },
  // Only reads the flags; each injection names the flag that records it. With bloodsugar 'Yes' and
  // bloodSugarQsShown false, the result is one injection holding the five report questions. Once
  // that flag is true, the same answer gives an empty list, which prevents asking them twice.
  getConditionalInjections(field, answer, _formData, config, extraState) {
    const injections: ConditionalInjection[] = [];
    if (field === 'bloodsugar') {
      // Each branch has a flag of its own, so having shown the report questions does not stop a
      // later 'No' from bringing the symptom questions.
      if (answer === 'Yes' && !extraState.bloodSugarQsShown) {
        injections.push({ qs: config.Bloodsugar_Report, stateKey: 'bloodSugarQsShown' });
      } else if (answer === 'No' && !extraState.remQsShown) {
        injections.push({ qs: config.remQs, stateKey: 'remQsShown' });
      }
    }
    // An exact comparison, so 'Pre-diabetes' does not match although it contains a similar word.
    if (field === 'diagnosedwith' && answer === 'Diabetes' && !extraState.diabetesQsShown) {
      injections.push({ qs: config.diagnosedwithdiabetes, stateKey: 'diabetesQsShown' });
    }
    return injections;
  },
  // Band '31-40' with 'Female' gives age 35, so the lifestyle question comes first and the female
  // conditions question second. Band '<20' gives age 10, so only the teen question comes, whatever
  // the gender.
  getAgeGenderQs(formData, config) {
    // A missing age becomes the empty text, which getAgeValue maps to 65, so the adult path
    // applies.
    const age = getAgeValue(formData.age_range ?? '');
    const gender = formData.gender;
    // Tested before the age, so even the teen question is held back until a gender is known.
    if (!gender) return [];
    // Spread into a new array, so a caller may alter the result without touching the config.
    if (age < 20) return [...config.conditionalQs.teen];
    // A gender text other than these two adds no conditions question; the adult question is still
    // asked.
    const byGender =
      gender === 'Female' ? config.conditionalQs.femaleAdult : gender === 'Male' ? config.conditionalQs.maleAdult : [];
    return [...config.conditionalQs.adult, ...byGender];
  },
  // The symptom questions belong to the 'No' branch alone. Returning config.remQs here would offer
  // them to people who answered 'Yes' as well.
  getRemQs() {
    return [];
  },
};
