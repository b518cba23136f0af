/** The signed-in user's patient lists (medicine tracker and ABHA) over HTTP on loopback. */
import { callControl, callOperation, callsAs, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
/**
 * Calls are made as Priya unless a test passes another user id as the second argument.
 */
const { get } = callsAs(api, PRIYA);

describe('user/patientList', () => {
  it.each([
    [
      PRIYA,
      [
        { id: 101, name: 'Priya Raman' },
        { id: 1101, name: 'Arun Raman' },
        { id: 1102, name: 'Meera Raman' },
      ],
    ],
    [ARJUN, [{ id: 102, name: 'Arjun Mehta' }]],
    // an account without a patient record still tracks medicines for its holder
    [KAVYA, [{ id: 103, name: 'Kavya Iyer' }]],
  ])('user %i tracks for %j', async (userId, patient_list) => {
    expect(await get('user/patientList', userId)).toEqual({ status: 200, body: { status: 'success', patient_list } });
  });
});

describe('user/userList', () => {
  // Builds one expected row of the list. `profile_img` is fixed at "" because the route sends no
  // picture for anyone.
  const patient = (user_token: string, abha: string, name: string, last: string, word: string, age: number) => ({
    user_token,
    abha,
    relation_name: name,
    relation_last_name: last,
    relation_word: word,
    age,
    profile_img: '',
  });
  // Sets the service's clock to 10:00 in India. The written offset keeps the instant the same
  // whatever time zone the tests run in.
  const pinAt = (day: string) => callControl(api, 'clock', { now: Date.parse(`${day}T10:00:00+05:30`) });

  it.each([
    [
      PRIYA,
      [
        patient('HLV0000101', '', 'Priya', 'Raman', 'Self', 36),
        patient('HLV0001101', '', 'Arun', 'Raman', 'Husband', 39),
        patient('HLV0001102', '91-1111-2222-3333', 'Meera', 'Raman', 'Daughter', 9),
      ],
    ],
    [ARJUN, [patient('HLV0000102', '', 'Arjun', 'Mehta', 'Self', 42)]],
    [KAVYA, []],
  ])("lists user %i's patients with their ABHA numbers and their ages on the day", async (userId, patientList) => {
    // The clock is set before the list is read, since ages are worked out at the service's time.
    // Kavya's list is empty here although "user/patientList" names her: her account is marked as
    // having no patient record.
    await pinAt('2027-01-02');
    expect(await get('user/userList', userId)).toEqual({ status: 200, body: { msg: 'success', patientList } });
  });

  it('works an age out from the date of birth on record, so that it moves on the birthday', async () => {
    const ages = async () => (await get('user/userList', PRIYA)).body.patientList.map((p: { age: number }) => p.age);
    await pinAt('2027-04-11');
    // Arun has turned 40 since 2 January, when he was 39; Priya is still 36 on the eve of her
    // birthday.
    expect(await ages()).toEqual([36, 40, 9]);
    await pinAt('2027-04-12');
    // One day later only Priya's age has moved, from 36 to 37.
    expect(await ages()).toEqual([37, 40, 9]);
  });
});

it.each(['user/patientList', 'user/userList'])('%s needs a token', async (operation) => {
  expect((await callOperation(api, operation)).status).toBe(401);
});
