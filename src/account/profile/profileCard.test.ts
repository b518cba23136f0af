/*
 * Compares the texts, icons and answers that the profile card takes from a profile record or a
 * deactivation reply with fixed expectations. The functions get plain values, and the age cases
 * also get their own current time, so the results do not depend on the day the tests run. Many
 * rows hold missing, blank or impossible values, because the card tells a value that is absent
 * from one that cannot be true.
 */
import {
  ageBadge,
  bloodGroupText,
  deactivationAnswer,
  earningsText,
  formatPhone,
  genderIcon,
  inviteMessage,
  locationText,
  nameLine,
} from './profileCard';

/** Local noon of a calendar day (tests run in India). */
const at = (date: string) => new Date(`${date}T12:00:00`).getTime();

describe('ageBadge', () => {
  // The first amount above zero among years, months, whole weeks and days names the unit. From 26
  // February to 10 March 2024 the amounts are 0, 0, 1 and 13, so the badge reads '1 Week'. From 10
  // April 2022 it is one year and eleven months, and the months are dropped. 30 February must not
  // roll over to 2 March, which would read '1 Year'.
  it.each([
    ['one year and no day', '2023-03-10', '2024-03-10', '1 Year'],
    ['several years', '1990-04-12', '2024-03-10', '33 Years'],
    ['13 days', '2024-02-26', '2024-03-10', '1 Week'],
    ['three weeks', '2023-11-20', '2023-12-17', '3 Weeks'],
    ['6 days', '2024-03-04', '2024-03-10', '6 Days'],
    ['one day', '2024-03-09', '2024-03-10', '1 Day'],
    ['born today', '2024-03-10', '2024-03-10', '0 Days'],
    ['31 January seen on 1 March (the days borrow February)', '2024-01-31', '2024-03-01', '1 Month'],
    ['a month short of two years', '2022-04-10', '2024-03-10', '1 Year'],
    ['a date of birth after today', '2024-03-11', '2024-03-10', ''],
    ['a text that is no date', 'someday', '2024-03-10', ''],
    ['a day no calendar has', '2023-02-30', '2024-03-10', ''],
  ])('%s', (_case, dob, today, badge) => {
    // The recorded age of 99 is a decoy: falling back to it after a bad date of birth would show
    // '99 Years' instead of the empty badge.
    expect(ageBadge(dob, 99, at(today))).toBe(badge);
  });

  // A recorded 0 is a value, not a gap, so it reads '0 Year', while undefined and null read
  // '-Nil-'.
  it.each([
    [1, '1 Year'],
    [0, '0 Year'],
    ['35', '35 Years'],
    [undefined, '-Nil-'],
    [null, '-Nil-'],
  ])('without a date of birth, age %p reads %p', (age, badge) => {
    expect(ageBadge(undefined, age, at('2024-03-10'))).toBe(badge);
    // A blank date of birth has to take the same path as a missing one.
    expect(ageBadge('', age, at('2024-03-10'))).toBe(badge);
  });
});

describe('a value no profile can hold shows nothing', () => {
  const today = at('2024-03-10');
  // Each row wraps its call in a function, so calls with different arguments fit one table. The
  // empty result is deliberate: '-Nil-' stands for a value that was not given, and these were
  // given but cannot be shown.
  it.each<[string, () => string]>([
    ['a negative recorded age', () => ageBadge(undefined, -5, today)],
    ['a negative recorded age as text', () => ageBadge('', '-5', today)],
    ['a recorded age that is no number', () => ageBadge(undefined, 'forty', today)],
    ['a blood group that is a record', () => bloodGroupText({})],
    ['a blood group that is a number', () => bloodGroupText(7)],
    ['a blood group that is a list', () => bloodGroupText(['A+'])],
  ])('%s', (_case, shown) => {
    expect(shown()).toBe('');
  });
});

