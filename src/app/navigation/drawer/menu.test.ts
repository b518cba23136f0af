/*
 * Checks the helpers that turn the drawer menu's data into texts and decisions, mostly by tables
 * of input and expected result. They are called directly, with no app, store or service running.
 * The version comparison tested here is the one the start-up task uses to decide on an offer.
 */
import {
  bookingBadge,
  isOpenableDownloadUrl,
  isUpdateRequired,
  nameLine,
  updateOfferMessage,
  walletText,
} from './menu';

describe('walletText', () => {
  it.each<[unknown, string]>([
    [250, '₹ 250.00'],
    [1250.5, '₹ 1250.50'],
    [1234567.891, '₹ 1234567.89'], // no digit grouping
    ['99.999', '₹ 100.00'],
    ['0', '₹ 0.00'],
    ['', '₹ 0.00'],
    [undefined, '₹ 0.00'],
    [null, '₹ 0.00'],
    ['not a number', '₹ 0.00'],
  ])('%p shows %s', (wallet, shown) => {
    // The cast lets rows of different types past the parameter's type, so that null and plain text
    // can be tried too.
    expect(walletText(wallet as never)).toBe(shown);
  });
});

// The order of the arguments matters. For 1.2.3 against 1.2.10 the third parts decide, 3 being
// less than 10; compared as texts, the server's version would seem older.
describe('isUpdateRequired(installed, server)', () => {
  it.each<[string, string, boolean]>([
    ['1.2.3', '1.2.10', true], // numbers, not texts
    ['1.10', '1.9', false],
    ['1.2', '1.2.0', false], // a missing part is 0
    ['1.2.3', '1.2.3.1', true],
    ['1.2.x', '1.2.1', true], // a part that is no number is 0
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', '9.9.0', true],
  ])('%s against %s gives %p', (installed, server, expected) => {
    expect(isUpdateRequired(installed, server)).toBe(expected);
  });
});

it('the name line joins first and last name with two blanks, and shows missing parts as empty', () => {
  expect(nameLine({ name: 'Priya', last_name: 'Raman' })).toBe('Priya  Raman');
  expect(nameLine({ name: 'Priya' })).toBe('Priya  ');
  expect(nameLine(null)).toBe('  ');
});

it('the update offer puts the version between the two texts, so English shows two blanks before it', () => {
  const texts: Record<string, string> = {
    'trans.update_version.new_version': 'New version ',
    'trans.update_version.pls_update': 'is available. Please update the app.',
  };
  // One blank ends the first text and another is added before the version, which makes two.
  expect(updateOfferMessage((k) => texts[k], '2.1.0')).toBe('New version  2.1.0 is available. Please update the app.');
});

// The scheme is matched whatever its case, and https needs something after the slashes.
it.each<[string, boolean]>([
  ['https://play.google.com/store/apps/details?id=x', true],
  ['HTTPS://example.com/app', true],
  ['http://example.com/app', false], // a plain page anyone on the way could replace
  ['https://', false],
  ['market://details?id=x', true],
  // eslint-disable-next-line no-script-url -- the refused address is the case under test
  ['javascript:alert(1)', false],
  ['file:///sdcard/app.apk', false],
  ['intent://x#Intent;end', false],
])('the download address %s may be opened: %p', (url, allowed) => {
  expect(isOpenableDownloadUrl(url)).toBe(allowed);
});

// A count of 0 gives null, not 0, so there is no badge to draw.
it.each<[string, number, number | null]>([
  ['bookings', 0, null],
  ['bookings', 3, 3],
  ['home', 3, null],
])('the %s entry with %i upcoming bookings has badge %p', (id, count, badge) => {
  expect(bookingBadge(id, count)).toBe(badge);
});
