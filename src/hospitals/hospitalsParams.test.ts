/*
 * Checks how the Hospitals tab's route parameters are read: the organisation type, the signature
 * that tells one set of filter parameters from another, and the handed-over position. The helpers
 * depend only on their arguments, so they are called directly, with no navigator or screen. The
 * tables also pass wrong types, nulls and missing values, which have to end in a default or a
 * plain false and not in an exception.
 */
import { coordinate, hasPosition, orgFromDefault, paramSignature, positionFromParams } from './hospitalsParams';

describe('organisation from orgDefault', () => {
  // Each row holds the value, the exact flag and the expected id and alias. Unknown text,
  // undefined and a number all end at 1179, "hospital".
  it.each<[unknown, boolean, number, string]>([
    ['laboratory', false, 1224, 'laboratory'],
    ['physio-clinic', false, 1761, 'physio-clinic'],
    ['hospital', false, 1179, 'hospital'],
    ['covid-center', false, 1179, 'hospital'],
    [undefined, false, 1179, 'hospital'],
    [42, false, 1179, 'hospital'],
    // parameter changes compare regardless of case, the first load exactly
    ['Laboratory', false, 1224, 'laboratory'],
    ['PHYSIO-CLINIC', false, 1761, 'physio-clinic'],
    ['Laboratory', true, 1179, 'hospital'],
    ['laboratory', true, 1224, 'laboratory'],
  ])('%p (exact %p) gives %p %p', (value, exact, id, alias) => {
    expect(orgFromDefault(value, exact)).toEqual({ id, alias });
  });
});

describe('parameter signature', () => {
  it('fills the defaults in a fixed key order, so missing and default values sign alike', () => {
    // The texts are compared as strings, so key order counts: JSON.stringify writes the keys in
    // the order paramSignature lists them.
    const defaults = '{"speciality":0,"disease":"","videoConsult":false,"orgDefault":"hospital"}';
    expect(paramSignature(undefined)).toBe(defaults);
    // resetModals and city are not part of the signature, so changing only these signs the same.
    expect(paramSignature({ resetModals: true, city: 'Madurai' })).toBe(defaults);
    expect(paramSignature({ orgDefault: 'hospital', videoConsult: false, speciality: 0, disease: '' })).toBe(defaults);
    expect(paramSignature({ videoConsult: true, speciality: 12 })).toBe(
      '{"speciality":12,"disease":"","videoConsult":true,"orgDefault":"hospital"}',
    );
  });
});

describe('a handed-over position', () => {
  it.each<[object | undefined, boolean]>([
    [undefined, false],
    [{ lat: 13.08 }, false],
    [{ lat: 13.08, lng: null }, false],
    [{ lat: null, lng: 80.27 }, false],
    [{ lat: 0, lng: 0 }, true],
    [{ lat: '13.08', lng: '80.27' }, true],
  ])('%j counts as a position: %p', (params, expected) => {
    // Only undefined and null are refused, so latitude 0 with longitude 0 still counts; a
    // truthiness test would lose it.
    expect(hasPosition(params)).toBe(expected);
  });

  it('reads numeric texts as numbers, unreadable ones as none, and names the place by city, then yourLocation', () => {
    expect(positionFromParams({ lat: '11.0168', lng: 76.9558, yourLocation: 'Coimbatore' })).toEqual({
      latitude: 11.0168,
      longitude: 76.9558,
      city: 'Coimbatore',
    });
    expect(positionFromParams({ lat: 1, lng: 2, city: 'Madurai', yourLocation: 'Other' }).city).toBe('Madurai');
    expect(positionFromParams({ lat: 1, lng: 2 }).city).toBe('');
    // Number gives NaN for "abc", and Infinity is not finite, so both become 0; blanks around
    // "9.5" are ignored. A result of 0 therefore does not tell an unreadable value from a real 0.
    expect([coordinate('abc'), coordinate(''), coordinate(Infinity), coordinate(' 9.5 ')]).toEqual([0, 0, 0, 9.5]);
  });
});
