/** "Ask AI" on a prescribed medicine of the consultation details, in a calendar stack against the stand-in. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { apiClient } from '@/app/core/api';
import { calendarRef } from '@/bookings/calendarStackTestKit';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { GENERAL_INFO_NOTE } from './AiExplanationDialog';
import { byId, item, openDetails, queryId, serveDetail, withPrescriptionTests } from './prescriptionTestKit';

const api = withPrescriptionTests();

describe('"Ask AI"', () => {
  // Requests of other operations, such as those the page makes for itself, are left out of the
  // count.
  const aiRequests = () => api.service.requests.filter((r) => r.operation === 'ai/aimediexplain');

  /**
   * Holds the reply to the next "Ask AI" (asked of the stand-in as ever) from the screen; `release()` hands it
   * over once it has come and resolves once the screen has taken it.
   */
  function holdNextReply(): { release(): Promise<void> } {
    // Taken before the spy replaces it; calling apiClient.aiMedicineExplanation inside the mock
    // would reach the spy again instead of the service.
    const real = apiClient.aiMedicineExplanation;
    // Until a question is asked there is nothing to hand over, so an early release does nothing.
    let handOver: () => void = () => undefined;
    let held: Promise<unknown> = Promise.resolve();
    // Holds one question only; the ones after it go straight to the real method.
    jest.spyOn(apiClient, 'aiMedicineExplanation').mockImplementationOnce((body) => {
      const reply = real(body);
      // Resolving with the reply's own promise passes on its outcome, a failure included. Until
      // handOver runs, the screen sees a request that is still pending.
      const toScreen = new Promise<Awaited<typeof reply>>((resolve) => (handOver = () => resolve(reply)));
      held = toScreen;
      return toScreen;
    });
    return {
      // Run inside act so that the state changes caused by the reply are applied before the test
      // looks at the screen.
      release: () =>
        act(async () => {
          handOver();
          // the screen awaits the same reply and was first to: it has taken it when this goes on
          await held.catch(() => undefined);
        }),
    };
  }

  // Waits for the dialog but not for the reply, so a test can look at the loading state or close
  // the dialog while the answer is still on its way.
  async function askAbout(index: number): Promise<void> {
    fireEvent.press(byId(`medicine-ask-ai-${index}`));
    await waitFor(() => expect(byId('ai-medicine-dialog')).toBeTruthy());
  }

  it('explains the medicine in sections and ends with the disclaimer', async () => {
    await openDetails(9001, false);
    await waitFor(() => expect(byId('medicine-card-0')).toBeTruthy());
    await askAbout(0);
    expect(byId('ai-medicine-loading')).toHaveTextContent('Getting AI explanation...');
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Paracetamol 500'));

    expect(byId('ai-medicine-why_prescribed')).toHaveTextContent(/^Why this is prescribed/);
    // The title and the bullets are separate text elements, and their contents are joined without
    // a space, hence "for• Fever".
    expect(byId('ai-medicine-what_it_treats')).toHaveTextContent(
      'Commonly used for• Fever• Headache• Mild to moderate body pain',
    );
    expect(byId('ai-medicine-how_it_helps')).toHaveTextContent(/^How it helps/);
    expect(byId('ai-medicine-things_to_know')).toHaveTextContent(/^Good to know• Take it after food/);
    expect(byId('ai-medicine-closing')).toHaveTextContent(/^This explanation was written by an AI assistant/);
    expect(queryId('ai-medicine-loading')).toBeNull();

    const [request] = aiRequests();
    // The medicine travels as JSON text inside the body and has to be parsed once more.
    const sent = JSON.parse((request.body as { medicineData: string }).medicineData);
    // Comparing all keys fixes their order and also fails if a further field, such as the
    // patient's name, is ever sent along.
    expect(Object.keys(sent)).toEqual([
      'name',
      'product_type',
      'dosage',
      'frequency',
      'before_food',
      'after_food',
      'visiting_purpose',
      'advice',
    ]);
    // The advice goes out as a readable sentence, the names joined by commas with a closing full
    // stop, not as the raw JSON of the booking.
    expect(sent).toMatchObject({ name: 'Paracetamol 500', advice: 'Drink plenty of water, Rest for two days.' });

    fireEvent.press(byId('ai-medicine-close'));
    await waitFor(() => expect(queryId('ai-medicine-dialog')).toBeNull());
  });

  it('a reply without a disclaimer ends with the general note', async () => {
    serveDetail([item('Cetirizine 10', 'Tablet')]);
    await openDetails();
    await askAbout(0);
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Cetirizine 10'));
    expect(byId('ai-medicine-closing')).toHaveTextContent(GENERAL_INFO_NOTE, { exact: true });
  });

  const force = (reply: Record<string, unknown>) =>
    api.service.forced.set('ai/aimediexplain', [{ status: 200, times: 1, ...reply }]);
  // a page of one card: what the dialog shows does not depend on the other cards of the visit
  const PARACETAMOL = item('Paracetamol 500', 'Tablet');

  it.each([
    ['not "success"', item('Unknown Tonic', 'Syrup'), null, 'Could not get AI explanation right now.'],
    [
      'refused with a 500',
      PARACETAMOL,
      { status: 500, body: { msg: 'failed' } },
      'Something went wrong while fetching AI details.',
    ],
    ['dropped', PARACETAMOL, { drop: true }, 'Something went wrong while fetching AI details.'],
  ])('a reply %s shows its error under "AI Medicine Info"', async (_label, prescribed, reply, error) => {
    serveDetail([prescribed]);
    if (reply) force(reply);
    await openDetails();
    await waitFor(() => expect(byId('medicine-card-0')).toBeTruthy());
    await askAbout(0);
    await waitFor(() => expect(byId('ai-medicine-error')).toHaveTextContent(error, { exact: true }));
    expect(byId('ai-medicine-title')).toHaveTextContent('AI Medicine Info', { exact: true });
    expect(queryId('ai-medicine-loading')).toBeNull();
    // The closing note belongs to an explanation, so an error must stand without it.
    expect(queryId('ai-medicine-closing')).toBeNull();
  });

  it('a successful reply without data leaves the dialog empty under "AI Medicine Info"', async () => {
    serveDetail([PARACETAMOL]);
    // Success with no data is neither an error nor an explanation, so the body shows no message
    // and no closing note.
    force({ body: { status: 'success' } });
    await openDetails();
    await askAbout(0);
    await waitFor(() => expect(queryId('ai-medicine-loading')).toBeNull());
    expect(byId('ai-medicine-title')).toHaveTextContent('AI Medicine Info', { exact: true });
    expect(byId('ai-medicine-body')).toHaveTextContent('', { exact: true });
  });

  it('the back key closes the dialog and goes no further', async () => {
    serveDetail([PARACETAMOL]);
    await openDetails();
    await askAbout(0);
    await waitFor(() => expect(queryId('ai-medicine-loading')).toBeNull());
    act(() => {
      hardwareBackDouble.press();
    });
    await waitFor(() => expect(queryId('ai-medicine-dialog')).toBeNull());
    // Still being on the details page shows that the dialog used up the key press and the
    // navigation did not also go back.
    expect(calendarRef.getCurrentRoute()?.name).toBe('ConsultDetailPage');
  });

  it('a late reply of an earlier question never shows under a later one', async () => {
    serveDetail([item('Paracetamol 650', 'Tablet'), item('Cetirizine 10', 'Tablet')]);
    api.service.forced.set('ai/aimediexplain', [
      { status: 200, times: 1, body: { status: 'success', data: { medicine_name: 'Paracetamol 650' } } },
    ]);
    const first = holdNextReply();
    await openDetails();
    await askAbout(0);
    fireEvent.press(byId('ai-medicine-close'));
    await waitFor(() => expect(queryId('ai-medicine-dialog')).toBeNull());

    await askAbout(1);
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Cetirizine 10'));
    // the first reply arrives now
    await first.release();
    // Two requests prove that the first question was really sent, so its late reply did exist.
    expect(aiRequests()).toHaveLength(2);
    // No waiting is needed: release has already let the screen take the reply, so a wrongly
    // accepted one would show by now.
    expect(byId('ai-medicine-title')).toHaveTextContent('Cetirizine 10');
  });

  it('a reply that comes after closing is kept hidden and cleared by the next "Ask AI"', async () => {
    serveDetail([PARACETAMOL]);
    // A failed answer leaves an error text behind, which makes anything carried over into the next
    // question visible.
    force({ body: { status: 'failed' } });
    const first = holdNextReply();
    await openDetails();
    await askAbout(0);
    fireEvent.press(byId('ai-medicine-close'));
    await first.release();
    expect(queryId('ai-medicine-dialog')).toBeNull();

    await askAbout(0);
    // Checked before the second reply is awaited, so it is the new question itself that must clear
    // the old error.
    expect(queryId('ai-medicine-error')).toBeNull();
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Paracetamol 500'));
    expect(queryId('ai-medicine-error')).toBeNull();
  });
});
