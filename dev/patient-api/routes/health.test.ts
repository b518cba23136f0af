/** The health operations of the stand-in over loopback: per-user copies and refused bodies. */
import { callOperation, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
/**
 * Puts the token before the body, so a download can leave the body out.
 */
const call = (operation: string, token: string | null, body?: unknown) => callOperation(api, operation, body, token);

const tokenOf = (userId: number) => api.service.sessions.issue(userId, 'dev-1').token;

it('keeps the latest upload per key and per user, and gives it back', async () => {
  const priya = tokenOf(101);
  // `id` is not among the stored record fields; the test later checks that it is gone.
  const record = {
    type: 'Steps',
    value: 1,
    source: 'Manual',
    start_time: 's',
    end_time: 'e',
    metadata: '{"a":1}',
    id: 7,
  };
  // The two records differ only in start_time, which is part of the key, so both are kept.
  await call('health/savehealthrecords', priya, { records: [record, { ...record, start_time: 's2' }] });
  // Same key as the first record: it replaces that one in place, which is why 's' still comes
  // first below, now with value 5.
  await call('health/savehealthrecords', priya, { records: [{ ...record, value: 5 }] });
  await call('health/savehealthgoal', priya, { goals: [{ metric_key: 'Steps', goal: 9000, updated_at: 'u1' }] });
  await call('health/saveweightgoal', priya, {
    goal_type: 'gain',
    status: 'abandoned',
    start_date: 'g',
    updated_at: 'u1',
  });
  // This goal is both active and the later one, so either ranking rule puts it before the
  // abandoned 'gain' goal.
  await call('health/saveweightgoal', priya, {
    goal_type: 'loss',
    status: 'active',
    start_date: 'l',
    updated_at: 'u2',
  });

  const records = (await call('health/getHealthRecords', priya)).body.data;
  expect(records.map((r: { start_time: string; value: number }) => [r.start_time, r.value])).toEqual([
    ['s', 5],
    ['s2', 1],
  ]);
  expect(records[0]).not.toHaveProperty('id');
  expect((await call('health/getHealthGoals', priya)).body.data).toEqual([
    { metric_key: 'Steps', goal: 9000, updated_at: 'u1' },
  ]);
  // With no earlier 'loss' goal stored and no created_at sent, the creation time falls back to
  // start_date, 'l'.
  expect((await call('health/getWeightGoals', priya)).body.data).toMatchObject({ goal_type: 'loss', created_at: 'l' });

  // A user without uploads gets an empty list of records but null for the weight goal.
  const arjun = tokenOf(102);
  expect((await call('health/getHealthRecords', arjun)).body).toEqual({ msg: 'success', data: [] });
  expect((await call('health/getWeightGoals', arjun)).body).toEqual({ msg: 'success', data: null });
});

// The first row is otherwise a valid request, so its 401 comes from the missing token alone; the
// others are signed in and fail on their body.
it.each([
  ['no token', 'health/getHealthGoals', undefined, false, 401],
  ['goals that are no list', 'health/savehealthgoal', { goals: 'Steps' }, true, 400],
  ['a goal without key', 'health/savehealthgoal', { goals: [{ goal: 1 }] }, true, 400],
  ['a weight goal without type', 'health/saveweightgoal', { status: 'active' }, true, 400],
  ['records that are no objects', 'health/savehealthrecords', { records: [1] }, true, 400],
])('refuses %s', async (_label, operation, body, signedIn, status) => {
  expect((await call(operation, signedIn ? tokenOf(101) : null, body)).status).toBe(status);
});
