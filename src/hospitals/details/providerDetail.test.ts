/*
 * Checks the texts and links built from a provider's record, mainly where fields are missing,
 * blank or of the wrong type. A null result means there is nothing to show or open, which the
 * caller must handle.
 */
import {
  clinicAddressLines,
  detailExperienceText,
  dialUrl,
  directionsUrl,
  feeText,
  genderText,
  nameLine,
  type ProviderDetail,
} from './providerDetail';

/**
 * Fills in the one required field, so each row lists just the fields that matter to it.
 */
const detail = (fields: Partial<ProviderDetail>): ProviderDetail => ({ id: 1, ...fields });

describe('provider detail texts', () => {
  // The laboratory alias is tested before any payment field, so it gives "----" even with a fee of
  // 250. Elsewhere a fee needs both `booking_req` 1 and an amount that is neither blank nor "0".
  it.each<[Partial<ProviderDetail>, string, string | null]>([
    [{ booking_req: 1, booking_payment: '250' }, 'hospital', '₹ 250'],
    [{ booking_req: 1, booking_payment: '0' }, 'hospital', null],
    [{ booking_req: 1, booking_payment: '' }, 'hospital', null],
    [{ booking_req: 1 }, 'hospital', null],
    [{ booking_req: 0, booking_payment: '250' }, 'hospital', null],
    [{ booking_req: 1, booking_payment: '250' }, 'laboratory', '----'],
    [{ booking_req: 0 }, 'laboratory', '----'],
  ])('fee of %j at a %s (null: pay at the counter)', (fields, alias, expected) => {
    expect(feeText(detail(fields), alias)).toBe(expected);
  });

  // The code must be a number: the text '1' reads "-", not "Male".
  it.each<[unknown, string]>([
    [0, 'Female'],
    [1, 'Male'],
    [2, 'Transgender'],
    [3, '-'],
    [undefined, '-'],
    ['1', '-'],
  ])('gender %p reads %s', (gender, expected) => {
    expect(genderText(gender)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [5, '5+ years'],
    [1, '1+ year'],
    [0, ''],
    [undefined, ''],
  ])('experience %p reads %p', (years, expected) => {
    expect(detailExperienceText(years)).toBe(expected);
  });

  // The " - " appears only between two parts that are both given, and the closing "." stays even
  // when city and zip code are missing, hence ['', '.'] for an empty record.
  it.each<[Partial<ProviderDetail>, [string, string]]>([
    [
      { door_no: '45', address: 'Usman Road', city: 'Chennai', zipcode: '600017' },
      ['45 - Usman Road ,', 'Chennai - 600017.'],
    ],
    [{ door_no: '', address: 'Usman Road', city: 'Chennai' }, ['Usman Road ,', 'Chennai.']],
    [{ door_no: '45', city: 'Chennai', zipcode: '' }, ['45 ,', 'Chennai.']],
    [{ city: 'Chennai', zipcode: '600017' }, ['', 'Chennai - 600017.']],
    [{}, ['', '.']],
  ])('clinic address of %j', (fields, expected) => {
    expect(clinicAddressLines(detail(fields))).toEqual(expected);
  });

  it.each<[Partial<ProviderDetail>, string]>([
    [{ name: 'Meena Iyer', education: 'MBBS, MD' }, 'Dr. Meena Iyer (MBBS, MD)'],
    [{ name: 'Meena Iyer', education: '' }, 'Dr. Meena Iyer'],
  ])('name line of %j', (fields, expected) => {
    expect(nameLine(detail(fields))).toBe(expected);
  });
});

describe('links opened outside the app', () => {
  // White space inside the number goes too, tabs and line breaks included, while the leading "+"
  // is kept.
  it.each<[unknown, string | null]>([
    ['98401 23456', 'tel:9840123456'],
    [' +91 98401\t23456\n', 'tel:+919840123456'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('dialling %j', (number, expected) => {
    expect(dialUrl(number)).toBe(expected);
  });

  // Zero counts as no position, as number or as text, and one unusable coordinate is enough for
  // null. Blanks around a text vanish in the conversion to a number, and the host's trailing slash
  // is not doubled.
  it.each<[unknown, unknown, string | null]>([
    [13.0418, 80.2341, 'https://maps.example/maps/dir/?api=1&destination=13.0418,80.2341'],
    ['13.0878', ' 80.2785 ', 'https://maps.example/maps/dir/?api=1&destination=13.0878,80.2785'],
    [0, 80.2341, null],
    ['0', '80.2341', null],
    ['', 80.2341, null],
    [13.0418, null, null],
    // a position that is not a number never reaches the link's query
    ['13.04&destination=evil', 80.2341, null],
  ])('directions to %p, %p', (lat, lng, expected) => {
    expect(directionsUrl('https://maps.example/', lat, lng)).toBe(expected);
  });
});
