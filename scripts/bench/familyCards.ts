/**
 * The health card screen's figure in Chromium, with the stand-in's "ten-members" scenario (Priya and ten
 * family members, eleven cards): from the press on the family screen's card button to the first frame in which
 * every card shows its blood group and its address, with the number of requests the screen made; beside the
 * same requests fetched in the page alone, in the same order (the card details, then every card's lists at
 * once). The account screens' code is loaded before, so it is not timed.
 */
import type { Page } from 'playwright-core';
import { withApp } from '../../e2e/helpers';
import { medianOfRuns, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, type Figure } from './figures';

const LOADS = 3;
const CARDS = 11;
/** The cards with a blood group: all but two members of the scenario. */
const WITH_BLOOD = 9;
const ADDRESS = 'Chennai, Chennai, Tamil Nadu.';
const OPERATIONS = ['user/cardDetails', 'utils/loadDistrictState', 'utils/relations', 'utils/loadDistrict'];

const FILLED_IN = {
  start: `byTestId('family-card-button').click()`,
  prelude: `const part = (i, name) => byTestId('card-' + i + '-' + name)?.textContent ?? '';
    const cards = Array.from({ length: ${CARDS} }, (_, i) => i);`,
  done: `cards.every((i) => part(i, 'address') === ${JSON.stringify(ADDRESS)}) &&
    cards.filter((i) => part(i, 'blood') !== '-Nil-' && part(i, 'blood') !== '').length === ${WITH_BLOOD}`,
  failure: `the ${CARDS} cards did not fill in within 60 s`,
  withinMs: 60000,
};

interface Recorded {
  operation: string;
  headers: Record<string, string>;
}

async function recorded(setup: AppSetup): Promise<Recorded[]> {
  const res = await fetch(`${setup.api.url}/__dev/requests`);
  return ((await res.json()) as { requests: Recorded[] }).requests.filter((r) => OPERATIONS.includes(r.operation));
}

/** In the page: the screen's requests alone, sent with the headers the app sent. */
function requestsAlone(page: Page, headers: Record<string, string>): Promise<number> {
  return withApp<number>(
    page,
    `const headers = ${JSON.stringify(headers)};
     const call = (path, body) =>
       fetch('/v2/patient/' + path, body === undefined
         ? { headers }
         : { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
       ).then((r) => r.json());
     const t = performance.now();
     const reply = await call('user/cardDetails');
     const cards = [reply.prof_details, ...reply.relative_details];
     if (cards.length !== ${CARDS}) throw new Error('the reply has ' + cards.length + ' cards');
     await Promise.all(cards.flatMap((card) => [
       call('utils/loadDistrictState', { stateVal: '', districtVal: '' }),
       call('utils/relations'),
       call('utils/loadDistrict', { stateId: card.state }),
     ]));
     return performance.now() - t;`,
  );
}

function oneVisit(setup: AppSetup): Promise<{ shown: number; alone: number; requests: number }> {
  return withSignedInPage(setup, async (page) => {
    await withApp(
      page,
      `app.navigation.navigate('Main', { screen: 'FamilyProfileStack', params: { screen: 'FamilyProfile' } });`,
    );
    await page.getByTestId('family-card-button').waitFor({ timeout: 30000 });
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 30000 });
    await setup.api.post('requests/clear');
    const shown = await untilFrame(page, FILLED_IN);
    const made = await recorded(setup);
    const headers = made.find((r) => r.operation === 'user/cardDetails')?.headers ?? {};
    const sent = Object.fromEntries(
      ['api-key', 'device-id', 'authorization'].filter((h) => headers[h]).map((h) => [h, headers[h]]),
    );
    return { shown, alone: await requestsAlone(page, sent), requests: made.length };
  });
}

export async function familyCardFigures(setup: AppSetup): Promise<Figure[]> {
  await setup.api.reset('ten-members');
  try {
    const { shown, alone, requests } = await medianOfRuns(LOADS, () => oneVisit(setup));
    return [
      {
        group: `health cards, ten members (${CARDS} cards), Chromium (median of ${LOADS} pages)`,
        label: `card button to every card's blood group and address shown (${requests} requests)`,
        unit: 'ms',
        ours: shown,
        reference: alone,
        refName: `${FLOOR}its requests alone`,
        note: `every card loads its own states and blood groups and the districts of its state: 1 + 3 × ${CARDS} requests; the reference fetches the same requests in the page, without the screen`,
      },
    ];
  } finally {
    await setup.api.reset();
  }
}
