/** The self-check verdict of the stand-in over loopback. */
import { callOperation, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
/**
 * Issued at each call instead of once at load, so `api.service` is read while a test runs.
 */
const token = () => api.service.sessions.issue(101, 'dev-1').token;

/**
 * The default token fills in only for `undefined`, so passing `null` sends the request without
 * one. `answers` goes out exactly as given, which lets the failure cases send an object or broken
 * text. The handler reads just the `id` of the assessment; the title in the verdict comes from the
 * model.
 */
const assess = (id: unknown, answers: unknown, bearer: string | null = token()) =>
  callOperation(api, 'ai/aichat', { selectedAssessment: { id, title: 'X\nAssessment', config: {} }, answers }, bearer);
const text = (answers: Record<string, string>) => JSON.stringify(answers);

/**
 * Earns no points: "19-30" is outside the two risk ages, "Yes- both doses" is not exactly "No",
 * and `Vaccine_Name` has no rule at all.
 */
const COVID_CALM = {
  age_range: '19-30',
  exproblems: 'None of the above',
  Traveled: 'No',
  Wear_Mask: 'Yes',
  Covid19_Report: 'No',
  Vaccinated: 'Yes- both doses',
  Vaccine_Name: 'Covishield',
};

describe('ai/aichat', () => {
  // The second and third cases sit on the band edges. Three complaints plus travel make 4 points
  // of 10, so 0.4, the lowest moderate level. Age 1, two complaints 2, a positive report 3 and no
  // vaccine 1 make 7, so 0.7, the lowest high level.
  it.each([
    // every chosen complaint is one point; "None of the above" none
    ['covid', COVID_CALM, 0, 'Low risk of COVID-19'],
    [
      'covid',
      { ...COVID_CALM, exproblems: 'Fever;Cough;Tiredness', Traveled: 'Yes' },
      0.4,
      'Moderate risk of COVID-19',
    ],
    [
      'covid',
      { age_range: '60+', exproblems: 'Fever;Cough', Covid19_Report: 'Yes, currently positive', Vaccinated: 'No' },
      0.7,
      'High risk of COVID-19',
    ],
    [
      'diabetes',
      { age_range: '>51', gender: 'Male', bloodsugar: 'Yes', diagnosedwith: 'Diabetes' },
      0.7,
      'High risk of diabetes',
    ],
    [
      'diabetes',
      { age_range: '21-30', bloodsugar: 'No', experiencedwith: 'None of the above' },
      0,
      'Low risk of diabetes',
    ],
    // " None of the above" with its leading blank is still a "None" answer
    [
      'thyroid',
      { Symptoms: 'Weight Gain;Tiredness', Signs: ' None of the above', Risk_Factors: 'Family history' },
      0.4,
      'Moderate risk of hypothyroidism',
    ],
  ])('%s answers of case %# → level %p, "%s"', async (id, answers, level, prediction) => {
    const { status, body } = await assess(id, text(answers));
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(body.message).toBeUndefined();
    expect(body.data).toEqual(
      expect.objectContaining({ predictionlevel: level, prediction, title: expect.any(String) }),
    );
    expect(body.data.recommendations.length).toBeGreaterThan(0);
  });

  it('holds the level at 1 and adds the high band’s texts; a calm run has no highlight', async () => {
    // Five complaints, 3 points for the positive report and one each for `Traveled` and
    // `PublicPlace` make 10 points on a scale of 10.
    const many = {
      exproblems: 'Fever;Cough;Tiredness;Throat Pain;Muscle Pain',
      Covid19_Report: 'Positive',
      Traveled: 'Yes',
      PublicPlace: 'Yes',
    };
    const high = (await assess('covid', text(many))).body.data;
    expect(high.predictionlevel).toBe(1);
    // Counts matched options, not points: the positive report weighs 3 but adds one, so 5 + 1 + 1
    // + 1 = 8.
    expect(high.highlight_line).toBe('8 of your answers point to a risk of COVID-19.');
    expect(high.extra_info).toEqual(expect.any(String));
    const calm = (await assess('covid', text(COVID_CALM))).body.data;
    expect(calm).not.toHaveProperty('highlight_line');
    expect(calm).not.toHaveProperty('extra_info');
    // the same answers give the same verdict
    expect((await assess('covid', text(many))).body.data).toEqual(high);
  });

  // The handler checks the id first, then the answers, then looks up the model, so "asthma" needs
  // readable answers to get its own message.
  it.each([
    ['answers sent as an object', 'covid', COVID_CALM, 'The answers could not be read.'],
    ['answers that are no JSON', 'covid', '{age_range:', 'The answers could not be read.'],
    ['an answer that is not a text', 'covid', JSON.stringify({ age_range: 3 }), 'The answers could not be read.'],
    ['no assessment', undefined, text(COVID_CALM), 'The assessment is missing.'],
    ['an unknown assessment', 'asthma', text(COVID_CALM), 'No assessment of this kind is available.'],
  ])('%s: "failed" with a message and no verdict', async (_label, id, answers, message) => {
    const { status, body } = await assess(id, answers);
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'failed', message });
  });

  it('needs a signed-in token', async () => {
    expect((await assess('covid', text(COVID_CALM), null)).status).toBe(401);
  });
});
