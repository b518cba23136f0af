/*
 * Drives the filter overlay through its test ids and compares the exact list of callbacks it
 * makes, so both the values and the order "apply, then close" are checked. The clock is pinned to
 * a Wednesday because the week strip and the disabled days depend on today. The window width is
 * changed for the grid tests and put back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import '@/app/i18n';
import { setNow } from '@/app/core/clock';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { HighToLowIcon, LowToHighIcon } from './icons';
import { LocationFilterScreen } from './LocationFilterScreen';

// Wednesday 16 December 2026, 10:00 in Kolkata
const TODAY = '2026-12-16';
const CARDS = ['filter-time', 'filter-favourite', 'filter-amount', 'filter-available'];

const byId = (id: string) => screen.getByTestId(id);
/**
 * A missing state reads as false, but an unknown id throws, so a mistyped id cannot pass as "not
 * selected".
 */
const selected = (id: string) => !!byId(id).props.accessibilityState?.selected;
const disabled = (id: string) => !!byId(id).props.accessibilityState?.disabled;
const markedCards = () => CARDS.filter(selected);
/**
 * "filter-day-" is 11 characters long, so slicing there leaves the date: "filter-day-2026-12-18"
 * gives "2026-12-18".
 */
const shownDays = () => screen.getAllByTestId(/^filter-day-/).map((d) => String(d.props.testID).slice(11));
const markedDays = () => shownDays().filter((d) => selected(`filter-day-${d}`));

/**
 * Returns the live array the callbacks push to, so a test can look at it after each press.
 * `visible` stays true whatever is called, so the panel is still there after a "close".
 */
function setup(props: { sortBy?: string; selectDate?: string } = {}) {
  const calls: unknown[] = [];
  render(
    <LocationFilterScreen
      visible
      onApply={(f) => calls.push(['apply', f])}
      onClose={() => calls.push('close')}
      {...props}
    />,
  );
  return calls;
}

/**
 * Read once on loading, before any test changes the width, so that afterEach has the real value to
 * restore.
 */
