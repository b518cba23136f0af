/*
 * Exercises the date field through its text input and its calendar button, with a test double
 * standing in for the platform's date picker. Typed text goes through masking and validation and
 * comes out as a message and a date, which `setup` records in one ordered list. Other tests change
 * the `value` prop instead and look at the text shown, since a value from the caller triggers no
 * callback. The picker tests open the dialog, inspect the request the double received, then
 * confirm or dismiss it.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { datePickerDouble } from '@/platform/datePicker/double';
import { DATE_MESSAGES as M, formatDate, startDateBounds } from './dateInput';
import { DatePickerInput, type DatePickerInputProps } from './DatePickerInput';

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight: `day(1990, 5, 12)` is 12
 * May 1990.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Looks the input up again on each call, so its props are those of the latest drawing.
 */
const text = () => screen.getByTestId('date-input-text');
const typed = (s: string) => fireEvent.changeText(text(), s);

function setup(props: Partial<DatePickerInputProps> = {}) {
  // Both callbacks write to the same list, so a test can check their order relative to each other
  // as well as their arguments.
  const calls: Array<[string, unknown]> = [];
  const onChange = (d: Date | null) => calls.push(['change', d]);
  const onError = (m: string) => calls.push(['error', m]);
  const view = render(<DatePickerInput onChange={onChange} onError={onError} {...props} />);
  return { calls, view };
}

/** A caller that keeps the reported date and passes it back as the value. */
function Echoing({ initial }: { initial: Date | null }) {
  const [value, setValue] = useState<Date | null>(initial);
  return <DatePickerInput value={value} onChange={setValue} />;
}

beforeEach(() => datePickerDouble.reset());

describe('typing', () => {
  // Every entry reports, message first and then date, so three entries give six calls. "12-34-5"
  // counts as incomplete although 34 is no month.
  it('masks the digits as they come and reports an incomplete date', () => {
    const { calls } = setup();
    for (const [input, shown] of [
      ['1', '1'],
      ['123', '12-3'],
      ['12345', '12-34-5'],
    ]) {
      typed(input);
      expect(text().props.value).toBe(shown);
    }
    expect(calls).toEqual([
      ['error', M.incomplete],
      ['change', null],
      ['error', M.incomplete],
      ['change', null],
      ['error', M.incomplete],
      ['change', null],
    ]);
  });

  it('a pasted date is masked and reported, the message cleared first', () => {
    const { calls } = setup();
    typed('12/05/1990');
    expect(text().props.value).toBe('12-05-1990');
    expect(calls).toEqual([
      ['error', ''],
      ['change', day(1990, 5, 12)],
    ]);
  });

  // An emptied field has no message of its own. The starting value adds no calls, because the
  // field reports only what is typed or picked.
  it('clearing the field reports an incomplete date and no date', () => {
    const { calls } = setup({ value: '12-05-1990' });
    typed('');
    expect(calls).toEqual([
      ['error', M.incomplete],
      ['change', null],
    ]);
  });

  it('checks the default bounds of the start day, each bound included', () => {
    const { maximumDate, minimumDate } = startDateBounds();
    // One day past the maximum, so the person is a day too young. `Date` carries an overflowing
    // day into the next month, so a bound on the last of a month works too.
    const next = new Date(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate() + 1);
    const before = new Date(minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate() - 1);
    const { calls } = setup();
    // The dashes are removed to imitate bare digits being typed; the mask puts them back. The
    // order alternates a bound with the day just outside it, which gives the alternating messages
    // below.
    for (const d of [maximumDate, next, minimumDate, before]) typed(formatDate(d).replace(/-/g, ''));
    expect(calls.filter(([k]) => k === 'error').map(([, m]) => m)).toEqual(['', M.tooYoung, '', M.tooOld]);
  });

  // Null differs from leaving the prop out, which would apply the default age bounds; year 1000
  // lies far below the default minimum.
  it('a bound given as none is no bound', () => {
    const { calls } = setup({ minimumDate: null, maximumDate: null });
    typed('01011000');
    typed('01012020');
    expect(calls.filter(([k]) => k === 'error').map(([, m]) => m)).toEqual(['', '']);
  });

  it('keeps the typed text when the caller echoes the reported value', () => {
    render(<Echoing initial={day(1990, 5, 20)} />);
    expect(text().props.value).toBe('20-05-1990');
    // The incomplete entry reports null, which `Echoing` passes straight back. Taken as a new
    // value from the caller, that null would empty the field mid-typing; the field's `typing` flag
    // makes it skip this one echo.
    typed('2005199');
    expect(text().props.value).toBe('20-05-199');
    typed('20051991');
    expect(text().props.value).toBe('20-05-1991');
  });
});

