/*
 * Checks the date field's text handling through tables of cases: typed digits are masked, texts
 * are turned into dates, and a masked text is judged against age bounds. Expected dates are built
 * from local calendar parts, as the parser builds its own, so the comparisons do not hang on the
 * machine's offset from UTC. The validation cases also depend on the shared clock, which is pinned
 * to one instant that the bounds are computed from as well.
 */
import { setNow } from '@/app/core/clock';
import {
  DATE_MESSAGES as M,
  defaultDateBounds,
  formatDate,
  maskDateDigits,
  parseToDate,
  validateMaskedDate,
} from './dateInput';

/**
 * Takes the month counted from 1, as the texts write it, so day(1990, 5, 20) hands Date the month
 * index 4 and gives 20 May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('maskDateDigits', () => {
  // A dash appears only once a digit follows it: "12" stays bare and "123" becomes "12-3". A
  // trailing dash would come back each time the user deleted it.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12-3'],
    ['1234', '12-34'],
    ['12345', '12-34-5'],
    ['12051990', '12-05-1990'],
    ['12/05/1990', '12-05-1990'],
    ['12-05-19901234', '12-05-1990'],
    ['ab1c2', '12'],
  ])('%j shows %j', (input, shown) => {
    expect(maskDateDigits(input)).toBe(shown);
  });
});

describe('parseToDate', () => {
  // The time and offset after "T" are cut off, not converted, so 23:59:59 at +05:30 still gives
  // the 20th.
  it.each([
    ['20-05-1990', day(1990, 5, 20)],
    ['1990-05-20', day(1990, 5, 20)],
    ['1990-05-20T00:00:00Z', day(1990, 5, 20)],
    ['1990-05-20T23:59:59.000+05:30', day(1990, 5, 20)],
    // calendar rollover
    ['31-02-2001', day(2001, 3, 3)],
    ['00-01-2000', day(1999, 12, 31)],
    ['2001-13-01', day(2002, 1, 1)],
  ])('%s gives local midnight of the day', (text, expected) => {
    // Compares times because toBe on two Date objects tests identity; a null result gives
    // undefined here and fails.
    expect(parseToDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', null, undefined, '10-10-0999', '0999-10-10', '1-5-1990', '20/05/1990', '19900520', 'x', new Date(NaN)])(
    '%j gives none',
    (value) => {
      expect(parseToDate(value as never)).toBeNull();
    },
  );

  it('returns a valid date unchanged', () => {
    const d = new Date(2020, 1, 3, 15, 30);
    // Identity shows that 15:30 survives: a Date passed in is not cut to midnight.
    expect(parseToDate(d)).toBe(d);
  });
});

it('formats as dd-mm-yyyy', () => {
  expect(formatDate(day(1990, 3, 5))).toBe('05-03-1990');
  expect(formatDate(day(2024, 12, 31))).toBe('31-12-2024');
});

describe('validateMaskedDate', () => {
  const TODAY = new Date(2025, 5, 15, 10, 30).getTime(); // 15 June 2025, 10:30 local
  const bounds = defaultDateBounds(TODAY); // 15-06-2007 and 15-06-1926
  beforeAll(() => setNow(() => TODAY));
  afterAll(() => setNow(null));

  // The order of the checks decides the message: 16-06-2025 is also past the maximum, yet the
  // future check comes first.
  it.each([
    ['', M.incomplete],
    ['12-3', M.incomplete],
    ['12-05-199', M.incomplete],
    ['29-02-2023', M.invalid],
    ['00-05-1990', M.invalid],
    ['31-04-1990', M.invalid],
    ['15-13-1990', M.invalid],
    ['10-10-0999', M.invalid],
    ['16-06-2025', M.future],
    ['16-06-2007', M.tooYoung],
    ['14-06-1926', M.tooOld],
  ])('%j reports %j and no date', (text, message) => {
    expect(validateMaskedDate(text, bounds)).toEqual({ message, date: null });
  });

  it.each([
    ['29-02-2004', day(2004, 2, 29)],
    ['15-06-2007', day(2007, 6, 15)], // exactly 18 years
    ['15-06-1926', day(1926, 6, 15)], // exactly 99 years
    ['20-05-1990', day(1990, 5, 20)],
  ])('%j passes', (text, date) => {
    expect(validateMaskedDate(text, bounds)).toEqual({ message: '', date });
  });

  it('with the present as maximum and no minimum accepts today and any past day from year 1000', () => {
    // The maximum is today at 10:30 while the typed day is its midnight, so today still passes.
    const open = { maximumDate: new Date(TODAY), minimumDate: null };
    expect(validateMaskedDate('15-06-2025', open).message).toBe('');
    expect(validateMaskedDate('01-01-1000', open).message).toBe('');
    expect(validateMaskedDate('16-06-2025', open).message).toBe(M.future);
  });

  it('keeps the same messages whatever bounds are passed', () => {
    const narrow = { maximumDate: day(2000, 1, 1), minimumDate: day(1999, 1, 1) };
    expect(validateMaskedDate('02-01-2000', narrow).message).toBe(M.tooYoung);
    expect(validateMaskedDate('31-12-1998', narrow).message).toBe(M.tooOld);
  });
});

describe('defaultDateBounds', () => {
  it('is the same day 18 and 99 years earlier at local midnight', () => {
    const { maximumDate, minimumDate } = defaultDateBounds(new Date(2025, 5, 15, 22, 5).getTime());
    expect(maximumDate).toEqual(day(2007, 6, 15));
    expect(minimumDate).toEqual(day(1926, 6, 15));
  });

  it('a start on 29 February gives 1 March in a year without that day', () => {
    const { maximumDate, minimumDate } = defaultDateBounds(new Date(2024, 1, 29, 9).getTime());
    expect(maximumDate).toEqual(day(2006, 3, 1));
    expect(minimumDate).toEqual(day(1925, 3, 1));
  });
});
