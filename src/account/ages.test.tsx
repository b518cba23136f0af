/**
 * One person, one age: the profile badge, the health card, the family list and the ABHA picker all work the
 * age out from the date of birth on the app's clock, and fall back to the recorded age only without one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ageOn, personYears } from '@/app/core/age';
import { setNow } from '@/app/core/clock';
import { PatientCard } from '@/account/abha/PatientCard';
import { cardAge } from '@/account/family/card/cardRules';
import { memberAge } from '@/account/family/list/MemberCard';
import { ageBadge } from '@/account/profile/profileCard';

// 2 January 2027, mid-morning in India
const TODAY = new Date(2027, 0, 2, 10, 30).getTime();

// The picker test replaces the app's clock; without this its fixed date would leak into whatever
// runs next.
afterEach(() => setNow(null));

describe('ageOn', () => {
  // Whole years are counted first, then whole months, then the days left over. For 1990-04-12: 36
  // years reach 2026-04-12, 8 months reach 2026-12-12, and 21 days reach 2027-01-02. Null means
  // "no usable date" and differs from the zeros of someone born today; 30 February must not roll
  // over into March.
  it.each<[string, unknown, { years: number; months: number; days: number } | null]>([
    ['a birthday later in the year', '1990-04-12', { years: 36, months: 8, days: 21 }],
    ['a birthday today', '1997-01-02', { years: 30, months: 0, days: 0 }],
    ['a birthday tomorrow', '1997-01-03', { years: 29, months: 11, days: 30 }],
    ['a text with a time after the date', '1987-03-09 00:00:00', { years: 39, months: 9, days: 24 }],
    ['a picked date', new Date(2017, 7, 21), { years: 9, months: 4, days: 12 }],
    ['born today', '2027-01-02', { years: 0, months: 0, days: 0 }],
    ['a date after today', '2027-01-03', null],
    ['the server\'s "not recorded"', '0000-00-00', null],
    ['a day no calendar has', '1990-02-30', null],
    ['no date', '', null],
  ])('%s', (_, dob, age) => {
    expect(ageOn(dob, TODAY)).toEqual(age);
  });
});

describe('the age each screen shows', () => {
  // the stand-in's people: a recorded age kept from when it was entered, and the date of birth
  const people = [
    { who: 'Priya', dob: '1990-04-12', age: 35, badge: '36 Years', years: '36' },
    { who: 'Arun', dob: '1987-03-09', age: 38, badge: '39 Years', years: '39' },
    { who: 'Meera', dob: '2017-08-21', age: 8, badge: '9 Years', years: '9' },
    { who: 'a baby', dob: '2026-10-30', age: 0, badge: '2 Months', years: '0' },
    { who: 'no date of birth', dob: '', age: 62, badge: '62 Years', years: '62' },
    { who: 'an unrecorded date of birth', dob: '0000-00-00', age: 41, badge: '41 Years', years: '41' },
  ];

  // Priya's recorded age is 35 but her date of birth gives 36, so a screen that read the recorded
  // age would fail here.
  it.each(people)('$who: profile $badge, card and picker $years', ({ dob, age, badge, years }) => {
    expect(ageBadge(dob, age, TODAY)).toBe(badge);
    // The card writes zero years as "-Nil-", whereas the picker's figure stays "0" and the badge
    // counts a baby's age in months.
    expect(cardAge({ dob, age }, TODAY)).toBe(years === '0' ? '-Nil-' : years);
    expect(String(personYears({ dob, age }, TODAY))).toBe(years);
  });

  // Here the recorded age is already text with its unit, so it is shown as it stands when there is
  // no date of birth; with neither, the result is an empty text.
  it.each([
    ['a date of birth', { relation_dob: '1987-03-09', relation_age: '38 Years' }, '39 Years'],
    ['a baby', { relation_dob: '2026-10-30', relation_age: '0 Years' }, '2 Months'],
    ["no date of birth: the server's words", { relation_dob: '', relation_age: '62 Years' }, '62 Years'],
    ['neither', { relation_dob: null, relation_age: null }, ''],
  ])('the family list with %s', (_, member, shown) => {
    expect(memberAge(member, TODAY)).toBe(shown);
  });

  it('the ABHA picker shows the years of the date of birth, and the recorded age without one', () => {
    // `PatientCard` is given no date, so the app's clock has to be fixed before it is drawn.
    setNow(() => TODAY);
    const entry = { user_token: 'HLV0001101', relation_name: 'Arun', relation_word: 'Husband', abha: '' };
    const view = render(<PatientCard patient={{ ...entry, age: 38, dob: '1987-03-09' }} onSelect={() => {}} />);
    expect(screen.getByText('39')).toBeTruthy();
    // Both ages are in the entry, so the absence of 38 shows that the date of birth wins.
    expect(screen.queryByText('38')).toBeNull();
    // The same entry without `dob`: now the recorded 38 must appear.
    view.rerender(<PatientCard patient={{ ...entry, age: 38 }} onSelect={() => {}} />);
    expect(screen.getByText('38')).toBeTruthy();
  });
});