describe('the caller’s value', () => {
  // The ISO string is first taken as it stands, then rewritten as dd-mm-yyyy by the effect that
  // runs on mount. "not a date" can't be parsed, so that effect leaves the original text in place.
  it.each([
    ['1990-05-20T00:00:00Z', '20-05-1990'],
    ['20-05-1990', '20-05-1990'],
    [day(1990, 3, 5), '05-03-1990'],
    ['', ''],
    [null, ''],
    ['not a date', 'not a date'],
  ])('%j shows %j', (value, shown) => {
    setup({ value });
    expect(text().props.value).toBe(shown);
  });

  it('a new value from the caller replaces the text; an unreadable one leaves it', () => {
    const { view } = setup({ value: '20-05-1990' });
    view.rerender(<DatePickerInput value={day(2001, 1, 2)} />);
    expect(text().props.value).toBe('02-01-2001');
    // Unlike on first mount, an unreadable string isn't shown here: the effect finds neither a
    // date nor an empty value and keeps the old text. Null does count as empty and clears it.
    view.rerender(<DatePickerInput value="garbage" />);
    expect(text().props.value).toBe('02-01-2001');
    view.rerender(<DatePickerInput value={null} />);
    expect(text().props.value).toBe('');
  });
});

describe('picking', () => {
  it('opens on the value within the bounds; a confirmed date is shown and reported', async () => {
    const max = day(2020, 1, 1);
    const { calls } = setup({ value: '20-05-1990', maximumDate: max, minimumDate: null });
    fireEvent.press(screen.getByTestId('date-input-calendar'));
    expect(datePickerDouble.current()).toEqual({ value: day(1990, 5, 20), maximumDate: max, minimumDate: null });
    // The field resumes after an `await`, so the async `act` is needed for its updates to land
    // before the checks. Picking reports the date before the message, the reverse of typing.
    await act(async () => datePickerDouble.confirm(day(1985, 7, 9)));
    expect(text().props.value).toBe('09-07-1985');
    expect(calls).toEqual([
      ['change', day(1985, 7, 9)],
      ['error', ''],
    ]);
    // the next opening starts on the picked date
    fireEvent.press(screen.getByTestId('date-input-calendar'));
    expect(datePickerDouble.current()?.value).toEqual(day(1985, 7, 9));
  });

  // Today is later than the default maximum, yet it is passed to the picker unclamped.
  it('opens on today without a valid value, with the default bounds', () => {
    setup();
    fireEvent.press(screen.getByTestId('date-input-calendar'));
    const req = datePickerDouble.current();
    expect(req?.maximumDate).toEqual(startDateBounds().maximumDate);
    expect(req?.minimumDate).toEqual(startDateBounds().minimumDate);
    // The field read its clock when it was first drawn, a little before this line, hence the
    // one-minute tolerance. If no dialog had opened, the fallback 0 would make the difference huge
    // and fail the test.
    expect(Math.abs((req?.value.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);
  });

  // With no date chosen, the field returns before touching its text or calling back.
  it('a dismissed dialog changes nothing', async () => {
    const { calls } = setup({ value: '20-05-1990' });
    fireEvent.press(screen.getByTestId('date-input-calendar'));
    await act(async () => datePickerDouble.dismiss());
    expect(text().props.value).toBe('20-05-1990');
    expect(calls).toEqual([]);
  });
});
