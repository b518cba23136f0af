/** The signed-in move to a new mobile number, over HTTP on loopback. */
import { DEV_OTP_CODE, issueOtp } from '../otp';
import { callOperation, withSeededStandIn } from '../testing';
import { NUMBER_TAKEN } from './changeMobile';

const api = withSeededStandIn();
const NEW_NUMBER = '9123000000';

/**
 * Issues the session straight from the service, without going through a sign-in operation, so the
 * tests below start with a token for user 101.
 */
function signedIn() {
  return api.service.sessions.issue(101, 'dev-1').token; // Priya, 9876543210
}

describe('user/changeMob', () => {
  it('sends an OTP to the new number; its check moves the account there and gives a fresh token', async () => {
    const token = signedIn();
    const sent = await callOperation(api, 'user/changeMob/otp', { phone_number: NEW_NUMBER }, token);
    expect(sent).toEqual({ status: 200, body: { msg: 'success', otp_id: expect.any(Number) } });
    // Both checks below reuse one otp_id and the old token, so the wrong code must neither use up
    // the OTP nor move the account. Had it moved, the second call would be refused as the
    // account's own number.
    const verify = (otp_code: string) =>
      callOperation(
        api,
        'user/changeMob/verify',
        { phone_number: NEW_NUMBER, otp_id: sent.body.otp_id, otp_code, deviceId: 'dev-1', os: 'Android' },
        token,
      );
    expect((await verify('000000')).body).toEqual({ msg: 'failed', error_msg: expect.any(String) });
    const done = await verify(DEV_OTP_CODE);
    expect(done).toEqual({
      status: 200,
      body: { msg: 'success', access_token: expect.stringMatching(/^[0-9a-f]{48}$/) },
    });
    expect(done.body.access_token).not.toBe(token);
    expect(api.service.state.users.find((u) => u.id === 101)!.phone_number).toBe(NEW_NUMBER);
    // the new token is good for signed-in calls
    expect((await callOperation(api, 'user/reminderDetail', undefined, done.body.access_token)).body.msg).toBe(
      'success',
    );
  });

  // The last column is the HTTP status: only the malformed number gets 400, while the other two
  // refusals travel as 200. The reasons are checked before an OTP is sent, so the OTP collection
  // stays empty.
  it.each([
    ["another account's number", '9000000004', { msg: 'duplicate', error_msg: NUMBER_TAKEN }, 200],
    ["the account's own number", '9876543210', { msg: 'failed', error_msg: expect.any(String) }, 200],
    ['a number that is not 10 digits', '912300', { msg: 'failed', error_msg: expect.any(String) }, 400],
  ])('refuses %s, sending no OTP', async (_label, phone_number, body, status) => {
    expect(await callOperation(api, 'user/changeMob/otp', { phone_number }, signedIn())).toEqual({ status, body });
    expect(api.service.state.otps ?? []).toHaveLength(0);
  });

  // Number, id and code all match here. What stops the move is the purpose stored with the OTP,
  // "register", which the verify handler compares before it checks the code.
  it('a sign-in OTP of the new number does not move the account', async () => {
    const { otp_id } = issueOtp(api.service, NEW_NUMBER, 'register');
    const reply = await callOperation(
      api,
      'user/changeMob/verify',
      { phone_number: NEW_NUMBER, otp_id, otp_code: DEV_OTP_CODE },
      signedIn(),
    );
    expect(reply.body.msg).toBe('failed');
    expect(api.service.state.users.find((u) => u.id === 101)!.phone_number).toBe('9876543210');
  });

  // A call without a token gets a real 401, unlike the "failed" replies that come with status 200.
  it('needs a token', async () => {
    expect((await callOperation(api, 'user/changeMob/otp', { phone_number: NEW_NUMBER })).status).toBe(401);
  });
});
