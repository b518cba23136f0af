/*
 * Pins the texts of the patient card: age, address, blood group, OTP number and name. Each table
 * row gives an input and the text it must produce, and the ages are worked out against one fixed
 * day. Inputs that count as unrecorded get a placeholder such as "--" or "-Nil-", while impossible
 * ones must show nothing, so the two groups sit in separate tables.
 */
import { bloodGroupText, cardAddressText, cardAgeText, cardNameText, otpNumberOf } from './cardText';

/**
 * Handed to the function as its second argument, so the expected ages do not shift with the day
 * the tests run.
 */
const today = new Date(2025, 5, 15); // 15 June 2025, local

describe('cardAgeText', () => {
  // Weeks are whole sevens: 20 May to 15 June is 15 - 20 + 31 = 26 days, which gives 3 weeks. The
  // recorded age counts only when the birth date is blank, hence "---" despite age 40.
  it.each([
    ['exactly three years', { dob: '2022-06-15' }, '3 years'],
    ['one year and a day short of two', { dob: '2023-06-16' }, '1 year'],
    ['two months', { dob: '2025-04-15' }, '2 months'],
    ['a month with the days borrowed from May', { dob: '2025-05-20' }, '3 weeks'],
    ['10 days', { dob: '2025-06-05' }, '1 week'],
    ['14 days', { dob: '2025-06-01' }, '2 weeks'],
    ['3 days', { dob: '2025-06-12' }, '3 days'],
    ['1 day', { dob: '2025-06-14' }, '1 day'],
    ['born today', { dob: '2025-06-15' }, '1 day'],
    ['a birth date with a time', { dob: '1990-03-05T00:00:00' }, '35 years'],
    ['unrecorded birth date', { dob: '0000-00-00', age: 40 }, '---'],
    ['no birth date, age 1', { dob: '', age: 1 }, '1 Years'],
    ['no birth date, age 45', { age: 45 }, '45 Years'],
    ['neither', { dob: '' }, '--'],
  ])('%s', (_, card, text) => {
    expect(cardAgeText(card, today)).toBe(text);
  });

  it('in January the days are borrowed from December of the year before', () => {
    // 20 Dec to 10 Jan: days 10 - 20 = -10, plus 31 days of December = 21 days
    expect(cardAgeText({ dob: '2024-12-20' }, new Date(2025, 0, 10))).toBe('3 weeks');
  });
});

describe('a value no card can hold shows nothing', () => {
  // Rows hold functions, so a formatter that throws fails its own case and not the building of the
  // table.
  it.each<[string, () => string]>([
    ['a blood group that is a record', () => bloodGroupText({})],
    ['a blood group that is a list', () => bloodGroupText(['O+'])],
    ['a blood group that is a number', () => bloodGroupText(5)],
    ['a negative recorded age', () => cardAgeText({ age: -5 }, today)],
    ['a negative recorded age as text', () => cardAgeText({ dob: '', age: '-5' }, today)],
    ['a recorded age that is no number', () => cardAgeText({ age: 'forty' }, today)],
    ['a recorded age that is a record', () => cardAgeText({ age: {} }, today)],
    ['a birth date after today', () => cardAgeText({ dob: '2026-01-15' }, today)],
    ['a birth date on no real day', () => cardAgeText({ dob: '2023-02-30' }, today)],
  ])('%s', (_case, shown) => {
    expect(shown()).toBe('');
  });
});

describe('card texts', () => {
  // Breaks must be replaced before the other tags are stripped, or the address lines would run
  // together.
  it.each([
    [
      'a self-closing break and an empty bold pair',
      '12, Anna Salai<br/>Chennai 600002<b></b>',
      '12, Anna Salai\nChennai 600002',
    ],
    ['breaks in any case and spacing', 'A<BR >B< br / >C<br>D', 'A\nB\nC\nD'],
    ['other tags removed', '<p>Flat <i>3B</i></p>', 'Flat 3B'],
    ['no address', undefined, ''],
  ])('address: %s', (_, caddress, text) => {
    expect(cardAddressText(caddress)).toBe(text);
  });

  it.each([
    [' - ', '-Nil-'],
    ['O+', 'O+ve'],
    ['AB-', 'AB-ve'],
  ])('blood group %j shows %j', (group, text) => {
    expect(bloodGroupText(group)).toBe(text);
  });

  // Only non-digits go, so the country code stays: "+91 90000 00005" keeps all 12 digits.
  it.each([
    [' 90000-00202 ', '9000000202'],
    ['+91 90000 00005', '919000000005'],
    [undefined, ''],
  ])('OTP number of %j is %j', (phone, digits) => {
    expect(otpNumberOf({ phone_number: phone })).toBe(digits);
  });

  it('the name is given and family name in capitals', () => {
    expect(cardNameText({ name: 'Farhan', last_name: 'Ali' })).toBe('FARHAN ALI');
  });
});
