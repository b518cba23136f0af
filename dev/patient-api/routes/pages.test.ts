/** The About and terms pages over HTTP on loopback: their seeded HTML, who may read them, forced failures. */
import { callControl, callOperation, withSeededStandIn } from '../testing';
import { ABOUT_HTML, TERMS_HTML } from './pages';

const api = withSeededStandIn();

/**
 * Takes a token for user 101 straight from the service's session store, so these tests depend on
 * no login operation. Each call issues a session of its own.
 */
const signedIn = () => api.service.sessions.issue(101, 'dev-1').token;

/**
 * The status is checked here so that a refused control call stops the test at its cause, not later
 * at a reply that was never forced.
 */
async function forceNext(operation: string, status: number, body: unknown) {
  expect((await callControl(api, 'next-reply', { operation, status, body })).status).toBe(200);
}

describe('user/about and utils/terms', () => {
  it.each([
    ['user/about', 'app_about', true, ABOUT_HTML],
    ['utils/terms', 'app_terms', false, TERMS_HTML],
  ])('%s answers the seeded HTML as %s (a token needed: %s)', async (operation, field, needsToken, html) => {
    expect(await callOperation(api, operation, undefined, signedIn())).toEqual({
      status: 200,
      body: { msg: 'success', [field]: html },
    });
    // The same call without a token: 401 for "user/about", while "utils/terms" still answers 200.
    expect((await callOperation(api, operation)).status).toBe(needsToken ? 401 : 200);
  });

  it.each([
    ['user/about', 500, { msg: 'failed' }],
    ['utils/terms', 200, { msg: 'success', app_terms: '' }],
  ])('%s answers a forced reply once, then its own again', async (operation, status, body) => {
    await forceNext(operation, status, body);
    expect(await callOperation(api, operation, undefined, signedIn())).toEqual({ status, body });
    expect((await callOperation(api, operation, undefined, signedIn())).body.msg).toBe('success');
  });
});
