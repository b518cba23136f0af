import type { AppConfig } from './config';

/** The settings as a build of this environment reads them, on a page served from `origin` (none: no page). */
function configOn(origin: string | undefined, env: Record<string, string> = {}): AppConfig {
  const saved = { ...process.env };
  const hadLocation = 'location' in globalThis;
  const savedLocation = (globalThis as { location?: unknown }).location;
  Object.assign(process.env, env);
  if (origin !== undefined) Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
  try {
    let config: AppConfig | undefined;
    jest.isolateModules(() => {
      config = (jest.requireActual('./config') as typeof import('./config')).config;
    });
    return config!;
  } finally {
    process.env = saved;
    if (hadLocation) Object.defineProperty(globalThis, 'location', { value: savedLocation, configurable: true });
    else delete (globalThis as { location?: unknown }).location;
  }
}

const addresses = (c: AppConfig) => [c.registrationUrl, c.cloudStorageUrl, c.policyUrl];

describe('the addresses of the web app itself in a development build', () => {
  it.each([
    ['the dev server on another port', 'http://127.0.0.1:5190'],
    ['the test server', 'http://127.0.0.1:41873'],
    ['a host on the network', 'https://halvoren.lan:8443'],
  ])('follow the origin of the page (%s)', (_, origin) => {
    expect(addresses(configOn(origin))).toEqual([origin, `${origin}/storage/`, `${origin}/policy`]);
  });

  it.each([
    ['no page (Jest, a phone)', undefined],
    ['a page without a web origin', 'null'],
    ['a file page', 'file://'],
  ])('stay at the address of `npm start` with %s', (_, origin) => {
    expect(addresses(configOn(origin))).toEqual([
      'http://localhost:5173',
      'http://localhost:5173/storage/',
      'http://localhost:5173/policy',
    ]);
  });

  it('keep a given setting as it is, and a release build has none of them by default', () => {
    const given = {
      HALVOREN_REGISTRATION_URL: 'https://join.example.org',
      HALVOREN_CLOUD_STORAGE_URL: 'https://files.example.org/bucket/',
      HALVOREN_POLICY_URL: 'https://www.example.org/privacy',
    };
    expect(addresses(configOn('http://127.0.0.1:5190', given))).toEqual(Object.values(given));
    expect(addresses(configOn('http://127.0.0.1:5190', { HALVOREN_ENV: 'production' }))).toEqual(['', '', '']);
  });
});