describe('the rows of the card', () => {
  // White space is removed before the blank is put in, so a number that is already grouped comes
  // out the same and does not gain a second blank.
  it.each([
    ['1234567890', '12345 67890'],
    ['12345 67890', '12345 67890'],
    [' 98765\t43210 ', '98765 43210'],
    ['', '-'],
    [undefined, '-'],
  ])('phone %p reads %p', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  it.each([
    ['Female', 'female'],
    ['FEMALE', 'female'],
    ['male', 'male'],
    ['Other', 'transgender'],
    ['', 'transgender'],
    [undefined, 'transgender'],
  ])('gender %p has the %s icon', (text, icon) => {
    expect(genderIcon(text)).toBe(icon);
  });

  it.each([
    [{ address: 'Lake View Road', city: 'Chennai' }, 'Lake View Road, Chennai'],
    [{ address: '', city: 'Chennai' }, 'Chennai'],
    [{ address: 'Lake View Road' }, 'Lake View Road'],
    [{ address: '', city: '' }, '---'],
    [{}, '---'],
  ])('location of %p reads %p', (record, shown) => {
    expect(locationText(record)).toBe(shown);
  });

  // An empty record gives an empty line here, not a dash as in the phone and location rows.
  it.each([
    [{ user_prefix: 'Mrs.', name: 'Priya', last_name: 'Raman' }, 'MRS. PRIYA RAMAN'],
    [{ user_prefix: '', name: 'Priya', last_name: 'R' }, 'PRIYA R'],
    [{}, ''],
  ])('name line of %p', (record, line) => {
    expect(nameLine(record)).toBe(line);
  });

  it('blood group and earnings read as the card shows them', () => {
    expect([bloodGroupText('A+'), bloodGroupText(''), bloodGroupText(undefined)]).toEqual(['A+ve', '-Nil-', '-Nil-']);
    // The amount is not rounded, padded or grouped: '1500.5' stays as sent.
    expect([earningsText(150), earningsText('1500.5'), earningsText(undefined)]).toEqual(['₹ 150', '₹ 1500.5', '₹ 0']);
  });
});

describe('inviteMessage', () => {
  const record = { user_token: 'HLV0000101', download_url: 'https://halvoren.example/app' };

  it('has four parts with an empty line between them', () => {
    expect(inviteMessage(record, 'https://halvoren.example')).toBe(
      'Book your hospital appointment anytime. Join Halvoren.\n\n' +
        'Download App: https://halvoren.example/app\n\n' +
        'Register Link: https://halvoren.example/patient/register?userToken=HLV0000101\n\n' +
        'Referral Code: HLV0000101',
    );
  });

  it('keeps the code one query value in the link, and as typed in the referral line', () => {
    // The address ends in a slash here, which must be cut off or the link would hold two before
    // 'patient'. The `?? ''` only satisfies the type; a null message would fail at the link check
    // below.
    const message = inviteMessage({ ...record, user_token: 'A&b=c d' }, 'https://halvoren.example/') ?? '';
    // The match stops at the first white space, so an unencoded blank in the code would cut the
    // link short.
    const link = /Register Link: (\S+)/.exec(message)?.[1] ?? '';
    expect(link).toBe('https://halvoren.example/patient/register?userToken=A%26b%3Dc%20d');
    // Reading the link back shows why the code is encoded: a raw '&' would start a new parameter
    // and leave only 'A' as the token.
    expect(new URL(link).searchParams.get('userToken')).toBe('A&b=c d');
    expect(message.endsWith('Referral Code: A&b=c d')).toBe(true);
  });

  // The download address of one blank counts as missing, so a message with an empty line for it is
  // never built.
  it.each([
    [{ download_url: 'https://halvoren.example/app' }],
    [{ user_token: 'HLV0000101', download_url: ' ' }],
    [{}],
  ])('is not ready without a download address and a code: %p', (incomplete) => {
    expect(inviteMessage(incomplete, 'https://halvoren.example')).toBeNull();
  });
});

describe('deactivationAnswer', () => {
  // The status defaults to 'success' because the table below varies only the body.
  const reply = (data: unknown, status: 'success' | 'failed' = 'success') => deactivationAnswer({ status, data });

  // The word in `msg` is read before the flags, so 'dob_required' leads to the prompt even with
  // `inpatient` set. A null body is read as an empty record and ends at the same prompt instead of
  // throwing.
  it.each([
    ['a plain success', { msg: 'success' }, { kind: 'deactivated' }],
    [
      'an in-patient stay',
      { msg: 'success', inpatient: 1 },
      { kind: 'refused', messageKey: 'trans.profile.inpatient' },
    ],
    ['open bookings', { msg: 'success', fut_book: 1 }, { kind: 'refused', messageKey: 'trans.profile.future_book' }],
    [
      'both flags: only the in-patient refusal',
      { msg: 'success', inpatient: 1, fut_book: 1 },
      { kind: 'refused', messageKey: 'trans.profile.inpatient' },
    ],
    [
      'another word, even with a flag: the date-of-birth prompt',
      { msg: 'dob_required', inpatient: 1 },
      { kind: 'dobPrompt' },
    ],
    ['no body', null, { kind: 'dobPrompt' }],
  ])('%s', (_case, data, answer) => {
    expect(reply(data)).toEqual(answer);
  });

  // The status is tested before the body, so a 'success' word in a failed reply cannot count as a
  // deactivation.
  it('a reply that is not a success is an error, whatever the body says', () => {
    expect(reply({ msg: 'success' }, 'failed')).toEqual({
      kind: 'error',
      title: 'Error',
      message: 'Something went wrong. Try again.',
    });
  });
});
