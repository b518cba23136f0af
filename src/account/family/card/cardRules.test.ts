/*
 * Table-driven checks of the texts a health card shows. Each row hands a partial card record to
 * one rule and compares the exact string, or for the state the exact value. The rules take the
 * clock and the reference lists as arguments, so nothing is mocked. Lists go through `listEntries`
 * first, as the hook does with a server reply.
 */
import { cardAddress, cardAge, cardBloodGroup, listEntries, nameLine, stateOf, type CardRecord } from './cardRules';

// 10 June 2025, mid-morning in India
const NOW = new Date(2025, 5, 10, 10, 30).getTime();

// A known date of birth wins over the recorded age: on 10 June 2025 a birth on 1990-06-11 gives
// 34, although 36 was recorded. Zero whole years show "-Nil-", not "0".
describe('cardAge', () => {
  it.each<[string, CardRecord, string]>([
    ['a recorded age that the date of birth has outgrown', { age: 34, dob: '1990-04-12' }, '35'],
    ['a recorded age ahead of the date of birth', { age: 36, dob: '1990-06-11' }, '34'],
    ['a recorded age without a date of birth', { age: 35, dob: '' }, '35'],
    ["a recorded age and the server's unrecorded date", { age: 35, dob: '0000-00-00' }, '35'],
    ['a recorded age as text', { age: '62' }, '62'],
    ['age 0 and a 30th birthday today', { age: 0, dob: '1995-06-10' }, '30'],
    ['age 0 and a 30th birthday tomorrow', { age: 0, dob: '1995-06-11' }, '29'],
    ['age "0" and a birth in an earlier month', { age: '0', dob: '1995-05-30' }, '30'],
    ['age 0 and a birth eleven months ago', { age: 0, dob: '2024-07-10' }, '-Nil-'],
    ['no age and no dob', {}, '-Nil-'],
    ['an empty age and a dob that is no date', { age: '', dob: '1995-02-30' }, '-Nil-'],
    ['age 0 and a dob ahead', { age: 0, dob: '2026-01-01' }, '-Nil-'],
    ['a negative recorded age shows nothing', { age: -5 }, ''],
    ['a negative recorded age as text shows nothing', { age: '-5', dob: '' }, ''],
  ])('%s', (_case, card, shown) => {
    expect(cardAge(card, NOW)).toBe(shown);
  });
});

describe('cardBloodGroup', () => {
  // Ids as texts here and as numbers in the object below, so that each list can be asked with an
  // id of the other type.
  const asText = listEntries([
    { id: '3', data: 'B+' },
    { id: '5', data: 'O+' },
  ]);
  const asObject = listEntries({
    '3': { id: 3, data: 'B+', sort_order: 3 },
    '7': { id: 7, data: 'AB+', sort_order: 7 },
  });

  // The empty list is what the hook returns until the reply arrives; an id without a match then
  // reads as "-Nil-".
  it.each<[string, CardRecord, ReturnType<typeof listEntries>, string]>([
    ['the number 3 against the text "3"', { blood_group: 3 }, asText, 'B+'],
    ['the text "7" against the number 7, from an object of entries', { blood_group: '7' }, asObject, 'AB+'],
    ['0', { blood_group: 0 }, asText, '-Nil-'],
    ['empty', { blood_group: '' }, asText, '-Nil-'],
    ['absent', {}, asText, '-Nil-'],
    ['not listed', { blood_group: 8 }, asText, '-Nil-'],
    ['while the list is still loading', { blood_group: 3 }, [], '-Nil-'],
  ])('%s', (_case, card, list, shown) => {
    expect(cardBloodGroup(card, list)).toBe(shown);
  });
});

describe('cardAddress', () => {
  const districts = listEntries([
    { id: 5, data: 'Madurai' },
    { id: 174, data: 'Chennai' },
  ]);
  const states = listEntries([{ id: 23, data: 'Tamil Nadu' }]);

  // A city and district of the same name both stay. The final "." is added even when no part is
  // left.
  it.each<[string, CardRecord, string]>([
    ['city, district and state', { city: 'Chennai', district: 174, state: 23 }, 'Chennai, Chennai, Tamil Nadu.'],
    [
      'a district id as text against a number',
      { city: 'Madurai', district: '5', state: '23' },
      'Madurai, Madurai, Tamil Nadu.',
    ],
    ['a district that is not listed', { city: 'Chennai', district: 999, state: 23 }, 'Chennai, Tamil Nadu.'],
    ['no district', { city: 'Chennai', state: 23 }, 'Chennai, Tamil Nadu.'],
    ['only a state', { city: '', district: null, state: 23 }, 'Tamil Nadu.'],
    ['nothing', {}, '.'],
  ])('%s', (_case, card, shown) => {
    expect(cardAddress(card, districts, states)).toBe(shown);
  });

  // The ids 174 and 23 find no entry and become empty parts, which are dropped, so neither a bare
  // id nor a stray comma is shown.
  it('leaves district and state out while their lists are not loaded', () => {
    expect(cardAddress({ city: 'Chennai', district: 174, state: 23 }, [], [])).toBe('Chennai.');
  });
});

describe('nameLine', () => {
  // The outer trim removes the space left by a missing title.
  it.each<[string, CardRecord, string]>([
    ['the holder with a title', { user_prefix: 'Mrs.', name: 'Priya', last_name: 'Raman' }, 'Mrs. Priya Raman'],
    [
      "a member's own names first",
      { name: 'Priya', last_name: 'Raman', relation_name: 'Arun', relation_last_name: 'Iyer' },
      'Arun Iyer',
    ],
    ['no title', { relation_name: 'Meera', relation_last_name: 'Raman' }, 'Meera Raman'],
    ['no names at all', {}, ''],
  ])('%s', (_case, card, shown) => {
    expect(nameLine(card)).toBe(shown);
  });
});

// The value keeps its type, 23 or '23'; null makes the hook skip the district request.
it.each<[CardRecord, string | number | null]>([
  [{ state: 23 }, 23],
  [{ state: '23' }, '23'],
  [{ state: '' }, null],
  [{ state: null }, null],
  [{}, null],
])('the districts are loaded for state %j: %j', (card, state) => {
  expect(stateOf(card)).toBe(state);
});
