/*
 * Checks that the raw server list is narrowed to usable cities, that a chosen city becomes a
 * record with numeric coordinates, and that the search narrows the list without reordering it. The
 * later groups feed their input through validCities first, so a fault there shows up in them too.
 */
import { filterCities, toChoice, validCities } from './cities';

/**
 * Each rejected item fails for one reason: a null, missing or unreadable coordinate, an empty
 * name, or being null itself. Coimbatore carries its coordinates as texts and must still pass.
 */
const serverList = [
  { id: 1, data: 'Chennai', latitude: 13.0827, longitude: 80.2707 },
  { id: 2, data: 'Coimbatore', latitude: '11.0168', longitude: '76.9558' },
  { id: 3, data: 'Nowhere', latitude: null, longitude: 78.1 },
  { id: 4, data: 'Madurai', latitude: 9.9252, longitude: 78.1198 },
  { id: 5, data: '', latitude: 10, longitude: 10 },
  { id: 6, data: 'No longitude', latitude: 10 },
  { id: 7, data: 'Unreadable', latitude: 'n/a', longitude: '80' },
  { id: 8, data: 'North Chennai', latitude: 13.16, longitude: 80.3 },
  null,
];

describe('validCities', () => {
  it('keeps the named cities with both coordinates, in the server order', () => {
    expect(validCities(serverList).map((c) => c.data)).toEqual(['Chennai', 'Coimbatore', 'Madurai', 'North Chennai']);
  });

  it.each([undefined, null, 'cities', {}])('gives no city for a list that is not one (%p)', (items) => {
    expect(validCities(items)).toEqual([]);
  });
});

describe('toChoice', () => {
  it.each([
    [serverList[0], { latVal: 13.0827, lngVal: 80.2707, cityVal: 'Chennai' }],
    [serverList[1], { latVal: 11.0168, lngVal: 76.9558, cityVal: 'Coimbatore' }],
  ])('hands the coordinates on as numbers (%#)', (city, choice) => {
    // Goes through validCities because toChoice expects a checked City; '11.0168' must come out as
    // the number 11.0168.
    const made = toChoice(validCities([city])[0]);
    expect(made).toEqual(choice);
    expect(typeof made.latVal).toBe('number');
  });
});

describe('filterCities', () => {
  const cities = validCities(serverList);
  it.each([
    ['  CHEN ', ['Chennai', 'North Chennai']],
    ['mad', ['Madurai']],
    ['   ', ['Chennai', 'Coimbatore', 'Madurai', 'North Chennai']],
    ['', ['Chennai', 'Coimbatore', 'Madurai', 'North Chennai']],
    ['pune', []],
  ])('%p shows %p', (text, names) => {
    expect(filterCities(cities, text).map((c) => c.data)).toEqual(names);
  });
});
