/** The Covid-19 questionnaire: age and complaints, a few questions per complaint, then exposure and vaccination. */
import { theme } from '@/app/ui/theme';
import { followUpsOf, sameReply } from './shared';
import type { AssessmentDescriptor, QuoteTriggers, SelfCheckQuestion } from './types';

/** How long a complaint has lasted: the same four spans wherever they are asked. */
const DAY_BANDS = ['1-3 days', '4-7 days', '8-10 days', '11-14 days'];

/**
 * Each band text is also a key under age_range in the triggers, so a band renamed here must be
 * renamed there too or it loses its reply.
 */
const AGE_BANDS = ['<18', '19-30', '31-40', '41-50', '51-60', '60+'];

/**
 * The answer to exproblems drives the follow-ups: its option texts are the keys of followUps.
 * 'Loose stools' and 'None of the above' have no entry there, so choosing them brings no further
 * question.
 */
const baseQs: SelfCheckQuestion[] = [
  { field: 'age_range', question: 'To begin with, how old are you?', type: 'single', options: AGE_BANDS },
  {
    field: 'exproblems',
    question: 'Are you experiencing any of these problems right now?',
    type: 'multi',
    options: [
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
  },
];

const SEVERITY = ['Mild', 'Moderate', 'Severe', 'No pain'];

/**
 * Keys must equal the exproblems option texts character for character, slash and capitals
 * included, because followUpsOf looks them up as they are. An answer of 'Fever;Cough' yields the
 * three fever questions and then the two cough questions, five in all.
 */
const followUps: Record<string, SelfCheckQuestion[]> = {
  Tiredness: [{ field: 'Tired_Duration', question: 'How long have you been feeling tired?', options: DAY_BANDS }],
  'Throat Pain': [
    { field: 'Throat_Duration', question: 'How long have you had the throat pain?', options: DAY_BANDS },
    { field: 'Throat_Pain', question: 'How bad is the throat pain?', options: SEVERITY },
  ],
  Fever: [
    { field: 'Fever_Duration', question: 'How long have you had the fever?', options: DAY_BANDS },
    {
      field: 'Fever_Temperature',
      question: 'What is the highest temperature you have measured?',
      options: ['99°F - 100°F', '101°F - 102°F', 'Above 102°F'],
    },
    { field: 'Shivering', question: 'Do you have chills or shivering?', options: ['Yes', 'No'] },
  ],
  'Loss of Taste/Smell': [
    {
      field: 'Taste/Smell_Duration',
      question: 'How long have you not been able to taste or smell?',
      options: DAY_BANDS,
    },
  ],
  Cough: [
    { field: 'Cought_Duration', question: 'How long have you had the cough?', options: DAY_BANDS },
    {
      field: 'Cought_sputum',
      question: 'What colour is the sputum you cough up?',
      options: ['White', 'Yellow', 'Green', 'Brown', 'Red / blood-stained', 'No sputum (dry cough)'],
    },
  ],
  'Breathing Difficulty': [
    {
      field: 'Breathing_Duration',
      question: 'How long have you had difficulty breathing?',
      options: ['Less than 6 hours', '6-24 hours', '1-3 days', 'More than 3 days'],
    },
    {
      field: 'Breathing_start',
      question: 'How did the breathing difficulty start?',
      options: ['Gradually', 'Suddenly'],
    },
  ],
  'Muscle Pain': [
    { field: 'Muscle_Pain_Duration', question: 'How long have you had the muscle pain?', options: DAY_BANDS },
    { field: 'Muscle_Pain_Start', question: 'How did the muscle pain start?', options: ['Gradually', 'Suddenly'] },
    { field: 'Severe_Pain', question: 'How severe is the muscle pain?', options: SEVERITY },
  ],
};

/**
 * Declared below followUps, so the lists above cannot use it: reading a const before its
 * declaration has run throws while the module loads. The questions that name it share one array.
 */
const YES_NO = ['Yes', 'No'];
const YES_NO_UNSURE = ['Yes', 'No', "Don't know"];

/**
 * Vaccinated stands last because its answer decides the ending: 'No' has the closing reply filed
 * under it, while either 'Yes' option first brings the Vaccine_Name question through
 * getFollowQueue.
 */
const remQs: SelfCheckQuestion[] = [
  {
    field: 'Traveled',
    question: 'Have you travelled anywhere in India or abroad in the last 15 days?',
    options: YES_NO,
  },
  {
    field: 'Yes_Traveled',
    question: 'Have you been in contact with someone who travelled in the last 15 days?',
    options: YES_NO_UNSURE,
  },
  {
    field: 'Met_TraveledPerson',
    question:
      'In the last 15 days, have you been in close contact with someone who had fever, cough, sneezing or throat irritation?',
    options: YES_NO_UNSURE,
  },
  {
    field: 'Contactwithcovid19Person',
    question: 'In the last 15 days, have you been in contact with someone diagnosed with Covid-19?',
    options: YES_NO_UNSURE,
  },
  {
    field: 'PublicPlace',
    question: 'Have you been to a gathering of more than 50 people in the last 15 days?',
    options: YES_NO,
  },
  {
    field: 'Wear_Mask',
    question: 'Do you wear a mask when you go out or are close to others?',
    options: ['Yes', 'No', 'Sometimes'],
  },
  {
    field: 'Covid19_Report',
    question: 'Have you ever been diagnosed with Covid-19?',
    options: ['Yes, currently positive', 'Recovered', 'Not yet tested', 'No'],
  },
  {
    field: 'Vaccinated',
    question: 'Have you been vaccinated against Covid-19?',
    options: ['Yes- both doses', 'Yes - but only 1 dose', 'No'],
  },
];

/**
 * Kept apart from remQs because only a vaccinated person is asked it. The triggers read its
 * options at index 0, so the list must keep this question in first place.
 */
const Vaccine_Name: SelfCheckQuestion[] = [
  {
    field: 'Vaccine_Name',
    question: 'Which vaccine did you receive?',
    options: ['Covaxin', 'Sputnik', 'Covishield', "Don't remember"],
  },
];

/**
 * The same constant serves the triggers and closingReply, so the text that ends a run cannot
 * differ between the two.
 */
const CLOSING = "Thank you! I'll review your answers now. Please press submit to see your Covid-19 risk report.";

/**
 * The two age groups are spread into one table and share no band, so neither overwrites the other.
 * Under Vaccinated only 'No' has a reply, since the 'Yes' answers lead on to another question. The
 * Vaccine_Name replies are built from the question's own options, so an option added there gets
 * the closing reply too.
 */
const triggers: QuoteTriggers = {
  age_range: {
    ...sameReply(
      ['<18', '19-30', '31-40', '41-50'],
      'Please be careful: the second wave of Covid-19 also affects younger adults and children.',
    ),
    ...sameReply(
      ['51-60', '60+'],
      'Please take every precaution and look after yourself: lung function declines at this age.',
    ),
  },
  Vaccinated: { No: CLOSING },
  Vaccine_Name: sameReply(Vaccine_Name[0].options, CLOSING),
  start: { Start: "Hello! I'm your health assistant, and I'll ask you a few questions about how you feel." },
};

/** The canned replies, also known as the set's quote triggers. */
export const quoteTriggers = triggers;

/**
 * The property names matter: the hooks read Vaccine_Name, followUps and remQs from this object,
 * and it travels to the server under the same names.
 */
export const covidConfig = { baseQs, remQs, Vaccine_Name, followUps, triggers };

/**
 * Derived from the value, so a list added to covidConfig is at once visible, with its type, to the
 * hooks' config parameter.
 */
export type CovidConfig = typeof covidConfig;

/**
 * These repeat two options of the Vaccinated question, uneven spacing before the hyphen included.
 * If either text differs, that answer no longer brings the question on the vaccine's name.
 */
const VACCINATED = ['Yes- both doses', 'Yes - but only 1 dose'];

export const covidAssessment: AssessmentDescriptor<CovidConfig> = {
  id: 'covid',
  title: 'COVID-19\nAssessment',
  image: 'AiChatBot/Covid19.png',
  color: theme.colors.primary,
  apiUrl: '/predictcovid19',
  config: covidConfig,
  closingReply: CLOSING,
  getFollowQueue(field, answer, _formData, followQueue, config) {
    // Works on a copy because hooks must leave their arguments alone; pushing to followQueue
    // itself would change the caller's array.
    const queue = [...followQueue];
    // The typeof test narrows the answer, which may also be a list, to the single text that
    // includes accepts here.
    if (field === 'Vaccinated' && typeof answer === 'string' && VACCINATED.includes(answer)) {
      queue.push(...config.Vaccine_Name);
    }
    // The new questions go behind those already waiting, in the order the complaints were chosen.
    if (field === 'exproblems') queue.push(...followUpsOf(config.followUps, answer));
    return queue;
  },
  // Hands out the config's own array, not a copy, so a caller that removed questions from it would
  // shorten the questionnaire for later runs as well.
  getRemQs(_formData, config) {
    return config.remQs;
  },
};
