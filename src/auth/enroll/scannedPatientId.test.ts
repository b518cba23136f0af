/*
 * Checks how a patient id is taken from a scanned value, and that long digit ids survive it
 * unrounded. The first tables pass values straight to the reader; a later one starts from the raw
 * code text and goes through parseScannedText, because digits lost there could not be restored
 * afterwards. The last group tests the parser beneath on its own.
 */
import { parseScannedText } from '@/app/navigation/QRScannerVision';
import { parseJsonKeepingLongIntegers, readScannedPatientId } from './scannedPatientId';

/**
 * It has 21 digits, well past the 15 up to which the parser leaves integers as numbers.
 */
const LONG = '100200300400500600700'; // beyond what a number holds exactly

describe('readScannedPatientId', () => {
  // An ok result means only that a text was found. A record without id members still reads as ok,
  // with its JSON as the id.
  it.each([
    ['a record with id', { UserToken: { id: 'HLV0000201' } }, 'HLV0000201'],
    ['patientId wins over id', { UserToken: { id: 'B', patientId: 'A' } }, 'A'],
    ['id wins over patient_id', { UserToken: { patient_id: 'C', id: 'B' } }, 'B'],
    ['empty and zero members are passed over', { UserToken: { patientId: '', id: 0, patient_id: 'C' } }, 'C'],
    ['a numeric member is written as text', { UserToken: { id: 4711 } }, '4711'],
    ['a record without id members: the record as JSON', { UserToken: { name: 'x' } }, '{"name":"x"}'],
    ['JSON text of a record', { UserToken: '{"patient_id":"HLV0000108"}' }, 'HLV0000108'],
    ['JSON text with a long digit id', { UserToken: `{"patientId": ${LONG}}` }, LONG],
    ['JSON text of a record without id members, unchanged', { UserToken: '{"uhid":"X1"}' }, '{"uhid":"X1"}'],
    ['a text that is not JSON, unchanged', { UserToken: 'hlv0000201 ' }, 'hlv0000201 '],
    ['a plain long digit id in a text', { UserToken: LONG }, LONG],
    ['a number', { UserToken: 12345 }, '12345'],
    ['a truth value', { UserToken: true }, 'true'],
    ['a bare text (a plain code)', 'HLV0000201', 'HLV0000201'],
    ['a bare number (a bar code)', 4006381333931, '4006381333931'],
  ])('%s', (_, value, id) => {
    expect(readScannedPatientId(value)).toEqual({ ok: true, id });
  });

  it.each([
    ['UserToken null', { UserToken: null }],
    ['no UserToken', { other: 1 }],
    ['a list', [1, 2]],
    ['null', null],
  ])('%s cannot be read', (_, value) => {
    // Only the failure is pinned, not the wording of its reason.
    expect(readScannedPatientId(value).ok).toBe(false);
  });

  it.each([
    ['a record', `{"UserToken":{"id":${LONG}}}`],
    ['JSON text inside', JSON.stringify({ UserToken: `{"id":${LONG}}` })],
    ['the plain id', `{"UserToken":${LONG}}`],
    ['a bar code of digits', LONG],
  ])('a long digit id scanned as %s arrives exact', (_, code) => {
    expect(readScannedPatientId(parseScannedText(code))).toEqual({ ok: true, id: LONG });
  });
});

describe('parseJsonKeepingLongIntegers', () => {
  it('keeps integers of more than 15 digits as their digits and leaves everything else as JSON.parse does', () => {
    // Member c sits on the limit with exactly 15 digits and stays a number. For b the minus sign
    // is kept but not counted. In e, the escaped quote must not end the string early, or the nines
    // after it would be wrapped in quotes and break the JSON.
    const text = `{"a":${LONG},"b":-${LONG},"c":123456789012345,"d":1.5e3,"e":"${LONG}5 \\" 99999999999999999","f":[0,-1]}`;
    expect(parseJsonKeepingLongIntegers(text)).toEqual({
      a: LONG,
      b: `-${LONG}`,
      c: 123456789012345,
      d: 1500,
      e: `${LONG}5 " 99999999999999999`,
      f: [0, -1],
    });
  });

  // Quoting a long integer must not hide bad input: the third text becomes a quoted string
  // followed by x, which JSON.parse still refuses.
  it.each(['not json', '{"a":', `${LONG}x`, '"open'])('refuses %j as JSON.parse does', (text) => {
    expect(() => parseJsonKeepingLongIntegers(text)).toThrow();
  });
});
