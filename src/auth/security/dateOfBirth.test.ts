import {
  ageInYears,
  DOB_MESSAGES,
  INITIAL_ANSWER,
  isAcceptedBirthDate,
  onDateReported,
  onMessageReported,
  toServerDate,
  validateAnswer,
} from './dateOfBirth';

const today = new Date(2025, 5, 15, 10, 30); // 15 June 2025, mid-morning local time
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('age of the date-of-birth answer', () => {
  it.each([
    ['18 years ago today', day(2007, 6, 15), 18, true],
    ['18 years ago tomorrow', day(2007, 6, 16), 17, false],
    ['17, birthday next month', day(2007, 7, 1), 17, false],
    ['99 years', day(1926, 1, 1), 99, true],
    ['100 years ago today', day(1925, 6, 15), 100, false],
    ['99 the day before turning 100', day(1925, 6, 16), 99, true],
    ['born 29 February, in a year without it', day(2004, 2, 29), 21, true],
  ])('%s: age %i, accepted %s', (_, birth, age, accepted) => {
    expect(ageInYears(birth, today)).toBe(age);
    expect(isAcceptedBirthDate(birth, today)).toBe(accepted);
  });

  it('is sent as yyyy-MM-dd of the local day', () => {
    expect(toServerDate(day(1990, 3, 5))).toBe('1990-03-05');
  });
});

describe('reports of the date field', () => {
  it('a date giving age 17 refuses the answer and Submit; a date in range accepts both again', () => {
    let s = onDateReported(day(2008, 1, 1), today);
    expect(s).toEqual({
      chosen: day(2008, 1, 1),
      accepted: false,
      submitAllowed: false,
      touched: true,
      message: DOB_MESSAGES.outOfRange,
    });
    // the picker reports "no error" after the date: the age message stays
    s = onMessageReported(s, '');
    expect(s.message).toBe('Please enter a valid Date of Birth.');
    s = onDateReported(day(1990, 3, 5), today);
    expect(s).toMatchObject({ accepted: true, submitAllowed: true, message: '' });
  });

  it('an error message refuses the answer but keeps the chosen date', () => {
    const chosen = onDateReported(day(1990, 3, 5), today);
    const s = onMessageReported(chosen, 'Invalid date (dd-mm-yyyy)');
    expect(s).toEqual({
      chosen: day(1990, 3, 5),
      accepted: false,
      submitAllowed: false,
      touched: true,
      message: 'Invalid date (dd-mm-yyyy)',
    });
  });

  it.each([
    ['no date', INITIAL_ANSWER, 'Date of Birth is required'],
    ['a refused date', onDateReported(day(2010, 1, 1), today), 'Please enter a valid Date of Birth'],
    ['an accepted date', onDateReported(day(1990, 3, 5), today), ''],
  ])('the check at Submit with %s', (_, state, message) => {
    expect(validateAnswer(state, today)).toBe(message);
  });

  it('the check at Submit computes the age again on the day it runs', () => {
    const accepted = onDateReported(day(2007, 6, 15), today);
    expect(validateAnswer(accepted, day(2025, 6, 14))).toBe(DOB_MESSAGES.invalid);
  });
});
