/** The AI explanation of a prescribed medicine over HTTP on loopback. */
import { callOperation, callsAs, withSeededStandIn } from '../testing';
import { MEDICINE_DISCLAIMER } from './aiMedicine';

const api = withSeededStandIn();
const { post } = callsAs(api, 101);

/** `medicineData` as the prescription card builds it. */
const medicineData = (name: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ name, product_type: 'Tablet', dosage: 1, frequency: '', before_food: 0, after_food: 1, ...extra });
/**
 * The body is passed on as given, so the refusal cases can leave out `medicineData` or send it in
 * the wrong form.
 */
const explain = (body: unknown) => post('ai/aimediexplain', body);

describe('ai/aimediexplain', () => {
  it('explains the medicine with the visit and the advice worked in', async () => {
    // The helper's defaults, `before_food` 0 and `after_food` 1, lead to the "after food" line.
    // "Paracetamol 500" finds its texts because the lowercased name only has to contain the key.
    const data = medicineData('Paracetamol 500', { visiting_purpose: 'Fever', advice: 'Rest for two days.' });
    expect(await explain({ medicineData: data })).toEqual({
      status: 200,
      body: {
        status: 'success',
        data: {
          medicine_name: 'Paracetamol 500',
          why_prescribed: 'Your doctor prescribed Paracetamol 500 for your visit about Fever.',
          what_it_treats: ['Fever', 'Headache', 'Mild to moderate body pain'],
          how_it_helps: expect.stringContaining('temperature'),
          things_to_know: [
            'Take it after food, as your doctor prescribed.',
            expect.any(String),
            'Your doctor also advised: Rest for two days.',
          ],
          disclaimer: MEDICINE_DISCLAIMER,
        },
      },
    });
  });

  // Pantoprazole matches no key and gets the general texts. "Tab cetirizine" shows that the match
  // works anywhere in the name and in any case.
  it.each([
    ['a medicine it has no texts of', 'Pantoprazole 40', 'The condition your doctor found at this visit', true],
    ['Cetirizine', 'Cetirizine 10', 'Allergies', false],
    ['cetirizine in small letters', 'Tab cetirizine', 'Allergies', false],
  ])('answers %s (%s: %s), with a disclaimer: %s', async (_label, name, firstTreated, withDisclaimer) => {
    const { body } = await explain({ medicineData: medicineData(name) });
    expect(body.status).toBe('success');
    expect(body.data).toMatchObject({ medicine_name: name });
    expect(body.data.what_it_treats[0]).toBe(firstTreated);
    // The food line and the dose line; without `advice` no third entry is added.
    expect(body.data.things_to_know).toHaveLength(2);
    // Tests for the key itself, because the route leaves `disclaimer` out entirely for cetirizine.
    expect('disclaimer' in body.data).toBe(withDisclaimer);
  });

  // An unknown medicine is still a 200, so a caller has to read `status` in the body to notice it.
  it('answers "failed" for a medicine it does not know', async () => {
    expect(await explain({ medicineData: medicineData('Unknown Syrup') })).toEqual({
      status: 200,
      body: { status: 'failed' },
    });
  });

  // The last row is valid JSON and an object, so it reaches the name check, the final condition in
  // `itemOf`.
  it.each([
    ['no medicineData', {}],
    ['an object instead of its JSON text', { medicineData: { name: 'Paracetamol' } }],
    ['a text that is not JSON', { medicineData: 'Paracetamol' }],
    ['an item without a name', { medicineData: JSON.stringify({ product_type: 'Tablet' }) }],
  ])('refuses %s with a 400', async (_label, body) => {
    expect(await explain(body)).toEqual({ status: 400, body: { status: 'failed', message: expect.any(String) } });
  });

  it('needs a token', async () => {
    // The medicine is one the route can explain, so the 401 is due to the missing token alone.
    expect((await callOperation(api, 'ai/aimediexplain', { medicineData: medicineData('Paracetamol') })).status).toBe(
      401,
    );
  });
});
