/*
 * Pins the pure recharge rules with tables of inputs and expected results, calling them directly
 * without a screen or server. The tables sit on the edges: both limits, a third decimal, amounts
 * that binary fractions cannot hold, and an unreadable fee. The messages are written out rather
 * than imported, so a changed wording fails here.
 */
import {
  PRESET_AMOUNTS,
  checkoutLogo,
  chipLabel,
  creditedAmount,
  isChipSelected,
  paiseText,
  rechargeProblem,
} from './rules';

describe('the amount checks', () => {
  it.each([
    ['', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['0', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['1e3', 'Please enter a valid amount'],
    ['10.125', 'Please enter a valid amount'],
    ['9', 'Minimum recharge amount is ₹10'],
    ['9.99', 'Minimum recharge amount is ₹10'],
    ['10', null],
    ['10.2', null],
    ['50000', null],
    ['50001', 'Maximum recharge amount is ₹50,000'],
  ])('%p gives %p', (text, expected) => {
    // The key is non-empty, so the amount checks alone decide the result.
    expect(rechargeProblem(text, 'rzp_test_key')).toBe(expected);
  });

  it('asks for the checkout key only after the amount passed', () => {
    expect(rechargeProblem('500', '')).toBe('Payment configuration missing');
    expect(rechargeProblem('9', '')).toBe('Minimum recharge amount is ₹10');
  });
});

describe('paise and the credited amount', () => {
  it.each([
    [10, '1000'],
    [10.2, '1020'],
    [0.29, '29'],
    [1.15, '115'],
    [50000, '5000000'],
    [999.99, '99999'],
  ])('%p rupees are %p paise', (amount, paise) => {
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would lose a
    // paisa.
    expect(paiseText(amount)).toBe(paise);
  });

  it.each([
    [500, 2, '490.00'],
    [100, 2, '98.00'],
    [500, 0, '500.00'],
    [10.2, 0, '10.20'],
    [10.2, 2, '10.00'],
    [10.25, 2, '10.05'],
    [1000, 2.5, '975.00'],
    [500, Number.NaN, '500.00'],
  ])('%p at %p %% is credited as %p', (amount, fee, credited) => {
    // For 10.25 at 2 %, 1025 * 98 / 100 is 1004.5 paise, which rounds up to 1005.
    expect(creditedAmount(amount, fee)).toBe(credited);
  });
});

describe('the chips', () => {
  it('read ₹50 … ₹10k in order', () => {
    expect(PRESET_AMOUNTS.map(chipLabel)).toEqual(['₹50', '₹100', '₹200', '₹500', '₹1k', '₹2k', '₹10k']);
  });

  it.each([
    ['1000', 1000, true],
    ['1000.00', 1000, true],
    ['100', 1000, false],
    ['', 50, false],
  ])('%p marks the %p chip: %p', (text, amount, marked) => {
    expect(isChipSelected(text, amount)).toBe(marked);
  });
});

it.each([
  ['', '/assets/images/app_images/logo-square.png'],
  ['https://assets.example.in/', 'https://assets.example.in/assets/images/app_images/logo-square.png'],
  ['https://assets.example.in/assets', 'https://assets.example.in/assets/images/app_images/logo-square.png'],
])('the checkout logo under %p', (host, address) => {
  // A trailing slash or "/assets" is dropped first, so the folder does not appear twice.
  expect(checkoutLogo(host)).toBe(address);
});