const window0 = Dimensions.get('window');
/**
 * Wrapped in act because a rendered screen listens to the dimensions and renders again when they
 * change.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...window0, width }, screen: { ...window0, width } });
  });
}

beforeEach(() => {
  // Months count from 0, so 11 is December.
  setNow(() => new Date(2026, 11, 16, 10).getTime());
  hardwareBackDouble.reset();
});
afterEach(() => {
  setNow(null);
  setWindowWidth(window0.width);
});

describe('marking on opening', () => {
  // No card carries the value "location". The day press must still pass it on instead of replacing
  // it with a default.
  it('"location" marks no card, and a day hands that sort on with the day', () => {
    const calls = setup({ sortBy: 'location' });
    expect(markedCards()).toEqual([]);
    expect(markedDays()).toEqual([TODAY]);
    fireEvent.press(byId('filter-day-2026-12-18'));
    expect(calls).toEqual([['apply', { sort: 'location', date: '2026-12-18' }], 'close']);
  });

  // The card and its button are marked separately, and the drawing follows the direction, so all
  // three are checked together.
  it('"hightolow" marks the Amount card and its H-L button, with the high-to-low drawing', () => {
    setup({ sortBy: 'hightolow', selectDate: '2026-12-19' });
    expect(markedCards()).toEqual(['filter-amount']);
    expect([selected('filter-hightolow'), selected('filter-lowtohigh')]).toEqual([true, false]);
    expect(screen.UNSAFE_queryAllByType(HighToLowIcon)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(LowToHighIcon)).toHaveLength(0);
    expect(markedDays()).toEqual(['2026-12-19']);
  });

  // Both amount directions share one card, while an empty sort marks none.
  it.each([
    ['time', ['filter-time']],
    ['favourite', ['filter-favourite']],
    ['available', ['filter-available']],
    ['lowtohigh', ['filter-amount']],
    ['', []],
  ])('sort %p marks %p', (sortBy, cards) => {
    setup({ sortBy });
    expect(markedCards()).toEqual(cards);
  });
});

describe('choices', () => {
  it.each([
    ['filter-time', 'time'],
    ['filter-favourite', 'favourite'],
    ['filter-available', 'available'],
    ['filter-lowtohigh', 'lowtohigh'],
    ['filter-hightolow', 'hightolow'],
  ])('%s applies %p with the selected date, then closes', (id, sort) => {
    // Opens with "location", which no button offers, so the applied sort can come only from the
    // press.
    const calls = setup({ sortBy: 'location', selectDate: '2026-12-20' });
    fireEvent.press(byId(id));
    expect(calls).toEqual([['apply', { sort, date: '2026-12-20' }], 'close']);
  });

  it('an empty selected date means today', () => {
    const calls = setup({ sortBy: 'available' });
    fireEvent.press(byId('filter-time'));
    expect(calls).toEqual([['apply', { sort: 'time', date: TODAY }], 'close']);
  });

  // The date 2027-01-05 must give way to today. The `cleared` flag is what tells this result from
  // a plain press on Available with today selected.
  it('Clear Filters gives "available", today and cleared', () => {
    const calls = setup({ sortBy: 'hightolow', selectDate: '2027-01-05' });
    fireEvent.press(byId('filter-clear'));
    expect(calls).toEqual([['apply', { sort: 'available', date: TODAY, cleared: true }], 'close']);
  });

  // The card is a plain view around two buttons, so a press beside them must neither apply nor
  // close.
  it('the Amount card itself does not react', () => {
    const calls = setup({ sortBy: 'time' });
    fireEvent.press(byId('filter-amount'));
    expect(calls).toEqual([]);
  });

  it('the close icon and the back key only close; the key goes no further', () => {
    const calls = setup({ sortBy: 'time' });
    fireEvent.press(byId('filter-close'));
    expect(hardwareBackDouble.press()).toBe(true);
    expect(calls).toEqual(['close', 'close']);
  });
});

describe('week strip', () => {
  it('disables the days before today, also a whole past week, and pages without bound', () => {
    const calls = setup({ sortBy: 'available' });
    expect(shownDays()).toEqual([
      '2026-12-13',
      '2026-12-14',
      '2026-12-15',
      TODAY,
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
    ]);
    // Today itself stays enabled; the limit lies between the 15th and the 16th.
    expect(shownDays().filter((d) => disabled(`filter-day-${d}`))).toEqual(['2026-12-13', '2026-12-14', '2026-12-15']);
    expect(StyleSheet.flatten(byId('filter-day-2026-12-15').props.style).opacity).toBe(0.3);
    fireEvent.press(byId('filter-day-2026-12-15'));
    expect(calls).toEqual([]);

    // Paging moves the strip but not the selection, so the 16th stays selected out of sight and no
    // shown day is marked.
    fireEvent.press(byId('filter-prev-week'));
    expect(shownDays()[0]).toBe('2026-12-06');
    expect(shownDays().every((d) => disabled(`filter-day-${d}`))).toBe(true);
    expect(markedDays()).toEqual([]);

    // Eleven weeks on from the week of 6 December is 77 days, which lands on 21 February. Paging
    // alone must not call back; the press on a day does.
    for (let i = 0; i < 11; i += 1) fireEvent.press(byId('filter-next-week'));
    expect(shownDays()).toEqual([
      '2027-02-21',
      '2027-02-22',
      '2027-02-23',
      '2027-02-24',
      '2027-02-25',
      '2027-02-26',
      '2027-02-27',
    ]);
    expect(byId('filter-month')).toHaveTextContent('February - 2027');
    expect(calls).toEqual([]);
    fireEvent.press(byId('filter-day-2027-02-24'));
    expect(calls).toEqual([['apply', { sort: 'available', date: '2027-02-24' }], 'close']);
  });

  // The clock is moved before rendering because the panel reads today when it mounts. The week
  // shown after paging back runs from 27 December to 2 January, so the label has to follow the
  // reference day, 28 December, and not the week's last day.
  it('a selected next Monday paged back to this week: no day marked, the month of this week', () => {
    setNow(() => new Date(2026, 11, 30, 10).getTime());
    setup({ sortBy: 'time', selectDate: '2027-01-04' });
    expect(byId('filter-month')).toHaveTextContent('January - 2027');
    expect(markedDays()).toEqual(['2027-01-04']);
    fireEvent.press(byId('filter-prev-week'));
    expect(shownDays()[0]).toBe('2026-12-27');
    expect(markedDays()).toEqual([]);
    expect(byId('filter-month')).toHaveTextContent('December - 2026');
  });
});

describe('card grid by window width', () => {
  const rowsAndWidths = () => ({
    rows: byId('filter-cards').children.length,
    widths: CARDS.map((id) => StyleSheet.flatten(byId(id).props.style).width),
  });

  // The 32 is the body's padding of 16 on both sides; the rest is the gaps, one of 8 or three of
  // 10. That makes cards of 155 at 350 wide and 84.5 at 400.
  it.each([
    [350, 2, (350 - 32 - 8) / 2],
    [400, 1, (400 - 32 - 30) / 4],
  ])('%p wide: %p rows, cards %p wide', (width, rows, cardWidth) => {
    setWindowWidth(width);
    setup();
    expect(rowsAndWidths().rows).toBe(rows);
    expect(rowsAndWidths().widths).toEqual([cardWidth, cardWidth, cardWidth, cardWidth]);
  });
});
