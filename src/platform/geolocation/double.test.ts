/** The position double the screen tests drive: answers come later, in order, and hanging requests can be answered. */
import { geolocation } from '@/platform/geolocation';
import type { Position, PositionError } from '@/platform/geolocation';
import { geolocationDouble } from '@/platform/geolocation/double';

const HIGH = { enableHighAccuracy: true, timeout: 30000, maximumAge: 10000 };

/**
 * `answers` is the live array and fills after the return, whereas `sync` is fixed on returning and
 * is true only if a callback ran inside the call.
 */
function ask(): { answers: Array<Position | PositionError>; sync: boolean } {
  const answers: Array<Position | PositionError> = [];
  geolocation.getCurrentPosition(
    (p) => answers.push(p),
    (e) => answers.push(e),
    HIGH,
  );
  return { answers, sync: answers.length > 0 };
}

// The double's state lives in its module, so queued outcomes, hanging requests and records would
// otherwise leak into the next test.
beforeEach(() => geolocationDouble.reset());

it('answers queued outcomes in order, then the default position, never inside the call, under fake timers too', async () => {
  jest.useFakeTimers();
  try {
    geolocationDouble.queue(
      { error: { code: 3, message: 'Timeout expired' } },
      { position: { latitude: 1, longitude: 2 } },
    );
    const calls = [ask(), ask(), ask()];
    expect(calls.map((c) => c.sync)).toEqual([false, false, false]);
    // One turn is enough: each request queued its delivery as a promise job before this await, and
    // fake timers leave those jobs alone.
    await Promise.resolve();
    // Two outcomes were queued for three requests, so the third falls through to the default
    // position.
    expect(calls.map((c) => c.answers)).toEqual([
      [{ code: 3, message: 'Timeout expired' }],
      [{ latitude: 1, longitude: 2 }],
      [{ latitude: 13.0827, longitude: 80.2707 }],
    ]);
    expect(geolocationDouble.requests).toEqual([HIGH, HIGH, HIGH]);
  } finally {
    // Runs even when an expectation throws, so fake timers don't reach the later tests.
    jest.useRealTimers();
  }
});

it('leaves requests hanging until answered, oldest first', async () => {
  // The two requests hang by different routes, the first by the queued 'hang', the second because
  // the queue is empty and there is no default. Both wait in the same list.
  geolocationDouble.setDefaultPosition(null);
  geolocationDouble.queue('hang');
  const first = ask();
  const second = ask();
  await Promise.resolve();
  expect([first.answers, second.answers]).toEqual([[], []]);

  expect(geolocationDouble.answerHanging({ error: { code: 2, message: 'off' } })).toBe(true);
  expect(geolocationDouble.answerHanging({ position: { latitude: 5, longitude: 6 } })).toBe(true);
  // Both waiting requests are already taken, so this outcome is dropped rather than kept for a
  // later request.
  expect(geolocationDouble.answerHanging({ position: { latitude: 7, longitude: 8 } })).toBe(false);
  await Promise.resolve();
  expect([first.answers, second.answers]).toEqual([[{ code: 2, message: 'off' }], [{ latitude: 5, longitude: 6 }]]);
});

it('gives the set permission answers, a failing check, and records the settings pages asked for', async () => {
  geolocationDouble.setPermission('denied', 'granted');
  expect(await geolocation.checkPermission()).toBe('denied');
  expect(await geolocation.requestPermission()).toBe('granted');
  // The check said 'denied' before; the request's answer has replaced it.
  expect(await geolocation.checkPermission()).toBe('granted');

  // With one argument the request gives the same answer as the check.
  geolocationDouble.setPermission('blocked');
  expect(await geolocation.requestPermission()).toBe('blocked');

  geolocationDouble.failPermissionCheck({ code: 2, message: 'Location services are off' });
  await expect(geolocation.checkPermission()).rejects.toMatchObject({ code: 2, message: 'Location services are off' });

  await geolocation.openLocationSettings();
  await geolocation.openAppSettings();
  expect(geolocationDouble.settingsOpened).toEqual(['location', 'app']);

  geolocationDouble.reset();
  // Resolves again because the reset also clears the check failure set above, which would
  // otherwise win over any permission answer.
  expect(await geolocation.checkPermission()).toBe('granted');
  expect(geolocationDouble.settingsOpened).toEqual([]);
});
