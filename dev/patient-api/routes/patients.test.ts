/** The signed-in user's patient lists (medicine tracker and ABHA) over HTTP on loopback. */
import { callOperation, callsAs, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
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
  const patient = (
    user_token: string,
    abha: string,
    name: string,
    last: string,
    word: string,
    age: number,
    dob: string,
  ) => ({
    user_token,
    abha,
    relation_name: name,
    relation_last_name: last,
    relation_word: word,
    age,
    dob,
    profile_img: '',
  });

  it.each([
    [
      PRIYA,
      [
        patient('HLV0000101', '', 'Priya', 'Raman', 'Self', 35, '1990-04-12'),
        patient('HLV0001101', '', 'Arun', 'Raman', 'Husband', 38, '1987-03-09'),
        patient('HLV0001102', '91-1111-2222-3333', 'Meera', 'Raman', 'Daughter', 8, '2017-08-21'),
      ],
    ],
    [ARJUN, [patient('HLV0000102', '', 'Arjun', 'Mehta', 'Self', 41, '1984-11-02')]],
    [KAVYA, []],
  ])("lists user %i's patients with their ABHA numbers", async (userId, patientList) => {
    expect(await get('user/userList', userId)).toEqual({ status: 200, body: { msg: 'success', patientList } });
  });
});

it.each(['user/patientList', 'user/userList'])('%s needs a token', async (operation) => {
  expect((await callOperation(api, operation)).status).toBe(401);
});
